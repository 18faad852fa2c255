// The variation and image keys of the product create and edit calls, checked family by family
// the way the marketplace reads them, and turned into the product's variants and SKU rows.
import { fail, type Envelope } from '../envelope';
import type { UploadedFile } from '../request_body';
import type { SignedInContext } from '../router';
import { newId, type ProductVariant, type Sku } from '../state';

const LIST_KEY = /^variation\[list\]\[([^\]]*)\]\[(\d*)\]$/;
const DATA_KEY = /^variation\[data\]\[(\d+)\]\[([^\]]+)\]$/;
const DATA_FIELDS = ['sku', 'qty', 'name', 'selling_price', 'mrp_price'] as const;
const BANNER_KEY = /^banner_images\[(\d+)\]$/;
/** Beyond this many combinations the details are kept as the names, unread. */
const MAX_DECODED_COMBINATIONS = 100_000;

type DataRow = Record<(typeof DATA_FIELDS)[number], string>;

/** 0, 1, 2, ... without gaps or repeats, in any order. */
function isRun(positions: number[], from = 0): boolean {
  const sorted = [...positions].sort((a, b) => a - b);
  return sorted.every((position, i) => position === from + i);
}

/**
 * The details text the app sends as a combination's name, for one value per variant: with one
 * variant `<name>_<value>`, with two `<name0>_<a>_<name1>_<b>`, with more the values joined by
 * "-" and the last one by "_".
 */
export function combinationDetails(names: readonly string[], values: readonly string[]): string {
  if (values.length === 1) return `${names[0]}_${values[0]}`;
  if (values.length === 2) return `${names[0]}_${values[0]}_${names[1]}_${values[1]}`;
  return `${values.slice(0, -1).join('-')}_${values[values.length - 1]}`;
}

/** Every combination of the variants by its details text: its name (values joined by "-") and option ids. */
function combinationsByDetails(variants: ProductVariant[]): Map<string, { name: string; optionIds: number[] }> {
  const found = new Map<string, { name: string; optionIds: number[] }>();
  const count = variants.reduce((product, variant) => product * variant.options.length, 1);
  if (variants.length === 0 || count > MAX_DECODED_COMBINATIONS) return found;
  const names = variants.map((variant) => variant.name);
  const walk = (depth: number, picked: ProductVariant['options']) => {
    if (depth === variants.length) {
      const values = picked.map((option) => option.name);
      const details = combinationDetails(names, values);
      if (!found.has(details)) found.set(details, { name: values.join('-'), optionIds: picked.map((option) => option.id) });
      return;
    }
    for (const option of variants[depth].options) walk(depth + 1, [...picked, option]);
  };
  walk(0, []);
  return found;
}

interface Variations {
  variants: ProductVariant[];
  skus: Sku[];
}

/**
 * Reads `variation[list][<name>][<i>]` (the position counting across every choice) and the five
 * `variation[data][<i>][...]` keys of each row; without choices, the one row of the "default"
 * combination under `variation[list][default][]`.
 */
export function variationsOf(ctx: SignedInContext): Variations | Envelope {
  const list: { name: string; position: number; value: string }[] = [];
  const rows = new Map<number, Partial<DataRow>>();
  let defaultList: string | undefined;
  for (const [key, value] of Object.entries(ctx.fields)) {
    if (!key.startsWith('variation[')) continue;
    const listed = LIST_KEY.exec(key);
    const data = DATA_KEY.exec(key);
    if (listed && listed[1] === 'default' && listed[2] === '') defaultList = value;
    else if (listed && listed[1] !== '' && listed[2] !== '') list.push({ name: listed[1], position: Number(listed[2]), value });
    else if (data && (DATA_FIELDS as readonly string[]).includes(data[2])) {
      rows.set(Number(data[1]), { ...rows.get(Number(data[1])), [data[2]]: value });
    } else return fail(`Unknown variation key ${key}.`);
  }
  if (rows.size === 0) return fail('Please add the price and stock of the product.');
  if (!isRun([...rows.keys()])) return fail('The variations must be numbered from 0 without gaps.');
  const incomplete = [...rows].find(([, row]) => DATA_FIELDS.some((field) => row[field] === undefined));
  if (incomplete) return fail(`Variation ${incomplete[0]} lacks one of ${DATA_FIELDS.join(', ')}.`);
  const ordered = [...rows].sort(([a], [b]) => a - b).map(([, row]) => row as DataRow);

  if (defaultList !== undefined) {
    if (defaultList !== 'default' || list.length > 0 || ordered.length !== 1 || ordered[0].name !== 'default_default') {
      return fail('A product without choices has exactly one variation, "default_default".');
    }
  } else if (list.length === 0) {
    return fail('Please add the variation list of the product.');
  } else if (!isRun(list.map((entry) => entry.position))) {
    return fail('The variation list must be numbered from 0 without gaps across all choices.');
  }

  // Two choices of one variation type arrive as one list of values: they become one variant.
  const byName = new Map<string, string[]>();
  for (const { name, value } of [...list].sort((a, b) => a.position - b.position)) byName.set(name, [...(byName.get(name) ?? []), value]);
  const variants: ProductVariant[] = [...byName].map(([name, values]) => ({
    id: newId(ctx.state),
    name,
    options: values.map((value) => ({ id: newId(ctx.state), name: value })),
  }));
  const combinations = combinationsByDetails(variants);

  const skus: Sku[] = [];
  for (const row of ordered) {
    const [mrp, price, qty] = [row.mrp_price, row.selling_price, row.qty].map((v) => (v.trim() === '' ? NaN : Number(v)));
    if (![mrp, price, qty].every((n) => Number.isFinite(n) && n >= 0)) {
      return fail('Please enter valid prices and quantity for every variation.');
    }
    const decoded = combinations.get(row.name);
    skus.push({
      id: newId(ctx.state),
      combination: defaultList !== undefined ? 'default' : (decoded?.name ?? row.name),
      details: row.name,
      optionIds: decoded?.optionIds ?? [],
      sku: row.sku,
      mrp,
      price,
      qty: Math.floor(qty),
    });
  }
  return { variants, skus };
}

/**
 * The product's image files: banners as `banner_images[<i>]`, the thumbnail as `thumb_image`,
 * nothing else. A gallery keeps its stored images first, so the new banners' positions follow
 * them without gaps (`firstPosition` is the number of stored images).
 */
export function imageFilesOf(ctx: SignedInContext, firstPosition: number): { banners: UploadedFile[]; thumbnail?: UploadedFile } | Envelope {
  const texts = Object.keys(ctx.fields).find((key) => key === 'thumb_image' || BANNER_KEY.test(key));
  if (texts) return fail(`The ${texts} field must be a file.`);
  const stray = ctx.body.files.find((file) => file.field !== 'thumb_image' && !BANNER_KEY.test(file.field));
  if (stray) return fail(`Unknown file field ${stray.field}.`);
  const thumbnails = ctx.body.files.filter((file) => file.field === 'thumb_image');
  if (thumbnails.length > 1) return fail('Please upload one thumbnail image.');
  const banners = ctx.body.files
    .map((file) => ({ file, position: Number(BANNER_KEY.exec(file.field)?.[1] ?? NaN) }))
    .filter((entry) => !Number.isNaN(entry.position));
  if (!isRun(banners.map((entry) => entry.position), firstPosition)) {
    return fail(`The banner images must be numbered from ${firstPosition} without gaps.`);
  }
  return { banners: banners.sort((a, b) => a.position - b.position).map((entry) => entry.file), thumbnail: thumbnails[0] };
}

/** A dimension as a real number; undefined when the text is not one. */
export function dimensionOf(text: string): number | undefined {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) && value >= 0 ? value : undefined;
}
