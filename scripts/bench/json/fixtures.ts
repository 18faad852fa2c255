// The answers that the reader benchmark times, built the same on every engine:
// a seeded generator, so that V8 and Hermes read exactly the same texts.

type Json = unknown;

/**
 * Shared by every builder below: each draw moves it on, so a value depends on all the draws made
 * before it. Adding, removing or reordering a drawing field changes the random values that follow.
 */
let seed = 20240607;
/**
 * A linear congruential generator with results from 0 up to but not including 1. Math.random would
 * not do here, as it cannot be seeded and each engine has its own.
 */
function random(): number {
  // The product can pass 2^53 and is then rounded as a double. The language fixes that rounding,
  // so both engines still get the same sequence; exact arithmetic with BigInt would give a
  // different one.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
/**
 * Uses one draw per call, in clean answers too. With four items a draw of 0.6 gives index 2. An
 * empty list would give undefined despite the return type.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

/** A dirty answer sends numbers as text and drops some values to null. */
function noisy(dirty: boolean) {
  // The check of `dirty` comes first in both helpers, so a clean answer uses no draws here,
  // whereas a dirty one uses one per call.
  return {
    // About half of the dirty numbers become text: 799 turns into "799".
    num: (n: number): Json => (dirty && random() < 0.5 ? String(n) : n),
    // Nulls about 15% of dirty values. In maybe(num(799)) the argument is evaluated first, so num
    // draws before maybe does, even when the result is then dropped to null.
    maybe: <T>(value: T): T | null => (dirty && random() < 0.15 ? null : value),
  };
}

/**
 * A constant, not the current time, because the texts must not differ from one run to the next.
 */
const stamp = '2024-05-01T10:15:30.000000Z';

/**
 * The product id cycles through 500 to 506: id 41 gives 41 % 7 = 6, hence 506. The quantity is 0
 * to 49 and takes a draw even in clean answers; in dirty ones num then takes another to choose
 * number or text.
 */
function skuRow(id: number, combinationId: number, dirty: boolean) {
  const { num, maybe } = noisy(dirty);
  return {
    id: num(id),
    product_id: num(500 + (id % 7)),
    combination_id: num(combinationId),
    sku: `SKU-${id}`,
    mrp: num(999),
    price: maybe(num(799)),
    qty: num(Math.floor(random() * 50)),
    discount_type: 'flat',
    discount: num(200),
    status: 'active',
    created_at: stamp,
    updated_at: maybe(stamp),
    deleted_at: null,
  };
}

/**
 * SKU ids are the combination's id times ten plus the position, so combination 5 with two SKUs
 * holds 50 and 51. They stay distinct across combinations only while `skus` is at most 10.
 */
function combination(id: number, dirty: boolean, skus: number) {
  const { num } = noisy(dirty);
  return {
    id: num(id),
    product_id: num(500),
    combination_name: `${pick(['S', 'M', 'L', 'XL'])}-${pick(['Red', 'Blue', 'Green'])}`,
    option_ids: `${id},${id + 1}`,
    status: 'active',
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    sku: Array.from({ length: skus }, (_, i) => skuRow(id * 10 + i, id, dirty)),
  };
}

/**
 * Without `slug` the key is absent rather than null. The id stays a number in dirty answers as
 * well, since it does not pass through num.
 */
const category = (id: number, slug: boolean) => ({ id, name: `Category ${id}`, ...(slug ? { slug: `category-${id}` } : {}) });

/**
 * Each row carries two combinations, the first with one SKU and the second with two. Row 1 gets
 * combinations 4 and 5, with SKUs 40, 50 and 51. A page of 1000 rows therefore nests 3000 SKU
 * records, which is where much of its size comes from. The id and the object of the lowest
 * category are dropped independently, so one may be null while the other is present.
 */
function listingRow(id: number, dirty: boolean) {
  const { num, maybe } = noisy(dirty);
  return {
    id: num(id),
    name: `Cotton Kurta ${id}`,
    subcategory_id: num(11),
    subsubcategory_id: num(111),
    sub_of_sub_category: maybe(num(1111)),
    thumbnail_img: `https://cdn.example.in/products/${id}.jpg`,
    unit_price: num(799),
    purchase_price: maybe(num(650)),
    gst: maybe('5'),
    published: num(1),
    created_at: stamp,
    sku_combination: Array.from({ length: 2 }, (_, i) => combination(id * 4 + i, dirty, 1 + (i % 2))),
    subcategory: category(11, true),
    subsubcategory: category(111, true),
    subofsubcategory: maybe(category(1111, false)),
  };
}

/**
 * The outer fields are the same in clean and dirty answers; only `data` varies.
 */
const envelope = (data: Json) => ({ status: 1, message: 'Success', data, notification_count: 3 });

/**
 * The total claims three times the rows present, so a page of 20 reports 60. The rows sit in a
 * `data` list inside the envelope's own `data`.
 */
const productsPage = (rows: number, dirty: boolean) =>
  envelope({ total_records: rows * 3, data: Array.from({ length: rows }, (_, i) => listingRow(i + 1, dirty)) });

/**
 * Only the GetVariantCombination list grows with `combinations`; the other lists have fixed
 * lengths.
 */
function productDetails(combinations: number, dirty: boolean) {
  const { num, maybe } = noisy(dirty);
  const option = (id: number) => ({ id: num(id), product_variant_id: num(1), option_name: pick(['S', 'M', 'L']), status: 'active', created_at: stamp, updated_at: stamp, deleted_at: null });
  // Every call draws afresh, so variant(1) under `product` and variant(1) under
  // `product_variations` may have different names and options although they share an id.
  const variant = (id: number) => ({ id: num(id), product_id: num(500), variant_name: pick(['Size', 'Colour']), type: 'select', status: 'active', created_at: stamp, updated_at: stamp, deleted_at: null, options: [option(1), option(2), option(3)], variant_option: [option(4)] });
  return envelope({
    product: {
      ...listingRow(500, dirty),
      added_by: 'seller', user_id: num(15), category_id: num(1), brand_id: num(3), photos: '1,2,3',
      featured_img: null, flash_deal_img: null, video_provider: 'youtube', video_link: null, tags: 'kurta,cotton',
      description: '<p>Hand-woven cotton kurta.</p>', features_details: 'Breathable', lowest_price: num(699), in_stock: 'yes',
      is_active_gst: num(1), discount: num(100), discount_type: 'flat', choice_options: [], colors: [], variations: '[]',
      todays_deal: 0, is_sponsored: 0, sponsored_expiry: null, featured: 0, current_stock: num(40), unit: 'pc', sku: null,
      qty: maybe(num(40)), weight: '0.4', length: num(30.5), breadth: num(20), height: maybe(num(2.5)), tax: null,
      tax_type: null, shipping_type: 'flat', shipping_cost: num(50), num_of_sale: num(12), meta_title: 'Kurta',
      meta_description: 'Kurta', meta_img: null, pdf: null, origin: 'India', display_by: 'all', states: null, cities: null,
      distance: num(25), lat: null, lng: null, slug: 'cotton-kurta', rating: num(4), is_verified_by_brivana: num(1),
      sample_product_id: null, updated_at: stamp, deleted_at: null,
      gallery: Array.from({ length: 4 }, (_, i) => ({ id: num(i), type: 'product', media_type: 'image', file: `g${i}.jpg`, mobile_file: null, thumbnail_img: null, object_id: num(500), click_type: null, click_object_id: null, description: null, created_at: stamp, updated_at: stamp, deleted_at: null })),
      variants: [variant(1), variant(2)],
    },
    product_variations: [variant(1), variant(2)],
    GetVariantCombination: Array.from({ length: combinations }, (_, i) => ({
      variations: { Size: pick(['S', 'M', 'L']), color: pick(['Red', 'Blue']) },
      concat_name: `c-${i}`,
      combination_name: `Combination ${i}`,
      sku_data: skuRow(i, i, dirty),
    })),
    brand: Array.from({ length: 10 }, (_, i) => ({ id: num(i), name: `Brand ${i}` })),
    category: Array.from({ length: 5 }, (_, i) => ({
      ...category(i, true),
      subsubcategories: Array.from({ length: 3 }, (_, j) => ({ id: num(j), name: `Sub ${j}`, sub_category_id: num(i), parent: num(i), childs: [{ id: num(j * 10), name: 'Leaf', sub_category_id: num(j), parent: num(j) }] })),
    })),
    variations: [{ id: 1, name: 'Size', type: 'select', options: 'S,M,L,XL', is_active: num(1), created_at: stamp, updated_at: stamp }],
  });
}

/**
 * Item quantities cycle through 1, 2 and 3, and each subtotal follows: item 2 has quantity 3 and 3
 * * 799 = 2397. The order's own totals are constants and do not change with `items`. Nothing here
 * calls pick or random directly, so the clean order draws nothing and does not depend on the seed.
 */
function orderDetails(items: number, dirty: boolean) {
  const { num, maybe } = noisy(dirty);
  const option = (id: number) => ({ id: num(id), product_variant_id: num(1), option_name: 'M', status: 'active', created_at: stamp, updated_at: stamp, deleted_at: null });
  return envelope({
    id: num(900), module: 'shopping', order_type: 'delivery',
    shipping_address: { id: num(4), name: 'Asha Patil', tag: 'home', landmark: 'Near temple', house_number: '12B', state: 'Maharashtra', country: 'India', city: 'Pune', zipcode: '411001', mobile_no: '9876543210', lat: num(18.52), lng: num(73.85), email: 'asha@example.in' },
    payment_type: 'online', payment_status: 'paid', payment_details: maybe('txn_123'), subtotal: num(4500), grand_total: num(4650.5),
    coupon_discount: num(0), points_discount: num(0), points_details: null, code: 'ORD-900', date: num(1717400000),
    service_charge: num(50), shipping_charge: num(100), gst_charge: num(0), is_wallet_used: num(0), wallet_amount: num(0),
    is_cash_used: num(0), cash_amount: num(0), order_status: 'placed', created_at: stamp, updated_at: stamp, coupon_code: null,
    instruction: maybe('Ring the bell'), prescription: null, vendor_amount: num(4200), point_cashback: num(12.5),
    user: { id: num(77), username: 'asha', name: 'Asha Patil', avatar: null, last_activity: stamp },
    delivery_detail: { id: num(1), order_id: num(900), delivery_provider_id: num(55501), name: 'Ravi', number: '9123456780', delivered_by: 'vendor', created_at: stamp, updated_at: stamp },
    items: Array.from({ length: items }, (_, i) => ({
      product_id: num(500 + i), name: `Item ${i}`, qty: num(1 + (i % 3)), price: num(799), subtotal: num(799 * (1 + (i % 3))),
      thumbnail_img: `https://cdn.example.in/p/${i}.jpg`,
      variation: [{ id: num(1), product_id: num(500 + i), variant_name: 'Size', type: 'select', status: 'active', created_at: stamp, updated_at: stamp, deleted_at: null, options: [option(1), option(2)], variant_option: [option(1)] }],
    })),
    is_prescription_required: num(0),
  });
}

/** The root record class that reads each case, by its registry name. */
export type BenchRoot = 'ProductsListingResponseEntity' | 'ProductDetailsResponseEntity' | 'OrderDetailsResponseEntity';

export interface BenchCase {
  readonly name: string;
  readonly root: BenchRoot;
  /**
   * The answer as serialised JSON, so that parsing it can be timed as well as reading it.
   */
  readonly text: string;
}

/** The case whose figures the goals are set for. */
export const GOAL_CASE = 'products page of 1000';

/** Every case, clean (numbers as numbers) and dirty (numbers as text, some values null). */
export function benchCases(): BenchCase[] {
  // Starts the sequence again, so a second call returns the same texts as the first.
  seed = 20240607;
  // All clean cases are built before the dirty ones, from one running sequence. A drawing case
  // inserted in the middle would alter the random values of those after it.
  return [false, true].flatMap((dirty) => {
    const label = dirty ? 'dirty' : 'clean';
    return [
      { name: `products page of 20, ${label}`, root: 'ProductsListingResponseEntity' as const, text: JSON.stringify(productsPage(20, dirty)) },
      { name: `${GOAL_CASE}, ${label}`, root: 'ProductsListingResponseEntity' as const, text: JSON.stringify(productsPage(1000, dirty)) },
      { name: `product with 50 SKU combinations, ${label}`, root: 'ProductDetailsResponseEntity' as const, text: JSON.stringify(productDetails(50, dirty)) },
      { name: `order with 20 items, ${label}`, root: 'OrderDetailsResponseEntity' as const, text: JSON.stringify(orderDetails(20, dirty)) },
    ];
  });
}
