import { useEffect, useState } from 'react';

import { DioClient } from '../../networking/dio_client';
import { debugPrint } from '../../networking/logging';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { useDefaultModule } from '../common/use_default_module';
import { COUNTRY_NAMES } from './countries';
import { ProductFormView } from './product_form';
import { EMPTY_PRODUCT_FORM, withChoiceLists, withoutBanner, type ProductForm } from './product_form_model';
import { saveProduct } from './product_save';
import { restoreSaved } from './variation_widget';

/** A new general product: the form starts empty and loads its brands, categories and variations. */
export function AddNewProductScreen() {
  const mounted = useMountedRef();
  const [form, setForm] = useState<ProductForm>(EMPTY_PRODUCT_FORM);
  const { known, module } = useDefaultModule();

  useEffect(() => {
    debugPrint(() => JSON.stringify(COUNTRY_NAMES));
  }, []);

  // The choice lists load once, as soon as the stored module is known.
  useEffect(() => {
    if (!known) return;
    void runAction(() => new DioClient().getBrandsCategoriesVariations({ module }), {
      authorised: true,
      mounted,
      onSuccess: (answer) => setForm((current) => withChoiceLists(current, answer.data ?? {})),
    });
  }, [known, module, mounted]);

  return (
    <ProductFormView
      testID="AddNewProductScreen"
      title="Add Your Product"
      submitTitle="Add Product"
      form={form}
      update={setForm}
      restore={restoreSaved}
      // Every image here was picked on this screen: it leaves the form at once.
      onRemoveBanner={(image) => setForm((current) => withoutBanner(current, image))}
      onSubmit={() => void saveProduct(form, module, (request) => new DioClient().addProduct(request), mounted)}
    />
  );
}
