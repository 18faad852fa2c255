import type {
  BrandCategoryVariationDataBrand,
  BrandCategoryVariationDataCategory,
  BrandCategoryVariationDataCategorySubsubcategories,
  BrandCategoryVariationDataCategorySubsubcategoriesChilds,
  BrandCategoryVariationDataVariations,
} from '../../models/brand_category_variation_entity';
import { CustomOption } from '../../models/custom_option';
import type { Variant } from '../../models/variant';
import { FilePart, type RequestMap, type RequestValue } from '../../networking/dio_client';
import { debugPrint } from '../../networking/logging';
import { pickedFilePart, pickedGalleryParts, type EditorImage } from '../editor/editor_image';
import { chosen, notEmpty, required, type Check } from '../editor/form_checks';
import { gstChecks, gstRequestValue, NO_GST, type GstInput } from '../editor/gst';
import { generateVariants, variantRowsOf } from './variant_generator';

export type Category = BrandCategoryVariationDataCategory;
export type SubCategory = BrandCategoryVariationDataCategorySubsubcategories;
export type SubSubCategory = BrandCategoryVariationDataCategorySubsubcategoriesChilds;
export type Brand = BrandCategoryVariationDataBrand;
export type VariationType = BrandCategoryVariationDataVariations;

export type ProductTextField = 'name' | 'length' | 'breadth' | 'height' | 'weight' | 'description' | 'features';
export type PriceField = 'unitPrice' | 'purchasePrice' | 'sku' | 'qty';

let lastKey = 0;
/** A key that tells one row from every other for as long as the app runs. */
const newKey = () => String(++lastKey);

/**
 * One custom choice row. The key stays with the row while its choice is saved and rows before
 * it are deleted, so that the row keeps its own state.
 */
export interface ChoiceRow {
  readonly key: string;
  readonly option: CustomOption;
}

/** One price card of a generated (or stored) combination; its fields write into the variant's texts. */
export interface VariantCard {
  readonly key: string;
  readonly variant: Variant;
}

export interface ProductForm {
  readonly texts: Readonly<Record<ProductTextField, string>>;
  readonly gst: GstInput;
  /** The origin country's name. */
  readonly origin?: string;
  readonly brands: readonly Brand[];
  readonly categories: readonly Category[];
  readonly variationTypes: readonly VariationType[];
  /** The chosen category's sub categories, and the chosen sub category's own. */
  readonly subCategories: readonly SubCategory[];
  readonly subSubCategories: readonly SubSubCategory[];
  readonly category?: Category;
  readonly subCategory?: SubCategory;
  readonly subSubCategory?: SubSubCategory;
  readonly brand?: Brand;
  /** On: custom choices and one card per combination; off: the single price block. */
  readonly customChoices: boolean;
  readonly price: Readonly<Record<PriceField, string>>;
  readonly choices: readonly ChoiceRow[];
  /** The (variation name, value) pairs that the save sends as the variation list. */
  readonly variationListNames: readonly string[];
  readonly variationListValues: readonly string[];
  readonly variantCards: readonly VariantCard[];
  readonly banners: readonly EditorImage[];
  readonly thumbnail?: EditorImage;
}

export const EMPTY_PRODUCT_FORM: ProductForm = {
  texts: { name: '', length: '', breadth: '', height: '', weight: '', description: '', features: '' },
  gst: NO_GST,
  brands: [],
  categories: [],
  variationTypes: [],
  subCategories: [],
  subSubCategories: [],
  customChoices: false,
  price: { unitPrice: '', purchasePrice: '', sku: '', qty: '' },
  choices: [],
  variationListNames: [],
  variationListValues: [],
  variantCards: [],
  banners: [],
};

/** The choice lists of the brand, category and variation load. */
export function withChoiceLists(
  form: ProductForm,
  lists: { brand?: Brand[]; category?: Category[]; variations?: VariationType[] },
): ProductForm {
  return { ...form, brands: lists.brand ?? [], categories: lists.category ?? [], variationTypes: lists.variations ?? [] };
}

/** A category choice offers its sub categories and clears every choice below it. */
export function withCategory(form: ProductForm, category: Category): ProductForm {
  return {
    ...form,
    category,
    subCategories: category.subsubcategories ?? [],
    subCategory: undefined,
    subSubCategory: undefined,
    subSubCategories: [],
  };
}

/** A sub category choice offers its own sub categories and clears the choice among them. */
export function withSubCategory(form: ProductForm, subCategory: SubCategory): ProductForm {
  return { ...form, subCategory, subSubCategories: subCategory.childs ?? [], subSubCategory: undefined };
}

export function cardsOf(variants: readonly Variant[]): VariantCard[] {
  return variants.map((variant) => ({ key: newKey(), variant }));
}

/**
 * The combinations of the current choices, replacing every card: whatever was typed into the
 * cards is dropped and every SKU starts again from the combination's name.
 */
export function regenerated(form: ProductForm): ProductForm {
  debugPrint(`BEFORE GENERATING LENGTH - ${form.choices.length}`);
  const generated = generateVariants(form.choices.map((row) => row.option));
  return {
    ...form,
    variationListNames: generated.variationListNames,
    variationListValues: generated.variationListValues,
    variantCards: cardsOf(variantRowsOf(generated)),
  };
}

/** Either way the switch goes, the choices start again from nothing; the single price block keeps its texts. */
export function withCustomChoices(form: ProductForm, customChoices: boolean): ProductForm {
  return { ...form, customChoices, choices: [], variationListNames: [], variationListValues: [], variantCards: [] };
}

export function choiceRow(option: CustomOption): ChoiceRow {
  return { key: newKey(), option };
}

/** "Add Choice Option": a new row at the end, without variation or values. */
export function withChoiceAdded(form: ProductForm): ProductForm {
  return { ...form, choices: [...form.choices, choiceRow(new CustomOption({ name: '', values: [], loaded: false }))] };
}

/** A row's "Save": its choice takes the variation and values, counts as saved, and the combinations are made anew. */
export function withChoiceSaved(form: ProductForm, key: string, name: string, values: readonly string[]): ProductForm {
  const choices = form.choices.map((row) =>
    row.key === key ? { key, option: new CustomOption({ ...row.option, name, values: [...values], loaded: true }) } : row,
  );
  return regenerated({ ...form, choices });
}

/**
 * A row's "Delete". The combinations are made anew when the row showed a choice, and also when
 * its choice was saved: a stored choice whose variation is no longer offered shows nothing in its
 * row, yet its values are in every combination.
 */
export function withChoiceDeleted(form: ProductForm, key: string, rowShowedChoice: boolean): ProductForm {
  const deleted = form.choices.find((row) => row.key === key);
  if (!deleted) return form;
  const rest = { ...form, choices: form.choices.filter((row) => row !== deleted) };
  return rowShowedChoice || deleted.option.loaded ? regenerated(rest) : rest;
}

export function withBannerAdded(form: ProductForm, image: EditorImage): ProductForm {
  return { ...form, banners: [...form.banners, image] };
}

export function withoutBanner(form: ProductForm, image: EditorImage): ProductForm {
  return { ...form, banners: form.banners.filter((other) => other !== image) };
}

const VARIANT_FIELDS: readonly [keyof Pick<Variant, PriceField>, string][] = [
  ['unitPrice', "Please enter product's unit price for "],
  ['purchasePrice', "Please enter product's purchase price for "],
  ['sku', "Please enter product's SKU for "],
  ['qty', "Please enter product's QTY for "],
];

/** Every card's unit price, purchase price, SKU and quantity, card by card. */
function variantChecks(cards: readonly VariantCard[]): Check[] {
  return cards.flatMap(({ variant }) =>
    VARIANT_FIELDS.map(([field, toast]): Check => [
      () => (variant[field]?.text ?? '') === '',
      `${toast}${variant.name ?? ''} variation`,
    ]),
  );
}

/** The checks of the save, in order; only emptiness is tested, and the sub-sub category is optional. */
export function productChecks(form: ProductForm): Check[] {
  const { texts, price } = form;
  return [
    required(texts.name, 'Please enter product name'),
    chosen(form.category, 'Please select category'),
    chosen(form.subCategory, 'Please select sub category'),
    chosen(form.brand, 'Please select brand'),
    required(texts.length, 'Please enter product length'),
    required(texts.breadth, 'Please enter product breadth'),
    required(texts.height, 'Please enter product height'),
    required(texts.weight, 'Please enter product weight'),
    required(form.origin, 'Please select origin'),
    ...gstChecks(form.gst),
    ...(form.customChoices
      ? [notEmpty(form.variantCards, 'Please add custom choice option'), ...variantChecks(form.variantCards)]
      : [
          required(price.unitPrice, "Please enter product's unit price"),
          required(price.purchasePrice, "Please enter product's purchase price"),
          required(price.sku, "Please enter product's SKU"),
          required(price.qty, "Please enter product's QTY"),
        ]),
    notEmpty(form.banners, "Please add product's banner image(s)"),
    chosen(form.thumbnail, "Please add product's thumbnail image"),
    required(texts.description, "Please enter product's description"),
    required(texts.features, "Please enter product's features description"),
  ];
}

const idText = (record: { id?: number } | undefined) => (record?.id === undefined ? '' : String(record.id));

function variationEntries(form: ProductForm): [string, string][] {
  if (!form.customChoices) {
    // Without choices the one price row goes out as the "default" combination. Its two prices
    // go the opposite way round from a card's: the back end reads them so.
    return [
      ['variation[list][default][]', 'default'],
      ['variation[data][0][name]', 'default_default'],
      ['variation[data][0][sku]', form.price.sku],
      ['variation[data][0][qty]', form.price.qty],
      ['variation[data][0][selling_price]', form.price.purchasePrice],
      ['variation[data][0][mrp_price]', form.price.unitPrice],
    ];
  }
  // The position counts across every choice; it does not start again for each variation.
  const list = form.variationListNames.map((name, i): [string, string] => [
    `variation[list][${name}][${i}]`,
    form.variationListValues[i] ?? '',
  ]);
  const data = form.variantCards.flatMap(({ variant }, i): [string, string][] => [
    [`variation[data][${i}][sku]`, variant.sku?.text ?? ''],
    [`variation[data][${i}][qty]`, variant.qty?.text ?? ''],
    [`variation[data][${i}][name]`, variant.variantDetails ?? ''],
    [`variation[data][${i}][selling_price]`, variant.unitPrice?.text ?? ''],
    [`variation[data][${i}][mrp_price]`, variant.purchasePrice?.text ?? ''],
  ]);
  return [...list, ...data];
}

/**
 * The save request, its parts in this order: the product, its variations, then the images
 * picked on this screen (a gallery image under its position in the whole gallery, the
 * thumbnail last). Stored images are never sent again. Texts go as typed.
 */
export function productRequest(form: ProductForm, module: string | undefined): RequestMap {
  const { texts } = form;
  const entries: [string, RequestValue][] = [
    ['module', module],
    ['name', texts.name],
    ['category_id', idText(form.category)],
    ['sub_category_id', idText(form.subCategory)],
    ['sub_sub_category_id', idText(form.subSubCategory)],
    ['brand_id', idText(form.brand)],
    ['length', texts.length],
    ['breadth', texts.breadth],
    ['height', texts.height],
    ['weight', texts.weight],
    ['origin', form.origin ?? ''],
    ['gst', gstRequestValue(form.gst)],
    ['description', texts.description],
    ['feature_description', texts.features],
    ...variationEntries(form),
    ...pickedGalleryParts(form.banners, (i) => `banner_images[${i}]`),
    ['thumb_image', pickedFilePart(form.thumbnail)],
  ];
  return Object.fromEntries(entries);
}

/** The request as the debug output shows it: keys and texts in order, files by name. */
export function requestText(map: RequestMap): string {
  const shown = Object.entries(map)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}: ${value instanceof FilePart ? `file ${value.name}` : String(value)}`);
  return `{${shown.join(', ')}}`;
}
