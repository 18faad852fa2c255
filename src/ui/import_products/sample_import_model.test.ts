/*
 * Checks the request bodies and category lines that the import screens rely on, without drawing
 * any screen. The records are parsed from JSON by the generated parsers, then put into filters or
 * sample lists and given to the model's functions. The two full-filter helpers build a new filter
 * per call, while the parsed lists and the ticked samples are shared, so a test must not change
 * them.
 */
import { $BrandCategoryVariationEntityFromJson } from '../../generated/json/brand_category_variation_entity';
import { $CategoryListingPharmacyEntityFromJson } from '../../generated/json/category_listing_pharmacy_entity';
import { $SampleMedicineListingEntityFromJson } from '../../generated/json/sample_medicine_listing_entity';
import { $SampleProductsListingEntityFromJson } from '../../generated/json/sample_products_listing_entity';
import { chooseCategory, chooseSubCategory, chooseSubSubCategory, withCategories } from '../common/category_cascade';
import {
  clearedMedicineFilter,
  clearedProductFilter,
  EMPTY_MEDICINE_FILTER,
  EMPTY_PRODUCT_FILTER,
  importBody,
  medicineListingBody,
  productListingBody,
  sampleCategoryLine,
  sampleMedicineCategoryLine,
  selectedCount,
  type MedicineFilter,
  type ProductFilter,
} from './sample_import_model';

/**
 * One record per level is enough to follow each id into its own request key: brand 3, category 12,
 * sub category 40, sub-sub category 402.
 */
const LISTS = $BrandCategoryVariationEntityFromJson({
  status: 1,
  data: {
    brand: [{ id: 3, name: 'Volt' }],
    category: [{ id: 12, name: 'Electronics', subsubcategories: [{ id: 40, name: 'Audio', childs: [{ id: 402, name: 'Speakers' }] }] }],
  },
}).data!;
const [ELECTRONICS] = LISTS.category!;
const MEDICINE_CATEGORIES = $CategoryListingPharmacyEntityFromJson({ status: 1, data: { category: [{ id: 2, name: 'Cold & Cough' }] } }).data!
  .category!;

/** Every general filter set: Electronics > Audio > Speakers, Volt, "Master", a search. */
function fullProductFilter(): ProductFilter {
  let filter: ProductFilter = { ...withCategories(EMPTY_PRODUCT_FILTER, LISTS.category), brands: LISTS.brand! };
  // Read from the inside out: the category is chosen first, then its sub category, then the
  // sub-sub category, each record taken from the one above it. The filter ends with ids 12, 40 and
  // 402.
  filter = chooseSubSubCategory(chooseSubCategory(chooseCategory(filter, ELECTRONICS), ELECTRONICS.subsubcategories![0]), ELECTRONICS.subsubcategories![0].childs![0]);
  return { ...filter, brand: LISTS.brand![0], type: 'Master', search: ' Mini ' };
}
const fullMedicineFilter = (): MedicineFilter => ({
  categories: MEDICINE_CATEGORIES,
  category: MEDICINE_CATEGORIES[0],
  type: 'General',
  search: 'syrup',
});

// Two pages as the screen holds them: ticks on both, in list order.
const samples = $SampleProductsListingEntityFromJson({
  status: 1,
  data: { data: [{ id: 12 }, { id: 40, isSelected: true }, { id: 41 }, { id: 7 }] },
}).data!.data!;
// Sample 40 gets its tick from the JSON; 12 and 7 are ticked here on the parsed records, as a
// later tap would do. 41 stays unticked, and the 7 at the end shows that ids keep list order and
// aren't sorted.
samples[0].isSelected = true;
samples[3].isSelected = true;

describe('the sample listing requests', () => {
  // The filters are given as functions so that each is built when its case runs. "Master" must go
  // out as "master", while the spaces around " Mini " must survive, since the search is sent as
  // typed.
  it.each<[string, () => ProductFilter, Record<string, unknown>]>([
    ['nothing chosen', () => EMPTY_PRODUCT_FILTER, { category_id: '', sub_category_id: '', sub_sub_category_id: '', brand_id: '', type: '', search: '' }],
    ['every filter', fullProductFilter, { category_id: 12, sub_category_id: 40, sub_sub_category_id: 402, brand_id: 3, type: 'master', search: ' Mini ' }],
    ['"Clear Filter"', () => clearedProductFilter(fullProductFilter()), { category_id: '', sub_category_id: '', sub_sub_category_id: '', brand_id: '', type: '', search: '' }],
  ])('general, with %s', (_, filter, keys) => {
    const body = productListingBody('grocery', '2', filter());
    expect(body).toEqual({ module: 'grocery', page: '2', ...keys });
    // toEqual ignores key order and keys whose value is undefined, so the list of keys is compared
    // separately.
    expect(Object.keys(body)).toEqual(['module', 'page', 'category_id', 'sub_category_id', 'sub_sub_category_id', 'brand_id', 'type', 'search']);
  });

  it.each<[string, () => MedicineFilter, Record<string, unknown>]>([
    ['nothing chosen', () => EMPTY_MEDICINE_FILTER, { category_id: '', type: '', search: '' }],
    ['every filter', fullMedicineFilter, { category_id: 2, type: 'general', search: 'syrup' }],
    ['"Clear Filter"', () => clearedMedicineFilter(fullMedicineFilter()), { category_id: '', type: '', search: '' }],
  ])('pharmacy, with %s: exactly its five keys', (_, filter, keys) => {
    const body = medicineListingBody('pharmacy', '1', filter());
    expect(body).toEqual({ module: 'pharmacy', page: '1', ...keys });
    expect(Object.keys(body)).toEqual(['module', 'page', 'category_id', 'type', 'search']);
  });

  it('keeps the loaded lists through "Clear Filter"', () => {
    const cleared = clearedProductFilter(fullProductFilter());
    // Clearing empties the two lower lists because they belong to a chosen category, whereas the
    // categories and brands were loaded from the back end and must remain to choose from.
    expect([cleared.categories, cleared.brands, cleared.subCategories, cleared.subSubCategories]).toEqual([LISTS.category, LISTS.brand, [], []]);
    expect(clearedMedicineFilter(fullMedicineFilter()).categories).toBe(MEDICINE_CATEGORIES);
  });
});

describe('the import request', () => {
  // An undefined type and the empty text left by "Clear Filter" must give the same request. The
  // type is passed in apart from the samples, so it doesn't depend on which filter the rows were
  // loaded with.
  it.each<[string, string, string | undefined]>([
    ['no type chosen', '', undefined],
    ['the type after "Clear Filter"', '', ''],
    ['a type chosen, applied or not', 'master', 'Master'],
  ])('sends %s as "%s" with the ticked ids of every page in list order', (_, sent, type) => {
    expect(importBody('shopping', type, samples)).toEqual({ module: 'shopping', type: sent, ids: '12,40,7' });
    expect(selectedCount(samples)).toBe(3);
  });

  it('sends the panel type of the medicine twin the same way', () => {
    const medicines = $SampleMedicineListingEntityFromJson({ status: 1, data: { data: [{ id: 401, isSelected: true }, { id: 402 }] } }).data!.data!;
    expect(importBody('pharmacy', fullMedicineFilter().type, medicines)).toEqual({ module: 'pharmacy', type: 'general', ids: '401' });
    // With no samples the join gives empty text and the body still has its three keys. The screen
    // doesn't get this far with nothing ticked: it shows a toast and stops.
    expect(importBody('pharmacy', undefined, [])).toEqual({ module: 'pharmacy', type: '', ids: '' });
  });
});

describe('the sample rows', () => {
  // Wraps one record in a whole listing answer, so that the parser gives it the same form as a
  // loaded row.
  const product = (json: object) => $SampleProductsListingEntityFromJson({ status: 1, data: { data: [json] } }).data!.data![0];

  // A lower level counts when its id is above 0, whatever its name, and each level is judged
  // alone. With sub category 0 and sub-sub category 7 the first is dropped and the second follows
  // the category directly. The category itself has no id check; when missing it gives empty text.
  it.each([
    ['all three levels', { category: { name: 'Fashion' }, subcategory: { id: 11, name: 'Men' }, subsubcategory: { id: 111, name: 'T-Shirts' } }, 'Fashion  >  Men  >  T-Shirts'],
    ['no lower levels', { category: { name: 'Fashion' } }, 'Fashion'],
    ['lower levels with id 0', { category: { name: 'Fashion' }, subcategory: { id: 0, name: 'x' }, subsubcategory: { id: 0, name: 'y' } }, 'Fashion'],
    ['a sub category of id 0 above a real sub-sub category', { category: { name: 'Fashion' }, subcategory: { id: 0, name: 'x' }, subsubcategory: { id: 7, name: 'Kurtas' } }, 'Fashion  >  Kurtas'],
    ['no category record', {}, ''],
  ])('shows the category line of a sample with %s', (_, json, line) => {
    expect(sampleCategoryLine(product(json))).toBe(line);
  });

  it('shows a medicine sample by its category, or nothing', () => {
    const [named, bare] = $SampleMedicineListingEntityFromJson({ status: 1, data: { data: [{ category: { name: 'Pain Relief' } }, {}] } }).data!.data!;
    expect([sampleMedicineCategoryLine(named), sampleMedicineCategoryLine(bare)]).toEqual(['Pain Relief', '']);
  });
});
