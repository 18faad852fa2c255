/*
 * Checks the functions that keep three dependent choices in step: category, sub category and
 * sub-sub category. Every function takes a cascade and returns one, so the tests chain them to
 * reach a state, apply one more change and compare the names a vendor would see. Most cases start
 * from Fashion > Men > Jeans, where all three levels are chosen and any level that fails to clear
 * shows up. The last group covers choices that arrive after their list has gone.
 */
import { $BrandCategoryVariationEntityFromJson } from '../../generated/json/brand_category_variation_entity';
import {
  chooseCategory,
  chooseSubCategory,
  chooseSubSubCategory,
  clearedCascade,
  EMPTY_CASCADE,
  withCategories,
  type CategoryCascade,
} from './category_cascade';

// Read through the app's own reader, so absent lists are exactly what an answer gives.
const [FASHION, ELECTRONICS, BARE] = $BrandCategoryVariationEntityFromJson({
  status: 1,
  data: {
    category: [
      {
        id: 1,
        name: 'Fashion',
        subsubcategories: [
          { id: 11, name: 'Men', childs: [{ id: 111, name: 'T-Shirts' }, { id: 112, name: 'Jeans' }] },
          { id: 12, name: 'Women' },
        ],
      },
      { id: 2, name: 'Electronics', subsubcategories: [{ id: 21, name: 'Mobiles', childs: [{ id: 211, name: 'Smartphones' }] }] },
      { id: 3, name: 'Bare' },
    ],
  },
}).data!.category!;
/**
 * Men has two childs and Women has none listed, so moving between them tells a refilled lower list
 * from an emptied one.
 */
const [MEN, WOMEN] = FASHION.subsubcategories!;
const [MOBILES] = ELECTRONICS.subsubcategories!;

/**
 * The starting point of the chains: all three categories are offered and nothing is chosen yet.
 */
const loaded = () => withCategories(EMPTY_CASCADE, [FASHION, ELECTRONICS, BARE]);
/** Fashion > Men > Jeans, every level chosen. */
const deepest = () => chooseSubSubCategory(chooseSubCategory(chooseCategory(loaded(), FASHION), MEN), MEN.childs![1]);

/** What the drop-downs show: the choices by name, and the two lower lists by name. */
const shown = (cascade: CategoryCascade) => ({
  chosen: [cascade.category?.name, cascade.subCategory?.name, cascade.subSubCategory?.name],
  subCategories: cascade.subCategories.map((entry) => entry.name),
  subSubCategories: cascade.subSubCategories.map((entry) => entry.name),
});

describe('the category cascade', () => {
  it('offers each level the list of the choice above it', () => {
    // The lower lists hold every entry under the choice above, not only the chosen one: T-Shirts
    // stays on offer while Jeans is chosen.
    expect(shown(deepest())).toEqual({
      chosen: ['Fashion', 'Men', 'Jeans'],
      subCategories: ['Men', 'Women'],
      subSubCategories: ['T-Shirts', 'Jeans'],
    });
  });

  // Each row gives a change and the full result expected after it. A choice resets the levels
  // below it and leaves those above alone: picking Women keeps Fashion and its two sub categories
  // but drops Jeans and empties the last list.
  it.each<[string, (c: CategoryCascade) => CategoryCascade, ReturnType<typeof shown>]>([
    [
      'another category clears both levels below and offers its own sub categories',
      (c) => chooseCategory(c, ELECTRONICS),
      { chosen: ['Electronics', undefined, undefined], subCategories: ['Mobiles'], subSubCategories: [] },
    ],
    [
      'the same category again still clears what was under it',
      (c) => chooseCategory(c, FASHION),
      { chosen: ['Fashion', undefined, undefined], subCategories: ['Men', 'Women'], subSubCategories: [] },
    ],
    [
      'a category without sub categories leaves both lower lists empty',
      (c) => chooseCategory(c, BARE),
      { chosen: ['Bare', undefined, undefined], subCategories: [], subSubCategories: [] },
    ],
    [
      'another sub category clears the sub-sub choice; one without childs offers none',
      (c) => chooseSubCategory(c, WOMEN),
      { chosen: ['Fashion', 'Women', undefined], subCategories: ['Men', 'Women'], subSubCategories: [] },
    ],
    [
      'a sub-sub choice changes only itself',
      (c) => chooseSubSubCategory(c, MEN.childs![0]),
      { chosen: ['Fashion', 'Men', 'T-Shirts'], subCategories: ['Men', 'Women'], subSubCategories: ['T-Shirts', 'Jeans'] },
    ],
    [
      'clearing drops every choice and both lower lists',
      clearedCascade,
      { chosen: [undefined, undefined, undefined], subCategories: [], subSubCategories: [] },
    ],
  ])('from Fashion > Men > Jeans: %s', (_, change, expected) => {
    // The starting cascade is built anew for each row, so no row depends on the one before it.
    expect(shown(change(deepest()))).toEqual(expected);
  });

  it('keeps the category list through a clear, and drops every choice when a new list arrives', () => {
    // Clearing removes the choices but not the categories on offer, so the vendor can choose again
    // without another load.
    expect(clearedCascade(deepest()).categories).toEqual([FASHION, ELECTRONICS, BARE]);
    // Fashion is missing from the new list, so keeping it chosen would leave a choice that is no
    // longer on offer.
    const replaced = withCategories(deepest(), [ELECTRONICS]);
    expect(shown(replaced)).toEqual({ chosen: [undefined, undefined, undefined], subCategories: [], subSubCategories: [] });
    // An absent list counts as an empty one, so callers can pass on an answer's optional list as
    // it is.
    expect(withCategories(deepest(), undefined).categories).toEqual([]);
  });

  // A sheet still open on an older list hands back its choice after the level above changed:
  // the cascade stays exactly as the newer choice left it.
  it.each<[string, () => CategoryCascade, (c: CategoryCascade) => CategoryCascade]>([
    ['a sub category of the category left behind', () => chooseCategory(deepest(), ELECTRONICS), (c) => chooseSubCategory(c, MEN)],
    ['a sub-sub category of the sub category left behind', () => chooseSubCategory(deepest(), WOMEN), (c) => chooseSubSubCategory(c, MEN.childs![0])],
    ['a sub-sub category of another category', deepest, (c) => chooseSubSubCategory(c, MOBILES.childs![0])],
    ['a sub category while no category is chosen', loaded, (c) => chooseSubCategory(c, MEN)],
    ['a category of a list that was replaced', () => withCategories(deepest(), [ELECTRONICS]), (c) => chooseCategory(c, FASHION)],
  ])('drops a late choice: %s', (_, newer, late) => {
    // The first function makes the newer change and the second delivers the late choice. In the
    // first row Electronics is chosen, and then Men, which belongs to Fashion, comes in and must
    // be ignored.
    const before = newer();
    // This checks for the very same object, not an equal one. React skips the update when a state
    // setter is given the value it already holds, so a dropped choice changes nothing on screen.
    expect(late(before)).toBe(before);
  });
});
