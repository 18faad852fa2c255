// Benchmark of the answer readers: JSON.parse alone, parse + our readers, and
// parse + zod schemas that apply the same lenient rules. Run: npm run bench:json
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { z } from 'zod';

import { setJsonDebugSink, type JsonObject } from '../src/generated/json/base/json_convert_content';
import { parseTable } from '../src/generated/json/base/json_record';
import { $OrderDetailsResponseEntityFromJson } from '../src/generated/json/order_details_response_entity';
import { $ProductDetailsResponseEntityFromJson } from '../src/generated/json/product_details_response_entity';
import { $ProductsListingResponseEntityFromJson } from '../src/generated/json/products_listing_response_entity';
import { wireTables } from '../src/models/wire_tables';

type TableName = keyof typeof wireTables;
type Json = unknown;

// ---------------------------------------------------------------- fixtures

let seed = 20240607;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

/** A dirty answer sends numbers as text and drops some values to null. */
function noisy(dirty: boolean) {
  return {
    num: (n: number): Json => (dirty && random() < 0.5 ? String(n) : n),
    maybe: <T>(value: T): T | null => (dirty && random() < 0.15 ? null : value),
  };
}

const stamp = '2024-05-01T10:15:30.000000Z';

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

const category = (id: number, slug: boolean) => ({ id, name: `Category ${id}`, ...(slug ? { slug: `category-${id}` } : {}) });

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

const envelope = (data: Json) => ({ status: 1, message: 'Success', data, notification_count: 3 });

const productsPage = (rows: number, dirty: boolean) =>
  envelope({ total_records: rows * 3, data: Array.from({ length: rows }, (_, i) => listingRow(i + 1, dirty)) });

function productDetails(combinations: number, dirty: boolean) {
  const { num, maybe } = noisy(dirty);
  const option = (id: number) => ({ id: num(id), product_variant_id: num(1), option_name: pick(['S', 'M', 'L']), status: 'active', created_at: stamp, updated_at: stamp, deleted_at: null });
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

// ---------------------------------------------------------------- zod schemas with the same lenient rules

const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const REAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const asText = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value));
const wholeText = (text: string) => {
  const negative = text.startsWith('-');
  const body = text.replace(/^[+-]/, '');
  const magnitude = /^0x/i.test(body) ? parseInt(body.slice(2), 16) : Number(body);
  return (negative ? -magnitude : magnitude) + 0;
};

const absent = z.null().transform(() => undefined);
const zInt = z.union([
  z.number().transform((n) => Math.trunc(n) + 0),
  z.string().trim().regex(INT_TEXT).transform(wholeText),
  z.string().trim().regex(REAL_TEXT).transform(Number).pipe(z.number().finite()).transform((n) => Math.trunc(n) + 0),
]);
const zText = z.union([z.string(), z.union([z.number(), z.boolean()]).transform(String), z.unknown().transform(asText)]);
const zReal = z.union([z.number().transform((n) => n + 0), z.string().trim().regex(REAL_TEXT).transform((s) => Number(s) + 0)]);
const zBool = z.union([z.boolean(), z.unknown().transform((v) => asText(v) === '1' || asText(v) === 'true')]);

const scalars: Record<string, z.ZodType> = { int: zInt, String: zText, double: zReal, bool: zBool, dynamic: z.unknown() };
const schemaCache = new Map<string, z.ZodType>();

/** The element schema: strict, so that one bad element fails its list. */
function strictSchema(word: string): z.ZodType {
  const scalar = scalars[word];
  if (scalar) return scalar;
  const list = /^List<(.+)>$/.exec(word);
  if (list) return z.array(strictSchema(list[1]));
  let schema = schemaCache.get(word);
  if (!schema) {
    const shape: Record<string, z.ZodType> = {};
    for (const [key, fieldWord] of parseTable(wireTables[word as TableName])) {
      if (fieldWord === 'local-flag') continue;
      shape[key] = fieldWord === 'flag' ? fieldSchema('bool').transform((mark) => mark ?? false) : fieldSchema(fieldWord);
    }
    schema = z.object(shape);
    schemaCache.set(word, schema);
  }
  return schema;
}

/** A field: absent or null stays empty, a failed list is an empty list, any other failure an empty field. */
function fieldSchema(word: string): z.ZodType {
  const fallback = word.startsWith('List<') ? [] : undefined;
  return z.union([absent, strictSchema(word)]).optional().catch(fallback);
}

/** The writer's form of a zod result, for the identity check. */
function canonical(word: string, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const list = /^List<(.+)>$/.exec(word);
  if (list) return (value as unknown[]).map((item) => canonical(list[1], item));
  if (!(word in wireTables)) return value;
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, fieldWord] of parseTable(wireTables[word as TableName])) {
    if (fieldWord !== 'local-flag') out[key] = canonical(fieldWord, record[key]);
  }
  return out;
}

// ---------------------------------------------------------------- measuring

interface Case {
  name: string;
  text: string;
  root: TableName;
  read: (json: JsonObject) => { toJson(): JsonObject };
}

const cases: Case[] = [false, true].flatMap((dirty) => {
  const label = dirty ? 'dirty' : 'clean';
  return [
    { name: `products page of 20, ${label}`, text: JSON.stringify(productsPage(20, dirty)), root: 'ProductsListingResponseEntity' as const, read: $ProductsListingResponseEntityFromJson },
    { name: `products page of 1000, ${label}`, text: JSON.stringify(productsPage(1000, dirty)), root: 'ProductsListingResponseEntity' as const, read: $ProductsListingResponseEntityFromJson },
    { name: `product with 50 SKU combinations, ${label}`, text: JSON.stringify(productDetails(50, dirty)), root: 'ProductDetailsResponseEntity' as const, read: $ProductDetailsResponseEntityFromJson },
    { name: `order with 20 items, ${label}`, text: JSON.stringify(orderDetails(20, dirty)), root: 'OrderDetailsResponseEntity' as const, read: $OrderDetailsResponseEntityFromJson },
  ];
});

let sink: unknown;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * Median milliseconds of one call of `work(i)`. Each round is timed after a
 * collection, in batches long enough for the clock; `work` gets the call's
 * index so that it can use a fresh input each time.
 */
function measure(work: (i: number) => unknown, rounds = 21): number {
  for (let i = 0; i < 5; i++) sink = work(i);
  const once = performance.now();
  sink = work(0);
  const batch = Math.max(1, Math.min(POOL, Math.round(10 / Math.max(0.005, performance.now() - once))));
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    collectGarbage();
    const start = performance.now();
    for (let i = 0; i < batch; i++) sink = work(i);
    samples.push((performance.now() - start) / batch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/** Parsed copies, so that each timed read gets an object that no earlier read has touched. */
const POOL = 40;

setJsonDebugSink(() => undefined);

for (const c of cases) {
  const ours = JSON.stringify(c.read(JSON.parse(c.text) as JsonObject).toJson());
  const theirs = JSON.stringify(canonical(c.root, strictSchema(c.root).parse(JSON.parse(c.text))));
  if (ours !== theirs) throw new Error(`zod and our readers disagree on "${c.name}"`);
}
console.log('zod schemas and our readers give identical records on every fixture.\n');

const rows = cases.map((c) => {
  const schema = strictSchema(c.root);
  const parsed = Array.from({ length: POOL }, () => JSON.parse(c.text) as JsonObject);
  const parse = measure(() => JSON.parse(c.text));
  const read = measure((i) => c.read(parsed[i % POOL]));
  const zod = measure((i) => schema.parse(parsed[i % POOL]));
  const parseRead = measure(() => c.read(JSON.parse(c.text) as JsonObject));
  const parseZod = measure(() => schema.parse(JSON.parse(c.text)));
  return {
    case: c.name,
    KiB: Math.round(c.text.length / 1024),
    'parse ms': parse.toFixed(3),
    'read ms': read.toFixed(3),
    'zod ms': zod.toFixed(3),
    'parse+read ms': parseRead.toFixed(3),
    'parse+zod ms': parseZod.toFixed(3),
    'read / parse': (read / parse).toFixed(2),
    'zod / ours': (parseZod / parseRead).toFixed(2),
  };
});
console.table(rows);
void sink;

const goals = rows.filter((row) => row.case.startsWith('products page of 1000'));
for (const row of goals) {
  const readOk = Number(row['read / parse']) <= 0.5;
  const zodOk = Number(row['zod / ours']) >= 1.2;
  console.log(
    `${row.case}: read step ${row['read / parse']}x of JSON.parse (goal <= 0.5: ${readOk ? 'met' : 'MISSED'}), ` +
      `parse+read ${row['zod / ours']}x faster than parse+zod (goal >= 1.2: ${zodOk ? 'met' : 'MISSED'})`,
  );
}
