import { useEffect, useState } from 'react';

import { DioClient } from '../../networking/dio_client';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import {
  chooseCategory,
  chooseSubCategory,
  chooseSubSubCategory,
  EMPTY_CASCADE,
  withCategories,
  type CategoryCascade,
} from '../common/category_cascade';
import { SearchableDropdown } from '../common/searchable_dropdown';
import { useDefaultModule } from '../common/use_default_module';
import { runChecks } from '../editor/form_checks';
import { DemoSheetLayout, useDemoSheetRequest } from './demo_sheet_layout';
import { productSheetBody, productSheetChecks } from './demo_sheet_model';

const nameOf = (record: { name?: string }) => record.name ?? '';

/**
 * The demo sheet of a general category: a category and a sub category, and a sub-sub category
 * where the sub category has them. The choices stay after a failed request or transfer.
 */
export function DownloadSheetScreen() {
  const mounted = useMountedRef();
  const { known, module } = useDefaultModule();
  const [cascade, setCascade] = useState<CategoryCascade>(EMPTY_CASCADE);
  const requestSheet = useDemoSheetRequest();

  useEffect(() => {
    if (!known) return;
    void runAction(() => new DioClient().getBrandsCategoriesVariations({ module }), {
      authorised: true,
      mounted,
      onSuccess: (answer) => setCascade((shown) => withCategories(shown, answer.data?.category)),
    });
  }, [known, module, mounted]);

  const download = () => {
    if (!runChecks(productSheetChecks(cascade))) return;
    const body = productSheetBody(module, cascade);
    requestSheet(() => new DioClient().downloadSheet(body));
  };

  return (
    <DemoSheetLayout testID="DownloadSheetScreen" onDownload={download}>
      <SearchableDropdown
        items={cascade.categories}
        labelOf={nameOf}
        selected={cascade.category}
        onChange={(category) => setCascade((shown) => chooseCategory(shown, category))}
        placeholder="Select Category"
        popupTitle="Select Category"
        searchable
        testID="demo-sheet-category"
      />
      {/* Always there, empty until a category with sub categories is chosen. */}
      <SearchableDropdown
        items={cascade.subCategories}
        labelOf={nameOf}
        selected={cascade.subCategory}
        onChange={(subCategory) => setCascade((shown) => chooseSubCategory(shown, subCategory))}
        placeholder="Select Sub Category"
        popupTitle="Select Sub Category"
        searchable
        testID="demo-sheet-sub-category"
      />
      {cascade.subSubCategories.length > 0 ? (
        <SearchableDropdown
          items={cascade.subSubCategories}
          labelOf={nameOf}
          selected={cascade.subSubCategory}
          onChange={(subSubCategory) => setCascade((shown) => chooseSubSubCategory(shown, subSubCategory))}
          placeholder="Select Sub Sub Category"
          popupTitle="Select Sub Sub Category"
          testID="demo-sheet-sub-sub-category"
        />
      ) : null}
    </DemoSheetLayout>
  );
}
