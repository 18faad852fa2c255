import { fail, ok, type Envelope } from '../envelope';
import { CATEGORY_TREES, MEDICINE_UNITS } from '../fixtures';
import {
  brandById,
  brandRecords,
  categoryTree,
  medicineCategoryRecords,
  nowSeconds,
  productDetailsRecord,
  productRowRecord,
  variationTypeRecords,
} from '../records';
import { signedIn, type Route, type SignedInContext } from '../router';
import { newId, type Product, type ProductVariant, type Sku } from '../state';
import { fileOf, indexedFiles, indexedRows, integer, isEnvelope, matches, missing, moduleOf, newestFirst, pageOf, storeUpload, text } from './common';

function findProduct(ctx: SignedInContext, id: number): Product | undefined {
  return ctx.state.products.find((p) => p.id === id && p.userId === ctx.user.id);
}

/** Checks the category cascade against the module's tree; the third level may be left out. */
function categoryError(module: 'shopping' | 'grocery', top: number, second: number, leaf: number | null): string | undefined {
  const category = CATEGORY_TREES[module].find(([id]) => id === top);
  if (!category) return 'Please select a valid category.';
  const sub = category[2].find(([id]) => id === second);
  if (!sub) return 'Please select a valid sub category.';
  if (leaf !== null && !sub[2].some(([id]) => id === leaf)) return 'Please select a valid sub sub category.';
  return undefined;
}

/** Choices arrive as variation[list][<name>][<position>]; "default" stands for a product without choices. */
function variantsOf(ctx: SignedInContext): ProductVariant[] {
  const byName = new Map<string, string[]>();
  for (const [key, value] of Object.entries(ctx.fields)) {
    const found = /^variation\[list\]\[([^\]]+)\]\[\d*\]$/.exec(key);
    if (!found || found[1] === 'default') continue;
    byName.set(found[1], [...(byName.get(found[1]) ?? []), value]);
  }
  return [...byName].map(([name, values]) => {
    const id = newId(ctx.state);
    return { id, name, options: values.map((option) => ({ id: newId(ctx.state), name: option })) };
  });
}

function skusOf(ctx: SignedInContext, variants: ProductVariant[]): Sku[] | Envelope {
  const rows = indexedRows(ctx, 'variation[data]');
  if (rows.length === 0) return fail('Please add the price and stock of the product.');
  const options = variants.flatMap((v) => v.options);
  const skus: Sku[] = [];
  for (const row of rows) {
    const [mrp, price, qty] = [row.mrp_price, row.selling_price, row.qty].map((v) => Number(v ?? ''));
    if (![mrp, price, qty].every((n) => Number.isFinite(n) && n >= 0) || row.qty === undefined || row.qty === '') {
      return fail('Please enter valid prices and quantity for every variation.');
    }
    const combination = row.name === 'default_default' || !row.name ? 'default' : row.name;
    const parts = combination.split(/[-_]/);
    skus.push({
      id: newId(ctx.state),
      combination,
      optionIds: options.filter((o) => parts.includes(o.name)).map((o) => o.id),
      sku: row.sku ?? '',
      mrp,
      price,
      qty: Math.floor(qty),
    });
  }
  return skus;
}

/** Applies the product form of the create and edit calls; a new product also needs its thumbnail. */
function applyProductForm(ctx: SignedInContext, existing?: Product): Product | Envelope {
  const refused = missing(ctx, 'name', 'category_id', 'sub_category_id', 'brand_id');
  if (refused) return refused;
  const module = moduleOf(ctx, existing?.module ?? 'shopping');
  if (isEnvelope(module)) return module;
  if (module === 'pharmacy') return fail('Medicines are added through the pharmacy catalogue.');
  const [top, second] = [integer(ctx, 'category_id'), integer(ctx, 'sub_category_id')];
  const leaf = text(ctx, 'sub_sub_category_id') === '' ? null : integer(ctx, 'sub_sub_category_id');
  const wrongCategory = categoryError(module, top, second, leaf);
  if (wrongCategory) return fail(wrongCategory);
  if (!brandById(integer(ctx, 'brand_id'))) return fail('Please select a valid brand.');
  const thumbnail = fileOf(ctx, 'thumb_image');
  if (!existing && !thumbnail) return fail('Please upload the thumbnail image.');
  const variants = variantsOf(ctx);
  const skus = skusOf(ctx, variants);
  if (isEnvelope(skus)) return skus;
  const now = nowSeconds();
  const dimension = (key: string) => Math.floor(Number(text(ctx, key)) || 0);
  const form: Omit<Product, 'id' | 'userId' | 'published' | 'thumbnail' | 'gallery' | 'sampleId' | 'createdAt'> = {
    module,
    name: text(ctx, 'name'),
    categoryId: top,
    subcategoryId: second,
    subsubcategoryId: leaf,
    brandId: integer(ctx, 'brand_id'),
    unitPrice: skus[0].mrp,
    purchasePrice: skus[0].price,
    gst: text(ctx, 'gst') || '0',
    description: text(ctx, 'description'),
    features: text(ctx, 'feature_description'),
    origin: text(ctx, 'origin'),
    dimensions: { weight: text(ctx, 'weight'), length: dimension('length'), breadth: dimension('breadth'), height: dimension('height') },
    variants,
    skus,
    updatedAt: now,
  };
  const product: Product = existing
    ? Object.assign(existing, form)
    : { id: newId(ctx.state), userId: ctx.user.id, published: 1, thumbnail: '', gallery: [], sampleId: null, createdAt: now, ...form };
  if (thumbnail) product.thumbnail = storeUpload(ctx.state, thumbnail).path;
  for (const banner of indexedFiles(ctx, 'banner_images')) {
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
    return ok({ brand: brandRecords(module), category: categoryTree(module), variations: variationTypeRecords() }, 'Brands, categories and variations');
  }),

  signedIn('POST', '/v1/vendor/product/listing', (ctx) => {
    const module = moduleOf(ctx);
    if (isEnvelope(module)) return module;
    const search = text(ctx, 'search');
    const products = newestFirst(ctx.state.products.filter((p) => p.userId === ctx.user.id && p.module === module && matches(p.name, search)));
    return ok({ total_records: products.length, data: pageOf(ctx, products).map(productRowRecord) }, 'Products');
  }),

  signedIn('POST', '/v1/vendor/product/create', (ctx) => {
    const product = applyProductForm(ctx);
    if (isEnvelope(product)) return product;
    ctx.state.products.push(product);
    return ok({}, 'Product added successfully');
  }),

  signedIn('GET', '/v1/vendor/product/detail/:id', (ctx) => {
    const product = findProduct(ctx, Number(ctx.params.id));
    return product ? ok(productDetailsRecord(product), 'Product details') : fail('Product not found.');
  }),

  signedIn('POST', '/v1/vendor/product/edit/:id', (ctx) => {
    const existing = findProduct(ctx, Number(ctx.params.id));
    if (!existing) return fail('Product not found.');
    const product = applyProductForm(ctx, existing);
    return isEnvelope(product) ? product : ok({}, 'Product updated successfully');
  }),

  signedIn('POST', '/v1/vendor/product/remove_gallery_image', (ctx) => {
    const product = findProduct(ctx, integer(ctx, 'product_id'));
    if (!product) return fail('Product not found.');
    const galleryId = integer(ctx, 'gallery_id');
    if (!product.gallery.some((g) => g.id === galleryId)) return fail('Image not found.');
    product.gallery = product.gallery.filter((g) => g.id !== galleryId);
    return ok({}, 'Image removed successfully');
  }),

  signedIn('GET', '/v1/vendor/product/delete/:id', (ctx) => {
    const product = findProduct(ctx, Number(ctx.params.id));
    if (!product) return fail('Product not found.');
    ctx.state.products = ctx.state.products.filter((p) => p !== product);
    return ok({}, 'Product deleted successfully');
  }),

  signedIn('GET', '/v1/vendor/product/update_status/:id', (ctx) => {
    const product = findProduct(ctx, Number(ctx.params.id));
    if (!product) return fail('Product not found.');
    product.published = product.published ? 0 : 1;
    return ok({}, product.published ? 'Product published successfully' : 'Product unpublished successfully');
  }),
];
