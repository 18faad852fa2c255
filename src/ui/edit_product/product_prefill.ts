import { CustomOption } from '../../models/custom_option';
import { EditableText } from '../../models/editable_text';
import { type ProductDetailsResponseData, ProductDetailsResponseDataProduct } from '../../models/product_details_response_entity';
import { Variant } from '../../models/variant';
import { plainNumberText } from '../../utils/decimal_text';
import { storedImage, storedImages } from '../editor/editor_image';
import { storedGst } from '../editor/gst';
import { cardsOf, choiceRow, EMPTY_PRODUCT_FORM, withChoiceLists, type ChoiceRow, type ProductForm } from '../add_new_product/product_form_model';
import { chooseCategory, chooseSubCategory, chooseSubSubCategory } from '../common/category_cascade';

const text = (value: string | undefined) => value ?? '';
const countText = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The first entry whose id is the wanted one; a missing id matches nothing. */
function byId<T extends { id?: number }>(list: readonly T[] | undefined, id: number | undefined): T | undefined {
  return id === undefined ? undefined : list?.find((entry) => entry.id === id);
}

/**
 * The stored product's place in the cascade. Each drop-down is matched one key further down:
 * the category by `subcategory_id`, the sub category by `subsubcategory_id`, the sub-sub category
 * by `sub_of_sub_category`; the search stops at the first level that matches nothing.
 */
function withStoredCascade(form: ProductForm, product: ProductDetailsResponseDataProduct): ProductForm {
  const category = byId(form.categories, product.subcategory_id);
  if (!category) return form;
  const withTop = chooseCategory(form, category);
  const subCategory = byId(withTop.subCategories, product.subsubcategory_id);
  if (!subCategory) return withTop;
  const withSub = chooseSubCategory(withTop, subCategory);
  const subSubCategory = byId(withSub.subSubCategories, product.sub_of_sub_category);
  return subSubCategory ? chooseSubSubCategory(withSub, subSubCategory) : withSub;
}

/** The stored choices, restored as saved choices that carry their variant's id. */
function storedChoices(product: ProductDetailsResponseDataProduct): ChoiceRow[] {
  return (product.variants ?? []).map((variant) =>
    choiceRow(
      new CustomOption({
        name: text(variant.variant_name),
        variantId: variant.id,
        values: (variant.options ?? []).map((option) => text(option.option_name)),
        loaded: true,
      }),
    ),
  );
}

/**
 * The edit form filled from the stored product. A product whose first stored combination is
 * named "default" has no custom choices and shows its prices in the single price block;
 * any other has its choices restored and one card per stored combination. The two read the
 * prices the opposite way round ("Unit Price" from `mrp` in the block, from `price` on a card)
 * because the save sends them back that way.
 */
export function productFormFromDetails(data: ProductDetailsResponseData): ProductForm {
  const product = data.product ?? new ProductDetailsResponseDataProduct();
  const lists = withChoiceLists(EMPTY_PRODUCT_FORM, data);
  const cascade = withStoredCascade(lists, product);

  const first = product.sku_combination?.[0];
  // Without any stored combination the variants alone tell whether the product had choices.
  const customChoices = first ? first.combination_name !== 'default' : (product.variants?.length ?? 0) > 0;
  const firstSku = first?.sku?.[0];
  const choices = customChoices ? storedChoices(product) : [];

  const cards = cardsOf(
    (data.GetVariantCombination ?? []).map(
      (combination) =>
        new Variant({
          name: text(combination.combination_name),
          sku: new EditableText(text(combination.sku_data?.sku)),
          qty: new EditableText(countText(combination.sku_data?.qty)),
          unitPrice: new EditableText(text(combination.sku_data?.price)),
          purchasePrice: new EditableText(text(combination.sku_data?.mrp)),
          variantDetails: text(combination.concat_name),
        }),
    ),
  );

  return {
    ...cascade,
    // The last brand with the stored id, as the stored list may name one twice.
    brand: [...cascade.brands].reverse().find((brand) => product.brand_id !== undefined && brand.id === product.brand_id),
    texts: {
      name: text(product.name),
      weight: text(product.weight),
      // Real numbers: a stored 12.5 must go back as 12.5, and a stored 10 as 10, when the form is saved untouched.
      length: plainNumberText(product.length),
      breadth: plainNumberText(product.breadth),
      height: plainNumberText(product.height),
      description: text(product.description),
      features: text(product.features_details),
    },
    origin: product.origin,
    gst: storedGst(product.gst),
    customChoices,
    price:
      !customChoices && firstSku
        ? { unitPrice: text(firstSku.mrp), purchasePrice: text(firstSku.price), sku: text(firstSku.sku), qty: countText(firstSku.qty) }
        : EMPTY_PRODUCT_FORM.price,
    choices,
    variationListNames: choices.flatMap(({ option }) => (option.values ?? []).map(() => option.name ?? '')),
    variationListValues: choices.flatMap(({ option }) => option.values ?? []),
    variantCards: cards,
    banners: storedImages((product.gallery ?? []).map((entry) => entry.file)),
    thumbnail: storedImage(product.thumbnail_img),
  };
}
