/*
 * Sends hand-written product answers through the generated JSON parser and
 * `productFormFromDetails`, then checks the form that comes out. Many cases go one step further
 * and turn that form straight into a save request, so they prove that opening and saving without
 * an edit gives the stored values back. `details` builds the parsed input from shared fixtures
 * with per-test overrides, and `sent` runs prefill and request building together. The fixtures are
 * tuned against each other through their ids and names, so changing one can alter what several
 * tests prove.
 */
import { $ProductDetailsResponseEntityFromJson } from '../../generated/json/product_details_response_entity';
import type { ProductDetailsResponseData } from '../../models/product_details_response_entity';
import { FilePart } from '../../networking/dio_client';
import { productRequest } from '../add_new_product/product_form_model';
import { productFormFromDetails } from './product_prefill';

type Json = Record<string, unknown>;

/**
 * Staples carries id 3, the same as the product's `category_id`, so a prefill that matched on that
 * key would find a real but wrong category instead of failing quietly. Under Women only Kurtas has
 * childs, which lets the tests tell an empty third level from a filled one.
 */
const CATEGORY = [
  { id: 3, name: 'Staples', subsubcategories: [{ id: 31, name: 'Rice', childs: [] }] },
  { id: 12, name: 'Women', subsubcategories: [{ id: 39, name: 'Tops', childs: [] }, { id: 40, name: 'Kurtas', childs: [{ id: 401, name: 'Cotton' }, { id: 402, name: 'Silk' }] }] },
];
/**
 * Id 5 appears twice on purpose: a plain first-match search would give "Old Name", while the
 * prefill searches from the end and gives "Annapurna".
 */
const BRAND = [{ id: 2, name: 'Desi Threads' }, { id: 5, name: 'Old Name' }, { id: 5, name: 'Annapurna' }];
const VARIATIONS = [{ id: 1, name: 'Size', options: 'S,M,L' }, { id: 2, name: 'Color', options: 'Red,Blue' }];

/**
 * `length` is fractional while `breadth` and `height` are whole numbers, and `weight` and `gst`
 * are text, so both number formatting and plain text copying are exercised.
 */
const PRODUCT: Json = {
  id: 77, name: 'Cotton Kurta', category_id: 3, subcategory_id: 12, subsubcategory_id: 40, sub_of_sub_category: 402,
  brand_id: 5, weight: '0.4', length: 12.5, breadth: 30, height: 2, description: 'Airy', features_details: 'Soft',
  origin: 'India', gst: '18', thumbnail_img: 'http://h/media/thumb.jpg',
  gallery: [{ id: 901, file: 'http://h/media/front.jpg' }, { id: 902, file: 'http://h/media/back.jpg' }],
  sku_combination: [{ combination_name: 'default', sku: [{ sku: 'S1', mrp: '120', price: '100', qty: 7 }] }],
  variants: [],
};
const DEFAULT_COMBINATION = [{ combination_name: 'default', concat_name: 'default_default', sku_data: { sku: 'S1', mrp: '120', price: '100', qty: 7 } }];

/**
 * Overrides are spread over `PRODUCT` one level deep, so a given key such as `gallery` or
 * `sku_combination` replaces the whole stored value and is not merged with it. The combinations
 * are a separate argument because they sit beside the product in the answer, not inside it.
 */
function details(product: Json = {}, combinations: Json[] = DEFAULT_COMBINATION): ProductDetailsResponseData {
  const answer = $ProductDetailsResponseEntityFromJson({
    status: 1,
    data: { product: { ...PRODUCT, ...product }, GetVariantCombination: combinations, brand: BRAND, category: CATEGORY, variations: VARIATIONS },
  });
  return answer.data!;
}

/**
 * The first combination is not named "default", which is what switches the form to custom choices.
 * Only one combination is listed here although `COMBINATIONS` has two: the cards are built from
 * the latter, so two cards are expected.
 */
const WITH_CHOICES: Json = {
  sku_combination: [{ combination_name: 'S-Red', sku: [{ sku: 'K-S-R', mrp: '1100', price: '900', qty: 4 }] }],
  variants: [
    { id: 31, variant_name: 'size', options: [{ option_name: 'S' }, { option_name: 'M' }] },
    { id: 32, variant_name: 'Color', options: [{ option_name: 'Red' }] },
  ],
};
/**
 * One quantity is a number and the other is text; both must reach the card as plain text, "4" and
 * "6".
 */
const COMBINATIONS = [
  { combination_name: 'S-Red', concat_name: 'Size_S_Color_Red', sku_data: { sku: 'K-S-R', mrp: '1100', price: '900', qty: 4 } },
  { combination_name: 'M-Red', concat_name: 'Size_M_Color_Red', sku_data: { sku: 'K-M-R', mrp: '1150', price: '950', qty: '6' } },
];

/**
 * Undefined entries are dropped and uploads become the word "file", so expectations can be written
 * as plain pairs. The request's own key order is kept, and the tests that slice by position depend
 * on it.
 */
const sent = (data: ProductDetailsResponseData) =>
  Object.entries(productRequest(productFormFromDetails(data), 'shopping'))
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => [key, value instanceof FilePart ? 'file' : value]);

describe('productFormFromDetails', () => {
  it('fills the texts, real dimensions keeping their fraction, GST as stored, images as stored ones', () => {
    const form = productFormFromDetails(details());
    expect(form.texts).toEqual({ name: 'Cotton Kurta', weight: '0.4', length: '12.5', breadth: '30', height: '2', description: 'Airy', features: 'Soft' });
    expect([form.origin, form.gst]).toEqual(['India', { enabled: true, text: '18' }]);
    expect(form.banners).toEqual([{ kind: 'stored', address: 'http://h/media/front.jpg' }, { kind: 'stored', address: 'http://h/media/back.jpg' }]);
    expect(form.thumbnail).toEqual({ kind: 'stored', address: 'http://h/media/thumb.jpg' });
    // The last brand with the stored id.
    expect(form.brand?.name).toBe('Annapurna');
  });

  // Each row gives the stored values and the texts expected both in the form and in the request.
  // The third row matters because `String(1e21)` is "1e+21" and `String(1e-7)` is "1e-7"; it also
  // shows that a height of 0 stays "0" and isn't treated as missing.
  it.each([
    ['whole dimensions in plain decimal', { length: 10, breadth: 20, height: 3, weight: '0.5' }, ['10', '20', '3', '0.5']],
    ['fractions with their digits', { length: 12.5, breadth: 0.75, height: 2.25, weight: '1.25' }, ['12.5', '0.75', '2.25', '1.25']],
    ['huge and tiny ones without an exponent', { length: 1e21, breadth: 1e-7, height: 0, weight: '' }, ['1000000000000000000000', '0.0000001', '0', '']],
    ['missing ones as empty', { length: null, breadth: null, height: null, weight: null }, ['', '', '', '']],
  ])('sends back untouched %s', (_, product, [length, breadth, height, weight]) => {
    const form = productFormFromDetails(details(product));
    expect([form.texts.length, form.texts.breadth, form.texts.height, form.texts.weight]).toEqual([length, breadth, height, weight]);
    expect(sent(details(product)).filter(([key]) => ['length', 'breadth', 'height', 'weight'].includes(key as string))).toEqual([
      ['length', length],
      ['breadth', breadth],
      ['height', height],
      ['weight', weight],
    ]);
  });

  // Traced: `subcategory_id` 12 picks Women and offers 39 and 40, `subsubcategory_id` 40 picks
  // Kurtas and offers 401 and 402, and `sub_of_sub_category` 402 picks Silk.
  it('matches the cascade one key further down, by id: subcategory_id picks the category', () => {
    const form = productFormFromDetails(details());
    expect([form.category?.id, form.subCategory?.id, form.subSubCategory?.id]).toEqual([12, 40, 402]);
    expect(form.subCategories.map((sub) => sub.id)).toEqual([39, 40]);
    expect(form.subSubCategories.map((leaf) => leaf.id)).toEqual([401, 402]);
  });

  // The last two columns are the lengths of the offered lists. A level that matched still fills
  // the list below it, so an unknown sub category 41 leaves two sub categories to choose from but
  // no third level.
  it.each([
    ['no category with the id', { subcategory_id: 99 }, [undefined, undefined, undefined], 0, 0],
    ['no sub category with the id: the sub categories are offered, none chosen', { subsubcategory_id: 41 }, [12, undefined, undefined], 2, 0],
    ['no sub-sub category with the id', { sub_of_sub_category: 499 }, [12, 40, undefined], 2, 2],
    ['no ids at all', { subcategory_id: null, subsubcategory_id: null, sub_of_sub_category: null }, [undefined, undefined, undefined], 0, 0],
  ])('stops the cascade where nothing matches: %s', (_, product, chosen, subs, leaves) => {
    const form = productFormFromDetails(details(product));
    expect([form.category?.id, form.subCategory?.id, form.subSubCategory?.id]).toEqual(chosen);
    expect([form.subCategories.length, form.subSubCategories.length]).toEqual([subs, leaves]);
  });

  // The columns are the stored text, the form's input and the text sent. Both spellings of zero
  // untick the box and go back as "0", while "5.0" keeps its exact digits.
  it.each([
    ['0', { enabled: false, text: '' }, '0'],
    ['0.0', { enabled: false, text: '' }, '0'],
    ['5.0', { enabled: true, text: '5.0' }, '5.0'],
  ])('takes a stored GST of %s as %p and sends back %s', (gst, input, back) => {
    const data = details({ gst });
    expect(productFormFromDetails(data).gst).toEqual(input);
    expect(sent(data).find(([key]) => key === 'gst')).toEqual(['gst', back]);
  });

  // The block takes its unit price from `mrp` (120) and its purchase price from `price` (100), and
  // the save reverses this, so 100 returns as the selling price and 120 as the mrp.
  it('opens a "default" product with the price block, and an untouched save sends the stored prices back', () => {
    const data = details();
    const form = productFormFromDetails(data);
    expect([form.customChoices, form.price]).toEqual([false, { unitPrice: '120', purchasePrice: '100', sku: 'S1', qty: '7' }]);
    // The slice skips the 14 general entries ahead of the variation keys; another defined entry
    // before them would shift this expectation and the one for stored choices.
    expect(sent(data).slice(14)).toEqual([
      ['variation[list][default][]', 'default'],
      ['variation[data][0][name]', 'default_default'],
      ['variation[data][0][sku]', 'S1'],
      ['variation[data][0][qty]', '7'],
      ['variation[data][0][selling_price]', '100'],
      ['variation[data][0][mrp_price]', '120'],
    ]);
  });

  // Cards read prices the other way round from the single block: unit price 900 comes from `price`
  // and purchase price 1100 from `mrp`. The index in the `variation[list]` keys runs on across
  // choices, so after S at 0 and M at 1 the first colour is at 2.
  it('restores stored choices as saved ones with their variant ids, and one card per stored combination', () => {
    const data = details(WITH_CHOICES, COMBINATIONS);
    const form = productFormFromDetails(data);
    expect(form.customChoices).toBe(true);
    expect(form.choices.map(({ option }) => [option.name, option.variantId, option.values, option.loaded])).toEqual([
      ['size', 31, ['S', 'M'], true],
      ['Color', 32, ['Red'], true],
    ]);
    expect(form.variantCards.map(({ variant }) => [variant.name, variant.sku?.text, variant.qty?.text, variant.unitPrice?.text, variant.purchasePrice?.text])).toEqual([
      ['S-Red', 'K-S-R', '4', '900', '1100'],
      ['M-Red', 'K-M-R', '6', '950', '1150'],
    ]);
    // Saved untouched: each card sends back its price as selling price, its mrp as mrp, its details as name.
    expect(sent(data).slice(14)).toEqual([
      ['variation[list][size][0]', 'S'],
      ['variation[list][size][1]', 'M'],
      ['variation[list][Color][2]', 'Red'],
      ['variation[data][0][sku]', 'K-S-R'],
      ['variation[data][0][qty]', '4'],
      ['variation[data][0][name]', 'Size_S_Color_Red'],
      ['variation[data][0][selling_price]', '900'],
      ['variation[data][0][mrp_price]', '1100'],
      ['variation[data][1][sku]', 'K-M-R'],
      ['variation[data][1][qty]', '6'],
      ['variation[data][1][name]', 'Size_M_Color_Red'],
      ['variation[data][1][selling_price]', '950'],
      ['variation[data][1][mrp_price]', '1150'],
    ]);
  });

  it('reads a product without a thumbnail as having none: nothing is ever read as a file', () => {
    const form = productFormFromDetails(details({ thumbnail_img: null, gallery: [] }));
    expect(form.thumbnail).toBeUndefined();
    // The gallery is left at its two stored images here, so this also proves that they aren't
    // uploaded again.
    expect(sent(details({ thumbnail_img: null })).filter(([, value]) => value === 'file')).toEqual([]);
  });

  it('gives an empty form for a detail without a product, and nothing shows "undefined"', () => {
    // With no product in the data, the prefill falls back to an empty one, so each missing text
    // must become the empty string.
    const data = $ProductDetailsResponseEntityFromJson({ status: 1, data: {} }).data!;
    const form = productFormFromDetails(data);
    expect(form.customChoices).toBe(false);
    expect(Object.values(form.texts)).toEqual(['', '', '', '', '', '', '']);
    expect([form.categories, form.banners, form.variantCards, form.thumbnail]).toEqual([[], [], [], undefined]);
    // Without stored combinations the stored variants tell that the product had choices.
    expect(productFormFromDetails(details({ ...WITH_CHOICES, sku_combination: [] }, [])).customChoices).toBe(true);
  });
});
