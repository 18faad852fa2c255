// The requests that probe the stand-in's sheets: files no spreadsheet program writes, sheets at
// the limits, and the forms that send them. The tests send them, and so can a benchmark script
// against a running stand-in, the very same bytes.
import type { FilePart } from './test_client';
import { deflatedPart, deflatedZeros, worksheetXml, zipOf } from './test_zip';
import { LIMITS } from './limits';
import { escapeMarkup } from './markup';
import { PRODUCT_SHEET_COLUMNS } from './sheet_rows';
import { writeXlsx } from './sheet_writing';

export const PRODUCT_IMPORT = '/v1/vendor/product/import_sheet';
export const PRODUCT_SHEET = '/v1/vendor/product/sample/download_sheet';

/** The multipart form of a product sheet's upload. */
export function importForm(data: Buffer, fileName = 'stock.xlsx', module = 'shopping'): Record<string, string | FilePart> {
  return { module, sheet: { fileName, data } };
}

/** The form asking for a sheet of the chosen products. */
export function selectionForm(ids: readonly number[], module = 'shopping'): Record<string, string> {
  return { module, ids: ids.join(',') };
}

/** A zip holding one worksheet around the rows' XML, and the shared strings when given. */
export function sheetZip(rowsXml: string, sharedStrings?: readonly string[]): Buffer {
  const parts = [deflatedPart('xl/worksheets/sheet1.xml', worksheetXml(rowsXml))];
  if (sharedStrings) {
    const items = sharedStrings.map((text) => `<si><t xml:space="preserve">${escapeMarkup(text)}</t></si>`).join('');
    parts.push(deflatedPart('xl/sharedStrings.xml', `<?xml version="1.0" encoding="UTF-8"?><sst>${items}</sst>`));
  }
  return zipOf(parts);
}


/** A good product row for the shopping catalogue. */
export function productRow(name: string, description = ''): string[] {
  return [name, '1', '12', '121', '2', `SKU-${name}`, '8', '1299', '999', '5', description];
}

/** A sheet a vendor writes: the product columns and `count` good rows. */
export function legitSheet(count: number): Promise<Buffer> {
  return writeXlsx([PRODUCT_SHEET_COLUMNS, ...Array.from({ length: count }, (_, i) => productRow(`Item ${i + 1}`, `Item ${i + 1}, as the vendor describes it`))]);
}

const { rows: ROW_LIMIT, columns: COLUMN_LIMIT } = LIMITS.sheet;

/**
 * A sheet at the row and column limits, small to send and long to read: a header of the product
 * columns and notes as far as the last column, then every data row full, each cell naming the one
 * shared string "x" (so no row is a good product). About 20 MB of XML in a zip of a few hundred
 * KB: no machine reads it within a few tens of milliseconds.
 */
export function rowLimitSheet(): Buffer {
  const notes = Array.from({ length: COLUMN_LIMIT - PRODUCT_SHEET_COLUMNS.length }, (_, i) => `note_${i + 1}`);
  const header = [...PRODUCT_SHEET_COLUMNS, ...notes];
  const headerXml = `<row>${header.map((_, i) => `<c t="s"><v>${i + 1}</v></c>`).join('')}</row>`;
  const rowXml = `<row>${'<c t="s"><v>0</v></c>'.repeat(COLUMN_LIMIT)}</row>`;
  return sheetZip(headerXml + rowXml.repeat(ROW_LIMIT), ['x', ...header]);
}

/** 60 000 cells (600 rows of 100), each naming one shared string of 32 000 characters: every cell fits its bound, their sum does not. */
export function sharedStringFlood(): Buffer {
  const rowXml = (row: number) =>
    `<row r="${row}">${Array.from({ length: 100 }, (_, i) => `<c r="${columnName(i + 1)}${row}" t="s"><v>0</v></c>`).join('')}</row>`;
  return sheetZip(Array.from({ length: 600 }, (_, i) => rowXml(i + 1)).join(''), ['x'.repeat(32_000)]);
}

/** The letters of a column numbered from 1 ("A", ..., "Z", "AA", ...). */
export function columnName(column: number): string {
  let name = '';
  for (let rest = column; rest > 0; rest = Math.floor((rest - 1) / 26)) name = String.fromCharCode(65 + ((rest - 1) % 26)) + name;
  return name;
}

/** A row of inline-string cells from column A on. */
export function inlineRow(row: number, texts: readonly string[]): string {
  return `<row r="${row}">${texts.map((text, i) => `<c r="${columnName(i + 1)}${row}" t="inlineStr"><is><t>${escapeMarkup(text)}</t></is></c>`).join('')}</row>`;
}

/** Files made to stop a reader, each with the refusal it is answered with. */
export const STOPPING_FILES: { name: string; file: () => Buffer; refusal: 'columns' | 'rows' | 'notASheet' | 'tooLarge' | 'text' | 'depth' }[] = [
  // Refused naming the column bound: its one cell has a value, past the last column.
  { name: 'a tiny sheet whose one cell is ZZZZZZZZ1', file: () => sheetZip('<row r="1"><c r="ZZZZZZZZ1" t="inlineStr"><is><t>x</t></is></c></row>'), refusal: 'columns' },
  {
    name: 'a sheet with one row numbered 2 000 000 000',
    file: () => sheetZip('<row r="2000000000"><c r="A2000000000" t="inlineStr"><is><t>x</t></is></c></row>'),
    refusal: 'rows',
  },
  { name: 'a 1 KB sheet of 80 000 unclosed row tags', file: () => sheetZip('<row>'.repeat(80_000)), refusal: 'notASheet' },
  { name: 'a sheet of 100 000 nested elements', file: () => sheetZip(`${'<a>'.repeat(100_000)}${'</a>'.repeat(100_000)}`), refusal: 'depth' },
  {
    name: 'a 5 MB zip whose sheet declares and unpacks to 5 GiB',
    // Refused on its declared size alone; the checksum is never reached.
    file: () => zipOf([{ name: 'xl/worksheets/sheet1.xml', packed: deflatedZeros(5 * 1024), size: 5 * 1024 ** 3, crc: 0 }]),
    refusal: 'tooLarge',
  },
  {
    name: 'a 5 MB zip whose sheet declares 4 KB and unpacks to 5 GiB',
    file: () => zipOf([{ name: 'xl/worksheets/sheet1.xml', packed: deflatedZeros(5 * 1024), size: 4096, crc: 0 }]),
    refusal: 'notASheet',
  },
  { name: 'a 134 KB sheet of 60 000 cells naming one 32 000-character shared string', file: sharedStringFlood, refusal: 'text' },
];
