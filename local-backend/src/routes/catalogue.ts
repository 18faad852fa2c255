/*
 * Serves a vendor's product catalogue: the choice lists for the form, the listing, and the calls
 * that create, edit, publish and delete products. Create and edit share `applyProductForm`, which
 * checks the whole form first and only then changes a product or stores uploads. It hands back
 * either the product or a refusal, and the caller tells them apart with `isEnvelope`. Existing
 * products are reached through `findProduct`, which limits a vendor to their own.
 */
import { fail, ok, type Envelope } from '../envelope';
import { CATEGORY_TREES, MEDICINE_UNITS } from '../fixtures';
import {
  brandRecords,
  categoryTree,
  medicineCategoryRecords,
  nowSeconds,
  productDetailsRecord,
  productRowRecord,
  variationTypeRecords,
} from '../records';
import { noRoomFor } from '../quotas';
import { signedIn, type Route, type SignedInContext } from '../router';
import { listedPrices, newId, type Product } from '../state';
import { idParam, integer, isEnvelope, matcher, missing, moduleOf, newestFirst, pageOf, storeUpload, text } from './common';
import { dimensionOf, imageFilesOf, variationsOf } from './product_form';

/**
 * Another vendor's product looks the same as one that does not exist. A malformed id arrives as
 * NaN, which equals nothing, so it ends in "not found" without a check of its own.
 */
function findProduct(ctx: SignedInContext, id: number): Product | undefined {
  return ctx.state.products.find((p) => p.id === id && p.userId === ctx.user.id);
}

/** Checks the category cascade against the module's tree; the third level may be left out. */
export function categoryError(module: 'shopping' | 'grocery', top: number, second: number, leaf: number | null): string | undefined {
  // Tree nodes are tuples with the id at index 0 and the children at index 2. Each level is
  // searched only among the children of the one above, so a valid sub category under the wrong
  // category is refused.
  const category = CATEGORY_TREES[module].find(([id]) => id === top);
  if (!category) return 'Please select a valid category.';
  const sub = category[2].find(([id]) => id === second);
  if (!sub) return 'Please select a valid sub category.';
  // Null means that no third level was sent. NaN, from a text that is no whole number, is not null
  // and matches no id, so it is refused here.
  if (leaf !== null && !sub[2].some(([id]) => id === leaf)) return 'Please select a valid sub sub category.';
  return undefined;
}

/** Applies the product form of the create and edit calls; a new product also needs its thumbnail. */
function applyProductForm(ctx: SignedInContext, existing?: Product): Product | Envelope {
  const refused = missing(ctx, 'name', 'category_id', 'sub_category_id', 'brand_id');
  if (refused) return refused;
  // An edit that names no module keeps the product's own; a new product falls back to shopping.
  const module = moduleOf(ctx, existing?.module ?? 'shopping');
  if (isEnvelope(module)) return module;
  // After this line the module can only be shopping or grocery, which `categoryError` requires.
  if (module === 'pharmacy') return fail('Medicines are added through the pharmacy catalogue.');
  const [top, second] = [integer(ctx, 'category_id'), integer(ctx, 'sub_category_id')];
  const leaf = text(ctx, 'sub_sub_category_id') === '' ? null : integer(ctx, 'sub_sub_category_id');
  const wrongCategory = categoryError(module, top, second, leaf);
  if (wrongCategory) return fail(wrongCategory);
  if (!brandRecords(module).some((brand) => brand.id === integer(ctx, 'brand_id'))) return fail('Please select a valid brand.');
  // The number of stored images goes in because the gallery bound counts old and new ones
  // together.
  const images = imageFilesOf(ctx, existing?.gallery.length ?? 0);
  if (isEnvelope(images)) return images;
  if (!existing && !images.thumbnail) return fail('Please upload the thumbnail image.');
  const variations = variationsOf(ctx);
  if (isEnvelope(variations)) return variations;
  const { variants, skus } = variations;
  // `dimensionOf` signals a text it cannot use with undefined, so the test below compares with
  // undefined and not for falsiness.
  const [length, breadth, height] = ['length', 'breadth', 'height'].map((key) => dimensionOf(text(ctx, key)));
  if (length === undefined || breadth === undefined || height === undefined) return fail('Please enter the dimensions as numbers.');
  const now = nowSeconds();
  // The omitted fields are those the form must not overwrite on an edit: id, owner, published
  // state, images, sample origin and creation time. Adding one of them here would reset it with
  // each edit.
  const form: Omit<Product, 'id' | 'userId' | 'published' | 'thumbnail' | 'gallery' | 'sampleId' | 'createdAt'> = {
    module,
    name: text(ctx, 'name'),
    categoryId: top,
    subcategoryId: second,
    subsubcategoryId: leaf,
    brandId: integer(ctx, 'brand_id'),
    ...listedPrices(variants.length > 0, skus[0]),
    gst: text(ctx, 'gst') || '0',
    description: text(ctx, 'description'),
    features: text(ctx, 'feature_description'),
    origin: text(ctx, 'origin'),
    dimensions: { weight: text(ctx, 'weight'), length, breadth, height },
    variants,
    skus,
    updatedAt: now,
  };
  // An edit writes into the stored object itself, so this has to stay below the last check: a
  // refusal after it would leave a half-changed product. A new product is only built here; the
  // create call adds it to the list.
  const product: Product = existing
    ? Object.assign(existing, form)
    : { id: newId(ctx.state), userId: ctx.user.id, published: 1, thumbnail: '', gallery: [], sampleId: null, createdAt: now, ...form };
  // Uploads are stored after the checks, so refused forms leave no files behind. An edit without a
  // thumbnail keeps the old one.
  if (images.thumbnail) product.thumbnail = storeUpload(ctx.state, images.thumbnail).path;
  // Banners are appended and never replace stored ones. The id given here is what
  // `remove_gallery_image` looks for.
  for (const banner of images.banners) {
    product.gallery.push({ id: newId(ctx.state), file: storeUpload(ctx.state, banner).path });
  }
  return product;
}

export const catalogueRoutes: Route[] = [
  // One path serves both choice lists; the module decides which one the caller reads.
  signedIn('POST', '/v1/vendor/general/category_brand_list', (ctx) => {
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    if (module === 'pharmacy') return ok({ category: medicineCategoryRecords(), variations: MEDICINE_UNITS }, 'Categories');
    return ok({ brand: brandRecords(module), category: categoryTree(module), variations: variationTypeRecords(module) }, 'Brands, categories and variations');
  }),

  signedIn('POST', '/v1/vendor/product/listing', (ctx) => {
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    const found = matcher(text(ctx, 'search'));
    // Ownership and module are tested before the name, so the search runs only over the vendor's
    // own products of that module.
    const products = newestFirst(ctx.state.products.filter((p) => p.userId === ctx.user.id && p.module === module && found(p.name)));
    // The total counts the matches before paging: with 23 matches, page 3 carries 3 rows and still
    // reports 23.
    return ok({ total_records: products.length, data: pageOf(ctx, products).map(productRowRecord) }, 'Products');
  }),

  signedIn('POST', '/v1/vendor/product/create', (ctx) => {
    // Checked before the form is applied, because applying it already stores the uploaded files.
    const full = noRoomFor(ctx.state, 'products');
    if (full) return full;
    const product = applyProductForm(ctx);
    if (isEnvelope(product)) return product;
    ctx.state.products.push(product);
    return ok({}, 'Product added successfully');
  }, { stores: true, uploads: true }),

  signedIn('GET', '/v1/vendor/product/detail/:id', (ctx) => {
    const product = findProduct(ctx, idParam(ctx));
    return product ? ok(productDetailsRecord(product), 'Product details') : fail('Product not found.');
  }),

  signedIn('POST', '/v1/vendor/product/edit/:id', (ctx) => {
    const existing = findProduct(ctx, idParam(ctx));
    if (!existing) return fail('Product not found.');
    const product = applyProductForm(ctx, existing);
    // Nothing is pushed here: the product in the list is the object that was just changed.
    return isEnvelope(product) ? product : ok({}, 'Product updated successfully');
  }, { stores: true, uploads: true }),

  signedIn('POST', '/v1/vendor/product/remove_gallery_image', (ctx) => {
    const product = findProduct(ctx, integer(ctx, 'product_id'));
    if (!product) return fail('Product not found.');
    const galleryId = integer(ctx, 'gallery_id');
    // Looked up first, so that an unknown id gets a refusal instead of a success that removed
    // nothing.
    if (!product.gallery.some((g) => g.id === galleryId)) return fail('Image not found.');
    product.gallery = product.gallery.filter((g) => g.id !== galleryId);
    return ok({}, 'Image removed successfully');
  }),

  signedIn('GET', '/v1/vendor/product/delete/:id', (ctx) => {
    const product = findProduct(ctx, idParam(ctx));
    if (!product) return fail('Product not found.');
    // Comparing by reference works because `findProduct` returns the very object held in the list.
    ctx.state.products = ctx.state.products.filter((p) => p !== product);
    return ok({}, 'Product deleted successfully');
  }),

  signedIn('GET', '/v1/vendor/product/update_status/:id', (ctx) => {
    const product = findProduct(ctx, idParam(ctx));
    if (!product) return fail('Product not found.');
    // Flips the state, so calling twice restores it. The message below reads the new value.
    product.published = product.published ? 0 : 1;
    return ok({}, product.published ? 'Product published successfully' : 'Product unpublished successfully');
  }),
];
