/*
 * Pins down which choices the two demo sheet forms demand and what request bodies they produce.
 * Fixture records go through the generated JSON parsers and the real cascade functions, so the
 * checks and bodies receive the same shapes as the screens give them. Only the toast is mocked,
 * which lets a failed check be read back as its text.
 */
import { $BrandCategoryVariationEntityFromJson } from '../../generated/json/brand_category_variation_entity';
import { $CategoryListingPharmacyEntityFromJson } from '../../generated/json/category_listing_pharmacy_entity';
import { showToast } from '../../utils/toast';
import { chooseCategory, chooseSubCategory, chooseSubSubCategory, EMPTY_CASCADE, withCategories, type CategoryCascade } from '../common/category_cascade';
import { runChecks } from '../editor/form_checks';
import { medicineSheetBody, medicineSheetChecks, productSheetBody, productSheetChecks } from './demo_sheet_model';

jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * GADGETS carries one full path, 12 then 40 then 402, while BARE has no sub categories at all.
 */
const [GADGETS, BARE] = $BrandCategoryVariationEntityFromJson({
  status: 1,
  data: { category: [{ id: 12, name: 'Gadgets', subsubcategories: [{ id: 40, name: 'Audio', childs: [{ id: 402, name: 'Speakers' }] }] }, { id: 13, name: 'Bare' }] },
}).data!.category!;
const [AUDIO] = GADGETS.subsubcategories!;
const [PAIN] = $CategoryListingPharmacyEntityFromJson({ status: 1, data: { category: [{ id: 2, name: 'Pain Relief' }] } }).data!.category!;

const loaded = withCategories(EMPTY_CASCADE, [GADGETS, BARE]);
/**
 * Clears the shared toast mock first, so the texts returned belong to this run alone and several
 * calls can sit in one test.
 */
const toastsOf = (checks: ReturnType<typeof productSheetChecks>) => {
  jest.mocked(showToast).mockClear();
  const passed = runChecks(checks);
  return { passed, toasts: jest.mocked(showToast).mock.calls.map(([text]) => text) };
};

describe('the general demo sheet', () => {
  it.each<[string, CategoryCascade, string[]]>([
    ['nothing chosen', loaded, ['Please select category']],
    ['a category without sub categories', chooseCategory(loaded, BARE), ['Please select sub category']],
    ['a category only', chooseCategory(loaded, GADGETS), ['Please select sub category']],
    ['a category and a sub category', chooseSubCategory(chooseCategory(loaded, GADGETS), AUDIO), []],
  ])('checks %s, stopping at the first failure', (_, cascade, toasts) => {
    // An empty toast list in the table doubles as the expectation that the checks pass. With
    // nothing chosen both checks would fail, yet one toast is expected, which proves the stop at
    // the first failure.
    expect(toastsOf(productSheetChecks(cascade))).toEqual({ passed: toasts.length === 0, toasts });
  });

  it('sends the ids as decimal text, an unchosen third level as the empty text', () => {
    const path = chooseSubCategory(chooseCategory(loaded, GADGETS), AUDIO);
    expect(productSheetBody('shopping', path)).toEqual({ module: 'shopping', category_id: '12', sub_category_id: '40', sub_sub_category_id: '' });
    const deepest = productSheetBody('grocery', chooseSubSubCategory(path, AUDIO.childs![0]));
    expect(deepest).toEqual({ module: 'grocery', category_id: '12', sub_category_id: '40', sub_sub_category_id: '402' });
    // toEqual ignores key order, so the order of the fields is compared separately.
    expect(Object.keys(deepest)).toEqual(['module', 'category_id', 'sub_category_id', 'sub_sub_category_id']);
  });
});

describe('the medicine demo sheet', () => {
  it('wants a category, and only a category', () => {
    expect(toastsOf(medicineSheetChecks(undefined))).toEqual({ passed: false, toasts: ['Please select category'] });
    expect(toastsOf(medicineSheetChecks(PAIN))).toEqual({ passed: true, toasts: [] });
  });

  // The type is optional: undefined must still produce the key, holding the empty text.
  it.each([
    ['Master', 'Master'],
    ['General', 'General'],
    [undefined, ''],
  ])('sends the type %p exactly as shown: %p', (type, sent) => {
    const body = medicineSheetBody('pharmacy', PAIN, type);
    expect(body).toEqual({ module: 'pharmacy', category_id: '2', type: sent });
    expect(Object.keys(body)).toEqual(['module', 'category_id', 'type']);
  });
});
