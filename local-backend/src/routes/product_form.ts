// The variation and image keys of the product create and edit calls, checked family by family
// the way the marketplace reads them, and turned into the product's variants and SKU rows.
import { fail, type Envelope } from '../envelope';
import { LIMITS } from '../limits';
import type { UploadedFile } from '../request_body';
import type { SignedInContext } from '../router';
import { newId, type ProductVariant, type Sku } from '../state';
import { isEnvelope } from './common';

const LIST_KEY = /^variation\[list\]\[([^\]]*)\]\[(\d*)\]$/;
const DATA_KEY = /^variation\[data\]\[(\d+)\]\[([^\]]+)\]$/;
const DATA_FIELDS = ['sku', 'qty', 'name', 'selling_price', 'mrp_price'] as const;
const DATA_FIELD_SET: ReadonlySet<string> = new Set(DATA_FIELDS);
const BANNER_KEY = /^banner_images\[(\d+)\]$/;

type DataRow = Record<(typeof DATA_FIELDS)[number], string>;

/** `from`, `from + 1`, ... without gaps or repeats, in any order; one mark per position, no sort. */
function isRun(positions: readonly number[], from = 0): boolean {
  const seen = new Uint8Array(positions.length);
  for (const position of positions) {
    const at = position - from;
    if (!Number.isInteger(at) || at < 0 || at >= positions.length || seen[at] === 1) return false;
    seen[at] = 1;
  }
  return true;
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

/**
 * Every combination of the variants by its details text: its name (values joined by "-") and
 * option ids. The caller has bounded the number of combinations, so this walk (an odometer over
 * the variants, the last one turning fastest) does at most that many times the variants' work.
 */
function combinationsByDetails(variants: readonly ProductVariant[]): Map<string, { name: string; optionIds: number[] }> {
  const found = new Map<string, { name: string; optionIds: number[] }>();
  if (variants.length === 0) return found;
  const names = variants.map((variant) => variant.name);
  const turn = variants.map(() => 0);
  for (;;) {
    const picked = variants.map((variant, i) => variant.options[turn[i]]);
    const values = picked.map((option) => option.name);
    const details = combinationDetails(names, values);
    if (!found.has(details)) found.set(details, { name: values.join('-'), optionIds: picked.map((option) => option.id) });
    let i = variants.length - 1;
    while (i >= 0 && ++turn[i] === variants[i].options.length) turn[i--] = 0;
    if (i < 0) return found;
  }
}

interface Variations {
  variants: ProductVariant[];
  skus: Sku[];
}

/**
 * The choices of the variation list (already counted against their bounds), by name in the
 * order of their first value, each with its values in list order; or the refusal of a value
 * past its length, or of choices that make more combinations than a product may have: the
 * value counts are multiplied out (stopping past the bound) before anything enumerates them.
 */
function choicesOf(list: readonly { name: string; position: number; value: string }[]): Map<string, string[]> | Envelope {
  const { valueChars, combinations } = LIMITS.product;
  // The positions form a run, so each entry has a slot of its own.
  const inOrder = new Array<{ name: string; value: string }>(list.length);
  for (const entry of list) inOrder[entry.position] = entry;
  const byName = new Map<string, string[]>();
  for (const { name, value } of inOrder) {
    if (value.length > valueChars) return fail(`A value of a choice may hold at most ${valueChars} characters.`);
    let values = byName.get(name);
    if (!values) byName.set(name, (values = []));
    values.push(value);
  }
  let count = 1;
  for (const values of byName.values()) {
    count *= values.length;
    if (count > combinations) return fail(`A product may have at most ${combinations} combinations.`);
  }
  return byName;
}

/**
 * Reads `variation[list][<name>][<i>]` (the position counting across every choice) and the five
 * `variation[data][<i>][...]` keys of each row; without choices, the one row of the "default"
 * combination under `variation[list][default][]`.
 */
export function variationsOf(ctx: SignedInContext): Variations | Envelope {
  const { variants: maxChoices, valuesPerVariant, combinations, rowTextChars } = LIMITS.product;
  const list: { name: string; position: number; value: string }[] = [];
  // Values counted by choice as they come, so that a list past the bounds stops the reading there.
  const valuesOfChoice = new Map<string, number>();
  const rows = new Map<number, Partial<DataRow>>();
  let defaultList: string | undefined;
  for (const key of Object.keys(ctx.fields)) {
    if (!key.startsWith('variation[')) continue;
    const value = ctx.fields[key];
    const listed = LIST_KEY.exec(key);
    const data = listed ? null : DATA_KEY.exec(key);
    if (listed && listed[1] === 'default' && listed[2] === '') defaultList = value;
    else if (listed && listed[1] !== '' && listed[2] !== '') {
      const counted = (valuesOfChoice.get(listed[1]) ?? 0) + 1;
      if (counted === 1 && valuesOfChoice.size === maxChoices) return fail(`A product may have at most ${maxChoices} choices.`);
      if (counted > valuesPerVariant) return fail(`A choice may have at most ${valuesPerVariant} values.`);
      valuesOfChoice.set(listed[1], counted);
      list.push({ name: listed[1], position: Number(listed[2]), value });
    } else if (data && DATA_FIELD_SET.has(data[2])) {
      const index = Number(data[1]);
      let row = rows.get(index);
      if (!row) rows.set(index, (row = {}));
      row[data[2] as keyof DataRow] = value;
    } else return fail(`Unknown variation key ${key}.`);
  }
  if (rows.size === 0) return fail('Please add the price and stock of the product.');
  if (rows.size > combinations) return fail(`A product may have at most ${combinations} combinations.`);
  if (!isRun([...rows.keys()])) return fail('The variations must be numbered from 0 without gaps.');
  const ordered: DataRow[] = [];
  let rowText = 0;
  for (let index = 0; index < rows.size; index++) {
    const row = rows.get(index)!;
    if (DATA_FIELDS.some((field) => row[field] === undefined)) return fail(`Variation ${index} lacks one of ${DATA_FIELDS.join(', ')}.`);
    ordered.push(row as DataRow);
    rowText += row.sku!.length + row.name!.length;
  }
  if (rowText > rowTextChars) return fail(`The SKU codes and names of a product's combinations may hold at most ${rowTextChars} characters in all.`);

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
  const choices = choicesOf(list);
  if (isEnvelope(choices)) return choices;
  const amounts: number[][] = [];
  for (const row of ordered) {
    const amount = [row.mrp_price, row.selling_price, row.qty].map((v) => (v.trim() === '' ? NaN : Number(v)));
    if (!amount.every((n) => Number.isFinite(n) && n >= 0)) return fail('Please enter valid prices and quantity for every variation.');
    amounts.push(amount);
  }

  const variants: ProductVariant[] = [...choices].map(([name, values]) => ({
    id: newId(ctx.state),
    name,
    options: values.map((value) => ({ id: newId(ctx.state), name: value })),
  }));
  const decoded = combinationsByDetails(variants);
  const skus = ordered.map((row, i): Sku => {
    const [mrp, price, qty] = amounts[i];
    const combination = decoded.get(row.name);
    return {
      id: newId(ctx.state),
      combination: defaultList !== undefined ? 'default' : (combination?.name ?? row.name),
      details: row.name,
      optionIds: combination?.optionIds ?? [],
      sku: row.sku,
      mrp,
      price,
      qty: Math.floor(qty),
    };
  });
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
  const { galleryImages } = LIMITS.product;
  if (firstPosition + banners.length > galleryImages) return fail(`A product may have at most ${galleryImages} gallery images.`);
  return { banners: banners.sort((a, b) => a.position - b.position).map((entry) => entry.file), thumbnail: thumbnails[0] };
}

/** A dimension as a real number; undefined when the text is not one. */
export function dimensionOf(text: string): number | undefined {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) && value >= 0 ? value : undefined;
}
