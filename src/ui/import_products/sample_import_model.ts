import type { BrandCategoryVariationDataBrand } from '../../models/brand_category_variation_entity';
import type { CategoryListingPharmacyDataCategory } from '../../models/category_listing_pharmacy_entity';
import type { SampleMedicineListingDataData } from '../../models/sample_medicine_listing_entity';
import type { SampleProductsListingDataData } from '../../models/sample_products_listing_entity';
import type { RequestMap } from '../../networking/dio_client';
import type { ModuleKey } from '../../utils/stored_state';
import { clearedCascade, EMPTY_CASCADE, type CategoryCascade } from '../common/category_cascade';

export type Brand = BrandCategoryVariationDataBrand;
export type MedicineCategory = CategoryListingPharmacyDataCategory;
export type SampleProduct = SampleProductsListingDataData;
export type SampleMedicine = SampleMedicineListingDataData;

/** The types of the filter's type drop-down, as shown. */
export const SAMPLE_TYPES: readonly string[] = ['General', 'Master'];

export const SELECT_FOR_IMPORT = 'Select product(s) for import';

/**
 * The filter panel of the general import. `type` is undefined until one is chosen and the
 * empty text after "Clear Filter"; both show the placeholder and go out as the empty text.
 */
export interface ProductFilter extends CategoryCascade {
  readonly brands: readonly Brand[];
  readonly brand?: Brand;
  readonly type?: string;
  readonly search: string;
}

export interface MedicineFilter {
  readonly categories: readonly MedicineCategory[];
  readonly category?: MedicineCategory;
  readonly type?: string;
  readonly search: string;
}

export const EMPTY_PRODUCT_FILTER: ProductFilter = { ...EMPTY_CASCADE, brands: [], search: '' };
export const EMPTY_MEDICINE_FILTER: MedicineFilter = { categories: [], search: '' };

/** "Clear Filter": every choice and the search go; the loaded lists stay. */
export function clearedProductFilter(filter: ProductFilter): ProductFilter {
  return { ...clearedCascade(filter), brand: undefined, type: '', search: '' };
}

export function clearedMedicineFilter(filter: MedicineFilter): MedicineFilter {
  return { ...filter, category: undefined, type: '', search: '' };
}

/** A chosen record's id as the number it is, or the empty text while nothing is chosen. */
const idOf = (record: { id?: number } | undefined): number | string => record?.id ?? '';

/** The chosen type as the back end reads it: "General" goes as "general"; none as "". */
export const typeText = (type: string | undefined): string => (type ?? '').toLowerCase();

/** One page of the general sample catalogue, as the panel stands at the moment of asking. */
export function productListingBody(module: ModuleKey | undefined, page: string, filter: ProductFilter): RequestMap {
  return {
    module,
    page,
    category_id: idOf(filter.category),
    sub_category_id: idOf(filter.subCategory),
    sub_sub_category_id: idOf(filter.subSubCategory),
    brand_id: idOf(filter.brand),
    type: typeText(filter.type),
    search: filter.search,
  };
}

/** One page of the sample medicines: exactly these five keys. */
export function medicineListingBody(module: ModuleKey | undefined, page: string, filter: MedicineFilter): RequestMap {
  return { module, page, category_id: idOf(filter.category), type: typeText(filter.type), search: filter.search };
}

interface Selectable {
  readonly id?: number;
  readonly isSelected: boolean;
}

export function selectedCount(items: readonly Selectable[]): number {
  return items.filter((item) => item.isSelected).length;
}

/**
 * The import: the panel's type at the moment of the tap (applied or not), and the ids of every
 * ticked sample of every loaded page, in list order, joined by "," without spaces.
 */
export function importBody(module: ModuleKey | undefined, type: string | undefined, items: readonly Selectable[]): RequestMap {
  const ids = items
    .filter((item) => item.isSelected && item.id !== undefined)
    .map((item) => String(item.id))
    .join(',');
  return { module, type: typeText(type), ids };
}

const LEVEL_SEPARATOR = '  >  ';

/** The category, then the sub and sub-sub categories where the sample really has them (an id above 0). */
export function sampleCategoryLine(sample: SampleProduct): string {
  const lower = [sample.subcategory, sample.subsubcategory]
    .filter((level) => level !== undefined && (level.id ?? 0) > 0)
    .map((level) => level?.name ?? '');
  return [sample.category?.name ?? '', ...lower].join(LEVEL_SEPARATOR);
}

export function sampleMedicineCategoryLine(sample: SampleMedicine): string {
  return sample.category?.name ?? '';
}
