/*
 * Checks the product form's model without drawing anything: the request built for a save, the
 * changes that choices, categories and banners make to the form, and the checks run before a save.
 * Forms are built with the model's own functions from one set of parsed lists, then turned into a
 * list of parts or run through the checks, whose messages are read from a mocked toast. Most model
 * functions return a new form, but card texts are changed in place, so a form and its cards may be
 * shared between steps of a test.
 */
import { $BrandCategoryVariationEntityFromJson } from '../../generated/json/brand_category_variation_entity';
import { FilePart, type RequestMap } from '../../networking/dio_client';
import { showToast } from '../../utils/toast';
import type { EditorImage } from '../editor/editor_image';
import { runChecks } from '../editor/form_checks';
import {
  EMPTY_PRODUCT_FORM,
  productChecks,
  productRequest,
  withBannerAdded,
  withCategory,
  withChoiceAdded,
  withChoiceDeleted,
  withChoiceLists,
  withChoiceSaved,
  withCustomChoices,
  withoutBanner,
  withSubCategory,
  type ProductForm,
} from './product_form_model';

// Jest lifts this call above the imports, so the checks get the fake toast too and their messages
// can be read from its calls.
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Fashion has one sub category with a level below it, Men, and one without, Women; Electronics has
 * no sub categories. The tests use the first two to cover both a filled and an empty third level.
 */
const LISTS = $BrandCategoryVariationEntityFromJson({
  status: 1,
  data: {
    brand: [{ id: 2, name: 'Desi Threads' }],
    category: [
      { id: 1, name: 'Fashion', subsubcategories: [{ id: 11, name: 'Men', childs: [{ id: 111, name: 'T-Shirts' }] }, { id: 12, name: 'Women', childs: [] }] },
      { id: 2, name: 'Electronics', subsubcategories: [] },
    ],
    variations: [],
  },
}).data!;
const CATEGORIES = LISTS.category!;
const BRANDS = LISTS.brand!;

/**
 * A picked image carries a file and can be uploaded; a stored one, below, has just an address. The
 * request tests depend on that difference.
 */
const picked = (name: string): EditorImage => ({ kind: 'picked', file: { uri: `file:///cache/${name}`, name } });
const stored = (address: string): EditorImage => ({ kind: 'stored', address });

/** A form that passes every check but the price part, choices off. */
function filledForm(): ProductForm {
  // The order matters: choosing a category clears the levels below it, so the sub category has to
  // come after. Choosing Men then fills subSubCategories, from which the returned form takes its
  // first entry, T-Shirts.
  let form = withChoiceLists(EMPTY_PRODUCT_FORM, { category: CATEGORIES, brand: BRANDS, variations: [] });
  form = withSubCategory(withCategory(form, CATEGORIES[0]), CATEGORIES[0].subsubcategories![0]);
  return {
    ...form,
    subSubCategory: form.subSubCategories[0],
    brand: BRANDS[0],
    texts: { name: 'Kurta', length: '12.5', breadth: '20', height: '2', weight: '0.4', description: 'Airy', features: 'Linen' },
    origin: 'India',
    gst: { enabled: true, text: '5' },
    price: { unitPrice: '120', purchasePrice: '100', sku: 'KR-1', qty: '7' },
    banners: [picked('front.jpg'), picked('back.jpg')],
    thumbnail: picked('thumb.png'),
  };
}

/** Custom choices on, one saved row per [name, values] pair. */
function withChoices(form: ProductForm, ...choices: [string, string[]][]): ProductForm {
  // Turning the switch on starts with no rows, even if the form passed in had some. Each pair is
  // then added and saved at once, and the row just added is the last one, so its key is taken from
  // there.
  let next = withCustomChoices(form, true);
  for (const [name, values] of choices) {
    next = withChoiceAdded(next);
    next = withChoiceSaved(next, next.choices[next.choices.length - 1].key, name, values);
  }
  return next;
}

/** Types into each card, as the vendor would: unit price, purchase price and qty by position. */
function priced(form: ProductForm): ProductForm {
  // Writes into the variants of the form passed in and returns that same form, not a copy. The
  // first card gets 100, 200 and qty 1, the second 101, 201 and qty 2. The SKU stays as it was
  // generated.
  form.variantCards.forEach(({ variant }, i) => {
    variant.unitPrice!.text = `${100 + i}`;
    variant.purchasePrice!.text = `${200 + i}`;
    variant.qty!.text = `${i + 1}`;
  });
  return form;
}

/** The request's parts in order, files by their file name; absent values send no part. */
const parts = (map: RequestMap) =>
  Object.entries(map)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => [key, value instanceof FilePart ? `file ${value.name}` : value]);

/**
 * The 14 parts that come before the variations. Their order is part of the expectation, because
 * parts keeps the order in which the request's keys were added and the lists are compared position
 * by position.
 */
const PRODUCT_KEYS = [
  ['module', 'shopping'], ['name', 'Kurta'], ['category_id', '1'], ['sub_category_id', '11'], ['sub_sub_category_id', '111'],
  ['brand_id', '2'], ['length', '12.5'], ['breadth', '20'], ['height', '2'], ['weight', '0.4'], ['origin', 'India'], ['gst', '5'],
  ['description', 'Airy'], ['feature_description', 'Linen'],
];
const IMAGE_KEYS = [['banner_images[0]', 'file front.jpg'], ['banner_images[1]', 'file back.jpg'], ['thumb_image', 'file thumb.png']];

/**
 * The five parts of one card, with the values that priced typed: for i = 1 the qty is "2",
 * selling_price is "101" from the card's unit price and mrp_price is "201" from its purchase
 * price.
 */
const dataRow = (i: number, sku: string, details: string) => [
  [`variation[data][${i}][sku]`, sku],
  [`variation[data][${i}][qty]`, `${i + 1}`],
  [`variation[data][${i}][name]`, details],
  [`variation[data][${i}][selling_price]`, `${100 + i}`],
  [`variation[data][${i}][mrp_price]`, `${200 + i}`],
];

// Forgets the toast calls of the test before, while the mock itself stays in place.
beforeEach(() => jest.clearAllMocks());

describe('the product save request', () => {
  it('sends the two-choice example in its exact order, positions counted across the choices', () => {
    // Size takes positions 0 and 1, so Colour goes on at 2 instead of starting again at 0. The
    // combinations vary the last choice fastest: S-Red, S-Blue, M-Red, M-Blue. The SKU puts a
    // hyphen before each value, hence "-S-Red".
    const form = priced(withChoices(filledForm(), ['Size', ['S', 'M']], ['Colour', ['Red', 'Blue']]));
    expect(parts(productRequest(form, 'shopping'))).toEqual([
      ...PRODUCT_KEYS,
      ['variation[list][Size][0]', 'S'],
      ['variation[list][Size][1]', 'M'],
      ['variation[list][Colour][2]', 'Red'],
      ['variation[list][Colour][3]', 'Blue'],
      ...dataRow(0, '-S-Red', 'Size_S_Colour_Red'),
      ...dataRow(1, '-S-Blue', 'Size_S_Colour_Blue'),
      ...dataRow(2, '-M-Red', 'Size_M_Colour_Red'),
      ...dataRow(3, '-M-Blue', 'Size_M_Colour_Blue'),
      ...IMAGE_KEYS,
    ]);
  });

  it('sends three choices with their names-based details and the pairs of every choice', () => {
    const form = priced(withChoices(filledForm(), ['Size', ['S']], ['Colour', ['Red', 'Blue']], ['Fabric', ['Cotton']]));
    // Cuts off the 14 product parts and the 3 image parts, leaving the variations. With three
    // choices the details are written differently from the two-choice case: "S-Red_Cotton",
    // without the choice names.
    expect(parts(productRequest(form, 'shopping')).slice(PRODUCT_KEYS.length, -IMAGE_KEYS.length)).toEqual([
      ['variation[list][Size][0]', 'S'],
      ['variation[list][Colour][1]', 'Red'],
      ['variation[list][Colour][2]', 'Blue'],
      ['variation[list][Fabric][3]', 'Cotton'],
      ...dataRow(0, '-S-Red-Cotton', 'S-Red_Cotton'),
      ...dataRow(1, '-S-Blue-Cotton', 'S-Blue_Cotton'),
    ]);
  });

  it('sends one "default" row without choices, its two prices the other way round, and "gst" 0 while the switch is off', () => {
    // The percentage 18 stays in the form while the switch is off, so the test shows that the
    // switch, not the text, decides what is sent. The missing third-level category goes out as an
    // empty string, which keeps the count of product parts at 14.
    const form = { ...filledForm(), gst: { enabled: false, text: '18' }, subSubCategory: undefined };
    const sent = parts(productRequest(form, 'grocery'));
    expect(sent.slice(0, PRODUCT_KEYS.length).filter(([key]) => ['module', 'sub_sub_category_id', 'gst'].includes(key as string))).toEqual([
      ['module', 'grocery'],
      ['sub_sub_category_id', ''],
      ['gst', '0'],
    ]);
    // In the single block the unit price, 120, becomes mrp_price and the purchase price, 100,
    // becomes selling_price. Name also comes before sku here, unlike in a card's row.
    expect(sent.slice(PRODUCT_KEYS.length)).toEqual([
      ['variation[list][default][]', 'default'],
      ['variation[data][0][name]', 'default_default'],
      ['variation[data][0][sku]', 'KR-1'],
      ['variation[data][0][qty]', '7'],
      ['variation[data][0][selling_price]', '100'],
      ['variation[data][0][mrp_price]', '120'],
      ...IMAGE_KEYS,
    ]);
  });

  it('numbers the banners from 0 without gaps after a middle one is removed', () => {
    const form = filledForm();
    const three = withBannerAdded(form, picked('side.jpg'));
    // The banner to remove is named by the image itself, not by its index. Taking out back.jpg
    // moves side.jpg from place 2 to 1, and the request numbers it by that new place.
    const removed = withoutBanner(three, three.banners[1]);
    expect(parts(productRequest(removed, 'shopping')).slice(-3)).toEqual([
      ['banner_images[0]', 'file front.jpg'],
      ['banner_images[1]', 'file side.jpg'],
      ['thumb_image', 'file thumb.png'],
    ]);
  });

  it('on an edit sends only images picked on the screen, each banner under its place in the whole strip', () => {
    // Two stored banners hold places 0 and 1 but send nothing, so the picked one goes out under 2.
    // The stored thumbnail sends no part either, which makes that banner the last part of the
    // request.
    const form = {
      ...filledForm(),
      banners: [stored('http://h/media/1.jpg'), stored('http://h/media/2.jpg'), picked('new.jpg')],
      thumbnail: stored('http://h/media/thumb.jpg'),
    };
    expect(parts(productRequest(form, 'shopping')).slice(-2)).toEqual([
      ['variation[data][0][mrp_price]', '120'],
      ['banner_images[2]', 'file new.jpg'],
    ]);
    // With just the stored images left, no image key may appear at all, not even an empty one.
    const untouched = { ...form, banners: form.banners.slice(0, 2) };
    expect(parts(productRequest(untouched, 'shopping')).some(([key]) => /banner|thumb/.test(key as string))).toBe(false);
  });
});

describe('the product form', () => {
  it('clears the levels below a category choice, and a sub category choice the one below it', () => {
    const form = filledForm();
    expect([form.subCategory?.id, form.subSubCategory?.id, form.subSubCategories.length]).toEqual([11, 111, 1]);
    // Choosing the category that is already chosen still clears the levels below it. The list of
    // sub categories is filled again, with Men and Women.
    const other = withCategory(form, CATEGORIES[0]);
    expect([other.subCategory, other.subSubCategory, other.subSubCategories, other.subCategories.length]).toEqual([undefined, undefined, [], 2]);
    // Women has no children, so both the third-level choice and its list end up empty; the
    // T-Shirts picked under Men must not linger.
    const women = withSubCategory({ ...form }, CATEGORIES[0].subsubcategories![1]);
    expect([women.subSubCategory, women.subSubCategories]).toEqual([undefined, []]);
  });

  it('starts the choices from nothing whenever the switch is flipped, keeping the single price block', () => {
    const form = withChoices(filledForm(), ['Size', ['S', 'M']]);
    expect(form.variantCards).toHaveLength(2);
    // Switching off empties the rows, the cards and both variation lists together, so that nothing
    // from the old choices remains when the switch goes on again.
    const off = withCustomChoices(form, false);
    expect([off.choices, off.variantCards, off.variationListNames, off.variationListValues]).toEqual([[], [], [], []]);
    expect(off.price).toEqual(filledForm().price);
    expect(withCustomChoices(off, true).choices).toEqual([]);
  });

  it('makes new cards on every save of a row, dropping what was typed', () => {
    const form = priced(withChoices(filledForm(), ['Size', ['S', 'M']]));
    // The same name and values are saved again, yet the typed prices are gone and the SKUs are
    // generated afresh. The new card keys make the price cards remount, so their fields start from
    // the new, empty texts.
    const again = withChoiceSaved(form, form.choices[0].key, 'Size', ['S', 'M']);
    expect(again.variantCards.map(({ variant }) => [variant.sku?.text, variant.unitPrice?.text])).toEqual([['-S', ''], ['-M', '']]);
    expect(again.variantCards[0].key).not.toBe(form.variantCards[0].key);
    // The row keeps its key, so its own state survives its save.
    expect(again.choices[0].key).toBe(form.choices[0].key);
  });

  // Columns are the title, the position of the deleted row, whether that row showed a choice, the
  // card names expected afterwards, and whether the cards are new. The first two cases end with
  // the same four names, so names alone cannot tell kept cards from new ones; the typed price
  // does.
  it.each([
    ['a new row that showed nothing only goes: the cards stay, typed prices and all', 2, false, 'S-Red S-Blue M-Red M-Blue', false],
    ['a new row that showed a choice makes the cards anew', 2, true, 'S-Red S-Blue M-Red M-Blue', true],
    ['a saved row makes them anew from the rest', 1, true, 'S M', true],
    // A stored choice whose variation is not offered shows nothing in its row, yet its values are in every combination.
    ['a saved row makes them anew even when it showed nothing', 1, false, 'S M', true],
  ])('deleting: %s', (_, position, showedChoice, names, fresh) => {
    const saved = priced(withChoices(filledForm(), ['Size', ['S', 'M']], ['Colour', ['Red', 'Blue']]));
    // Position 2 is a new row after the two saved ones.
    const form = position === 2 ? withChoiceAdded(saved) : saved;
    // Keys are noted before the deletion, to show that the remaining rows are the same rows in the
    // same order and not rebuilt ones.
    const others = form.choices.filter((_row, i) => i !== position).map((row) => row.key);
    const after = withChoiceDeleted(form, form.choices[position].key, showedChoice);
    expect(after.choices.map((row) => row.key)).toEqual(others);
    expect(after.variantCards.map(({ variant }) => variant.name).join(' ')).toBe(names);
    // The first card was priced at 100, so "100" means the old card was kept and an empty text
    // means a new one was made.
    expect(after.variantCards[0].variant.unitPrice?.text).toBe(fresh ? '' : '100');
  });
});

describe('productChecks', () => {
  /** Each check in order, with the change that mends it. */
  const STEPS: [string, (form: ProductForm) => ProductForm][] = [
    ['Please enter product name', (f) => ({ ...f, texts: { ...f.texts, name: ' ' } })],
    ['Please select category', (f) => withCategory(f, CATEGORIES[0])],
    ['Please select sub category', (f) => withSubCategory(f, CATEGORIES[0].subsubcategories![1])],
    ['Please select brand', (f) => ({ ...f, brand: BRANDS[0] })],
    ['Please enter product length', (f) => ({ ...f, texts: { ...f.texts, length: 'x' } })],
    ['Please enter product breadth', (f) => ({ ...f, texts: { ...f.texts, breadth: '1' } })],
    ['Please enter product height', (f) => ({ ...f, texts: { ...f.texts, height: '1' } })],
    ['Please enter product weight', (f) => ({ ...f, texts: { ...f.texts, weight: '1' } })],
    ['Please select origin', (f) => ({ ...f, origin: '' })],
    ['Please select origin', (f) => ({ ...f, origin: 'India', gst: { enabled: true, text: '0' } })],
    ['Please enter GST in percentage', (f) => ({ ...f, gst: { enabled: true, text: '0.5' }, customChoices: true })],
    ['Please add custom choice option', (f) => withChoices(f, ['Size', ['S']])],
    ["Please enter product's unit price for S variation", (f) => ((f.variantCards[0].variant.unitPrice!.text = '1'), f)],
    ["Please enter product's purchase price for S variation", (f) => ((f.variantCards[0].variant.purchasePrice!.text = '1'), f)],
    ["Please enter product's QTY for S variation", (f) => ((f.variantCards[0].variant.qty!.text = '1'), f)],
    ["Please add product's banner image(s)", (f) => withBannerAdded(f, picked('a.jpg'))],
    ["Please add product's thumbnail image", (f) => ({ ...f, thumbnail: stored('http://h/t.jpg') })],
    ["Please enter product's description", (f) => ({ ...f, texts: { ...f.texts, description: 'd' } })],
    ["Please enter product's features description", (f) => ({ ...f, texts: { ...f.texts, features: 'f' } })],
  ];

  // Each step expects its message from the form as it stands, then mends just enough to reach the
  // next one. Some mends are deliberately thin: a name of one space and a length of "x" pass,
  // while an empty origin still fails, so that message comes twice. A GST text of "0" fails and
  // "0.5" passes. There is no SKU step, because a generated card already has "-S". The card mends
  // write into the variant and return the same form through the comma operator.
  it('stops at the first failure, in order, only emptiness tested and the sub-sub category optional', () => {
    let form = withChoiceLists(EMPTY_PRODUCT_FORM, { category: CATEGORIES, brand: BRANDS });
    for (const [toast, mend] of STEPS) {
      // Calls pile up within one test, since beforeEach runs just once for the whole loop; without
      // clearing here, the comparison below would also see the messages of earlier steps.
      jest.mocked(showToast).mockClear();
      expect(runChecks(productChecks(form))).toBe(false);
      // Comparing the whole list of calls proves that exactly one message was shown, so the checks
      // after the failing one stayed silent.
      expect(jest.mocked(showToast).mock.calls).toEqual([[toast]]);
      form = mend(form);
    }
    // No third-level category was ever chosen on the way, which shows that it is optional.
    expect(runChecks(productChecks(form))).toBe(true);
  });

  it('checks the single price block in its order while choices are off', () => {
    const base = filledForm();
    // One field is emptied at a time and the rest stay filled, so the first message belongs to
    // that field.
    const toasts = (['unitPrice', 'purchasePrice', 'sku', 'qty'] as const).map((field) => {
      jest.mocked(showToast).mockClear();
      runChecks(productChecks({ ...base, price: { ...base.price, [field]: '' } }));
      return jest.mocked(showToast).mock.calls[0][0];
    });
    expect(toasts).toEqual([
      "Please enter product's unit price",
      "Please enter product's purchase price",
      "Please enter product's SKU",
      "Please enter product's QTY",
    ]);
  });

  it('asks for a choice while a row is still unsaved, and names the SKU of a card', () => {
    const unsaved = withChoiceAdded(withChoices(filledForm(), ['Size', ['S']]));
    // The new row does not touch the existing card, so a count of cards does not reveal that a row
    // is still waiting to be saved.
    expect(unsaved.variantCards).toHaveLength(1);
    // Saves the first row again while the second is still unsaved; the checks then ask for a
    // choice option.
    const regenerated = withChoiceSaved(unsaved, unsaved.choices[0].key, 'Size', ['S']);
    runChecks(productChecks(regenerated));
    expect(showToast).toHaveBeenLastCalledWith('Please add custom choice option');

    const card = priced(withChoices(filledForm(), ['Size', ['S']]));
    // Prices and qty are filled in, so emptying the generated SKU is what fails, and the message
    // names the card's combination, S.
    card.variantCards[0].variant.sku!.text = '';
    runChecks(productChecks(card));
    expect(showToast).toHaveBeenLastCalledWith("Please enter product's SKU for S variation");
  });
});
