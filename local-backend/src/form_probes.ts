// Crafted requests that go past the bounds of the product, medicine and support calls (each one
// a form that once stalled the stand-in, filled its memory or made a record answer HTTP 500),
// and the forms at those bounds. Built here, outside the tests, so that a benchmark sends the
// very same bodies as the tests that check their outcome.
import { LIMITS } from './limits';
import { combinationDetails } from './routes/product_form';

export interface ProbeFile {
  fileName: string;
  data: Buffer;
  contentType?: string;
}

/** A multipart form: texts as text parts, files as file parts. */
export type ProbeForm = Record<string, string | ProbeFile>;

/**
 * One request: its form sent as multipart form data, as the app sends these calls, or (a form
 * of texts only) as a JSON object, which holds a large form in fewer bytes.
 */
export interface Probe {
  method: 'GET' | 'POST';
  /** Under /api. */
  path: string;
  form?: ProbeForm;
  json?: Record<string, string>;
}

const MiB = 1024 * 1024;

export const probeFile = (fileName: string): ProbeFile => ({ fileName, data: Buffer.from(`bytes of ${fileName}`) });

/** The texts of a shopping product of the demo vendor's catalogue, as the app sends them. */
export const PRODUCT_TEXTS: Readonly<Record<string, string>> = {
  module: 'shopping',
  name: 'Probe Kurta',
  category_id: '1',
  sub_category_id: '12',
  sub_sub_category_id: '',
  brand_id: '2',
  length: '12',
  breadth: '20',
  height: '2',
  weight: '0.4',
  origin: 'India',
  gst: '5',
  description: 'A kurta',
  feature_description: 'Linen',
};

/** The five keys of SKU row `i`, in the order the app sends them; its SKU code starts as "-" and the combination's name, as the app's does. */
export function skuRow(i: number, details: string, sku = `-${details}`): Record<string, string> {
  return {
    [`variation[data][${i}][sku]`]: sku,
    [`variation[data][${i}][qty]`]: '3',
    [`variation[data][${i}][name]`]: details,
    [`variation[data][${i}][selling_price]`]: '900',
    [`variation[data][${i}][mrp_price]`]: '1100',
  };
}

/** Choices named `C1`, `C2`, ... with the given numbers of values (`v1`, `v2`, ...), their list positions counting across all of them. */
function choiceList(counts: readonly number[]): { form: Record<string, string>; values: string[][]; names: string[] } {
  const form: Record<string, string> = {};
  const names = counts.map((_, c) => `C${c + 1}`);
  const values = counts.map((count) => Array.from({ length: count }, (_, v) => `v${v + 1}`));
  let position = 0;
  values.forEach((list, c) => {
    for (const value of list) form[`variation[list][${names[c]}][${position++}]`] = value;
  });
  return { form, values, names };
}

/**
 * A product form with choices of the given numbers of values and one SKU row per combination,
 * as the app builds it, or only the first `rows` of them (the first combinations in the app's
 * order); `rows` past the number of combinations repeat the first one's details.
 */
export function productForm(counts: readonly number[], rows?: number): ProbeForm {
  const { form, values, names } = choiceList(counts);
  const combinations = counts.reduce((product, count) => product * count, 1);
  const wanted = rows ?? combinations;
  const turn = counts.map(() => 0);
  for (let i = 0; i < wanted; i++) {
    const details = i < combinations ? combinationDetails(names, turn.map((at, c) => values[c][at])) : combinationDetails(names, values.map((list) => list[0]));
    Object.assign(form, skuRow(i, details));
    for (let c = counts.length - 1; c >= 0 && ++turn[c] === counts[c]; c--) turn[c] = 0;
  }
  return { ...PRODUCT_TEXTS, ...form };
}

/** Pads the SKU codes of a product form (from the last row backwards) until its rows' texts hold `total` characters. */
export function withRowText(form: ProbeForm, total: number): ProbeForm {
  const padded = { ...form };
  const skuKeys = Object.keys(padded).filter((key) => /^variation\[data\]\[\d+\]\[sku\]$/.test(key));
  const rowKeys = Object.keys(padded).filter((key) => /^variation\[data\]\[\d+\]\[(sku|name)\]$/.test(key));
  let missing = total - rowKeys.reduce((sum, key) => sum + (padded[key] as string).length, 0);
  for (let i = skuKeys.length - 1; i >= 0 && missing > 0; i--) {
    const sku = padded[skuKeys[i]] as string;
    const room = Math.max(0, LIMITS.text.default - sku.length);
    const added = Math.min(room, missing);
    padded[skuKeys[i]] = sku + 'x'.repeat(added);
    missing -= added;
  }
  return padded;
}

function textsOf(form: ProbeForm): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(form)) {
    if (typeof value !== 'string') throw new Error(`${key} is a file, which a JSON body cannot carry`);
    texts[key] = value;
  }
  return texts;
}

const productEdit = (productId: number, form: ProbeForm, asJson = false): Probe => ({
  method: 'POST',
  path: `/v1/vendor/product/edit/${productId}`,
  ...(asJson ? { json: textsOf(form) } : { form }),
});

/**
 * A product edit whose variation list holds `values` values of one choice, with one SKU row.
 * As measured, 20 000 values (669 KB): more fields than any body may hold. Fewer values reach
 * the form's own bound on the values of a choice.
 */
export function manyValuesEdit(productId: number, values = 20_000): Probe {
  const form: ProbeForm = { ...PRODUCT_TEXTS, ...skuRow(0, 'Size_v1') };
  for (let i = 0; i < values; i++) form[`variation[list][Size][${i}]`] = `v${i + 1}`;
  return productEdit(productId, form, true);
}

/**
 * A product edit of 15 choices of 2 values, 1 of 3 and 100 of 1, with one SKU row (4.9 KB):
 * few values, but 98 304 combinations of 116 choices each to work through.
 */
export function wideChoicesEdit(productId: number): Probe {
  const counts = [...Array<number>(15).fill(2), 3, ...Array<number>(100).fill(1)];
  const { form, values, names } = choiceList(counts);
  return productEdit(productId, { ...PRODUCT_TEXTS, ...form, ...skuRow(0, combinationDetails(names, values.map((list) => list[0]))) });
}

/** A product edit with `rows` SKU rows of one choice of one value. As measured, 60 000 rows. */
export function manySkuRowsEdit(productId: number, rows = 60_000): Probe {
  return productEdit(productId, productForm([1], rows), true);
}

/** A new product named with `chars` characters (as measured, 10^6), with its thumbnail and one banner. */
export function longNameProduct(chars = 1_000_000): Probe {
  return {
    method: 'POST',
    path: '/v1/vendor/product/create',
    form: { ...productForm([2]), name: 'n'.repeat(chars), 'banner_images[0]': probeFile('front.jpg'), thumb_image: probeFile('thumb.jpg') },
  };
}

/** The shopping product list searched for a text of `chars` characters (as measured, 20 KB). */
export function longSearchListing(chars = 20_000): Probe {
  return { method: 'POST', path: '/v1/vendor/product/listing', json: { module: 'shopping', page: '1', search: 'n'.repeat(chars) } };
}

/** The thirteen texts of the medicine form, as the app sends them. */
export const MEDICINE_TEXTS: Readonly<Record<string, string>> = {
  name: 'Aspirin',
  category_id: '1',
  brand_name: 'Ecosprin',
  company_name: 'USV',
  about: 'Blood thinner',
  features: 'Low dose',
  uses_details: 'Heart care',
  warning_details: 'Not for children',
  instruction: 'Store cool',
  direction_for_use: 'After food',
  pack_size: '14 tablets',
  is_prescription_required: '0',
  gst: '12',
};

/** The medicine form as the app builds it, with `doseRows` dose rows and `photos` gallery photos numbered from `firstPhoto`. */
export function medicineForm(doseRows: number, photos = 0, firstPhoto = 0): ProbeForm {
  const form: ProbeForm = { ...MEDICINE_TEXTS };
  for (let i = 0; i < doseRows; i++) {
    Object.assign(form, {
      [`variant[${i}][dose]`]: String(i + 1),
      [`variant[${i}][type]`]: 'mg',
      [`variant[${i}][mrp]`]: '10',
      [`variant[${i}][selling_price]`]: String(9 - (i % 5)),
      [`variant[${i}][qty]`]: '5',
    });
  }
  for (let i = 0; i < photos; i++) form[`photos[${firstPhoto + i}]`] = probeFile(`photo-${firstPhoto + i}.jpg`);
  return form;
}

/** A medicine update with `rows` dose rows. As measured, 130 000 rows (16 MB as JSON). */
export function manyDoseRowsUpdate(medicineId: number, rows = 130_000): Probe {
  return { method: 'POST', path: `/v1/vendor/pharmacy/medicine/update/${medicineId}`, json: textsOf(medicineForm(rows)) };
}

/** A support message of `bytes` bytes of text. As measured, 19 MB, sent 30 times. */
export function longSupportMessage(ticketId: number, bytes = 19 * MiB): Probe {
  return { method: 'POST', path: '/v1/vendor/support/chat', form: { module: 'shopping', ticket_id: String(ticketId), description: 'm'.repeat(bytes) } };
}
