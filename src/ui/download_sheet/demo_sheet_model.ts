import type { CategoryListingPharmacyDataCategory } from '../../models/category_listing_pharmacy_entity';
import type { RequestMap } from '../../networking/dio_client';
import type { ModuleKey } from '../../utils/stored_state';
import type { CategoryCascade } from '../common/category_cascade';
import { chosen, type Check } from '../editor/form_checks';

export type MedicineCategory = CategoryListingPharmacyDataCategory;

/** The medicine demo sheet's types, sent exactly as shown. */
export const DEMO_SHEET_TYPES: readonly string[] = ['General', 'Master'];

export const SELECT_CATEGORY = 'Please select category';
export const SELECT_SUB_CATEGORY = 'Please select sub category';

/** A chosen record's id as decimal text (12 goes as "12"); nothing chosen, or no id, as "". */
const idText = (record: { id?: number } | undefined): string => (record?.id === undefined ? '' : String(record.id));

/** "Download" on the general screen: a category, then a sub category; the third level is optional. */
export function productSheetChecks(cascade: CategoryCascade): Check[] {
  return [chosen(cascade.category, SELECT_CATEGORY), chosen(cascade.subCategory, SELECT_SUB_CATEGORY)];
}

export function productSheetBody(module: ModuleKey | undefined, cascade: CategoryCascade): RequestMap {
  return {
    module,
    category_id: idText(cascade.category),
    sub_category_id: idText(cascade.subCategory),
    sub_sub_category_id: idText(cascade.subSubCategory),
  };
}

/** "Download" on the pharmacy screen: a category; the type is optional. */
export function medicineSheetChecks(category: MedicineCategory | undefined): Check[] {
  return [chosen(category, SELECT_CATEGORY)];
}

/** Unlike the sample import, the type goes as shown: "Master", not "master". */
export function medicineSheetBody(module: ModuleKey | undefined, category: MedicineCategory | undefined, type: string | undefined): RequestMap {
  return { module, category_id: idText(category), type: type ?? '' };
}
