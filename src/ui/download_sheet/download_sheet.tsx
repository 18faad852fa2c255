/*
 * Lets a vendor pick a category path and download a demo sheet for it. The stored module is read
 * first, then the category tree is requested with it and merged into the cascade state that the
 * drop-downs show and update. Pressing the button checks that state, turns it into a request body
 * and passes the request to the shared routine, which saves the file and closes the screen.
 */
import { useEffect, useState } from 'react';

import { DioClient } from '../../networking/dio_client';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { EMPTY_CASCADE, withCategories, type CategoryCascade } from '../common/category_cascade';
import { useDefaultModule } from '../common/use_default_module';
import { runChecks } from '../editor/form_checks';
import { DemoSheetLayout, useDemoSheetRequest } from './demo_sheet_layout';
import { productSheetBody, productSheetChecks } from './demo_sheet_model';
import { CategoryCascadeFields, type CascadeTexts } from '../common/category_cascade_fields';


/**
 * The demo sheet of a general category: a category and a sub category, and a sub-sub category
 * where the sub category has them. The choices stay after a failed request or transfer.
 */
/** The demo sheet's words for the three levels. */
const DEMO_SHEET_CASCADE_TEXTS: CascadeTexts = {
  category: { placeholder: 'Select Category', popupTitle: 'Select Category' },
  subCategory: { placeholder: 'Select Sub Category', popupTitle: 'Select Sub Category' },
  subSubCategory: { placeholder: 'Select Sub Sub Category', popupTitle: 'Select Sub Sub Category' },
};

export function DownloadSheetScreen() {
  const mounted = useMountedRef();
  const { known, module } = useDefaultModule();
  const [cascade, setCascade] = useState<CategoryCascade>(EMPTY_CASCADE);
  const requestSheet = useDemoSheetRequest();

  useEffect(() => {
    // Until the store has answered, an undefined module can't be told from one that was never
    // stored, so asking now could send the wrong request.
    if (!known) return;
    void runAction(() => new DioClient().getBrandsCategoriesVariations({ module }), {
      authorised: true,
      mounted,
      // The updater form merges the list into the cascade as it is when the answer arrives, not as
      // it was when the request left.
      onSuccess: (answer) => setCascade((shown) => withCategories(shown, answer.data?.category)),
    });
  }, [known, module, mounted]);

  const download = () => {
    // A failed check has already shown its toast, so nothing more is needed before leaving.
    if (!runChecks(productSheetChecks(cascade))) return;
    const body = productSheetBody(module, cascade);
    requestSheet(() => new DioClient().downloadSheet(body));
  };

  return (
    <DemoSheetLayout testID="DownloadSheetScreen" onDownload={download}>
      <CategoryCascadeFields
        cascade={cascade}
        update={setCascade}
        texts={DEMO_SHEET_CASCADE_TEXTS}
        alwaysShowSubCategory
        testPrefix="demo-sheet"
      />
    </DemoSheetLayout>
  );
}
