import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import type { ProductDetailsResponseData } from '../../models/product_details_response_entity';
import type { RootStackParamList } from '../../navigation/routes';
import { DioClient } from '../../networking/dio_client';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { ProductFormView } from '../add_new_product/product_form';
import { EMPTY_PRODUCT_FORM, withoutBanner, type ProductForm } from '../add_new_product/product_form_model';
import { saveProduct } from '../add_new_product/product_save';
import { restoreStored } from '../add_new_product/variation_widget';
import { useDefaultModule } from '../common/use_default_module';
import { galleryIdOf, type EditorImage } from '../editor/editor_image';
import { removeGalleryImage } from '../editor/image_removal';
import { productFormFromDetails } from './product_prefill';

/**
 * A stored general product, loaded by its id and shown in the product form. Stored images show
 * from the network; removing one removes it on the back end at once, after a question.
 */
export function EditProductScreen({ route }: StackScreenProps<RootStackParamList, 'EditProductScreen'>) {
  const { id } = route.params;
  const mounted = useMountedRef();
  const [form, setForm] = useState<ProductForm>(EMPTY_PRODUCT_FORM);
  const { known, module } = useDefaultModule();
  // The stored gallery, where a stored image's gallery id is found.
  const details = useRef<ProductDetailsResponseData | undefined>(undefined);

  // The stored product loads once, as soon as the stored module (which its save sends) is known.
  useEffect(() => {
    if (!known) return;
    void runAction(() => new DioClient().getProductDetails(String(id)), {
      authorised: true,
      mounted,
      onSuccess: ({ data }) => {
        if (!data) return;
        details.current = data;
        setForm(productFormFromDetails(data));
      },
    });
  }, [id, known, mounted]);

  const removeBanner = (image: EditorImage) =>
    removeGalleryImage(image, {
      mounted,
      remove: () => setForm((current) => withoutBanner(current, image)),
      request: () =>
        new DioClient().deleteGalleryImage({
          product_id: id,
          gallery_id: image.kind === 'stored' ? galleryIdOf(details.current?.product?.gallery, image.address) : '',
        }),
    });

  return (
    <ProductFormView
      testID="EditProductScreen"
      title="Edit Product"
      submitTitle="Edit Product"
      form={form}
      update={setForm}
      restore={restoreStored}
      onRemoveBanner={removeBanner}
      onSubmit={() => void saveProduct(form, module, (request) => new DioClient().editProduct(request, id), mounted)}
    />
  );
}
