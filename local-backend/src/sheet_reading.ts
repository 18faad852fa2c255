import { Readable } from 'node:stream';

import ExcelJS from 'exceljs';
import yauzl from 'yauzl';
import yazl from 'yazl';

// Reading and writing .xlsx files with exceljs. Reading an uploaded file is the dangerous half: a
// few hundred bytes may declare a column, a row number or an unpacked size that no program could
// hold. So the zip is opened first with yauzl and only the parts a sheet needs are unpacked, each
// within its declared size (yauzl stops a part that unpacks to more than it declares); exceljs then
// reads those parts, repacked, as a stream, and the reading stops at the first row, column or
// cell past the limits. The server runs this in a worker with a deadline (see xlsx.ts).

export const NOT_A_SHEET = 'Please upload a valid .xlsx file.';
export const SHEET_TOO_LARGE = 'The sheet is too large to read: a part of it may unpack to 32 MiB, all of them to 64 MiB.';

export interface SheetLimits {
  /** Data rows, below the header row. */
  rows: number;
  columns: number;
  /** UTF-8 bytes of one cell's text. */
  cellBytes: number;
}

export const SHEET_LIMITS: SheetLimits = { rows: 10_000, columns: 100, cellBytes: 32 * 1024 };

/** The most one part may unpack to, and all the parts read together; 10 000 rows of 100 short cells fit. */
const MAX_PART_BYTES = 32 * 1024 * 1024;
const MAX_UNPACKED_BYTES = 64 * 1024 * 1024;
/** A spreadsheet program writes a few dozen parts; a directory of more is no sheet of ours. */
const MAX_ENTRIES = 1000;

/** A sheet that is refused, with the message the vendor is shown. */
export class SheetReadError extends Error {}

const limitMessages = (limits: SheetLimits) => ({
  rows: `The sheet has more than ${limits.rows} rows; please upload at most ${limits.rows} rows at a time.`,
  columns: `The sheet has more than ${limits.columns} columns.`,
  cell: `A cell of the sheet holds more than ${Math.floor(limits.cellBytes / 1024)} KiB of text.`,
});

const WORKSHEET = /^xl\/worksheets\/sheet(\d+)\.xml$/;
/** The parts exceljs reads before the sheet: with them first, it reads the sheet as it streams. */
const LEADING_PARTS = ['xl/_rels/workbook.xml.rels', 'xl/workbook.xml', 'xl/sharedStrings.xml'];

type ZipFile = yauzl.ZipFile;

function openZip(source: string | Buffer): Promise<ZipFile> {
  const options: yauzl.Options = { lazyEntries: true, autoClose: false, validateEntrySizes: true, strictFileNames: true };
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, zip: ZipFile) => (error ? reject(new SheetReadError(NOT_A_SHEET)) : resolve(zip));
    if (typeof source === 'string') yauzl.open(source, options, done);
    else yauzl.fromBuffer(source, options, done);
  });
}

/** The zip's directory: every entry, none of it unpacked yet. */
function entriesOf(zip: ZipFile): Promise<yauzl.Entry[]> {
  return new Promise((resolve, reject) => {
    const entries: yauzl.Entry[] = [];
    zip.on('entry', (entry: yauzl.Entry) => {
      entries.push(entry);
      if (entries.length > MAX_ENTRIES) reject(new SheetReadError(NOT_A_SHEET));
      else zip.readEntry();
    });
    zip.on('end', () => resolve(entries));
    zip.on('error', () => reject(new SheetReadError(NOT_A_SHEET)));
    zip.readEntry();
  });
}

/** One part's bytes; yauzl fails the stream as soon as it unpacks past the declared size. */
function unpack(zip: ZipFile, entry: yauzl.Entry): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) => {
      if (error) return reject(new SheetReadError(NOT_A_SHEET));
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('error', () => reject(new SheetReadError(NOT_A_SHEET)));
      stream.on('end', () => resolve(Buffer.concat(chunks)));
    });
  });
}

/**
 * The parts of the workbook's first sheet, unpacked within their declared sizes and repacked in
 * the order exceljs reads best: nothing of the upload reaches exceljs unchecked.
 */
async function sheetParts(source: string | Buffer): Promise<Readable> {
  const zip = await openZip(source);
  try {
    const entries = await entriesOf(zip);
    const names = entries.map((entry) => entry.fileName);
    if (new Set(names).size !== names.length) throw new SheetReadError(NOT_A_SHEET);
    const sheets = entries
      .map((entry) => ({ entry, number: Number(WORKSHEET.exec(entry.fileName)?.[1]) }))
      .filter(({ number }) => Number.isInteger(number))
      .sort((a, b) => a.number - b.number);
    if (!sheets.length) throw new SheetReadError(NOT_A_SHEET);
    const wanted = [...LEADING_PARTS.map((name) => entries.find((entry) => entry.fileName === name)), sheets[0].entry].filter(
      (entry): entry is yauzl.Entry => entry !== undefined,
    );
    const declared = wanted.reduce((sum, entry) => sum + entry.uncompressedSize, 0);
    if (wanted.some((entry) => entry.uncompressedSize > MAX_PART_BYTES) || declared > MAX_UNPACKED_BYTES) {
      throw new SheetReadError(SHEET_TOO_LARGE);
    }
    const repacked = new yazl.ZipFile();
    for (const entry of wanted) repacked.addBuffer(await unpack(zip, entry), entry.fileName, { compress: false });
    repacked.end();
    return repacked.outputStream as Readable;
  } finally {
    zip.close();
  }
}

/** A cell's value as the text a vendor typed; numbers in their shortest form. */
function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (value instanceof Date) return value.toISOString();
  if ('richText' in value) return value.richText.map((run) => run.text ?? '').join('');
  if ('formula' in value || 'sharedFormula' in value) return cellText((value as ExcelJS.CellFormulaValue).result as ExcelJS.CellValue);
  if ('error' in value) return value.error;
  if ('text' in value) return cellText(value.text as ExcelJS.CellValue);
  return '';
}

/**
 * The cells of the workbook's first sheet as text, row by row; cells left empty are empty
 * texts, and trailing empty rows are dropped. Throws `SheetReadError` for anything that is not a
 * readable .xlsx file or that goes past the limits, at the first row or cell that does.
 */
export async function readSheetRows(source: string | Buffer, limits: SheetLimits = SHEET_LIMITS): Promise<string[][]> {
  const parts = await sheetParts(source);
  const refused = limitMessages(limits);
  const rows: string[][] = [];
  let sheetsSeen = 0;
  try {
    const reader = new ExcelJS.stream.xlsx.WorkbookReader(parts, { worksheets: 'emit', sharedStrings: 'cache', hyperlinks: 'ignore', styles: 'ignore', entries: 'ignore' });
    for await (const worksheet of reader) {
      sheetsSeen += 1;
      for await (const row of worksheet) {
        const index = Number.isInteger(row.number) && row.number >= 1 ? row.number - 1 : rows.length;
        // The header row and then the data rows.
        if (index > limits.rows) throw new SheetReadError(refused.rows);
        const cells: string[] = [];
        row.eachCell((cell, column) => {
          if (column > limits.columns) throw new SheetReadError(refused.columns);
          const text = cellText(cell.value);
          if (Buffer.byteLength(text) > limits.cellBytes) throw new SheetReadError(refused.cell);
          while (cells.length < column - 1) cells.push('');
          cells[column - 1] = text;
        });
        // Cells written without a value still count for the row's width, as far as the limit.
        while (cells.length < Math.min(row.cellCount, limits.columns)) cells.push('');
        while (rows.length < index) rows.push([]);
        rows[index] = cells;
      }
      break;
    }
  } catch (error) {
    if (error instanceof SheetReadError) throw error;
    throw new SheetReadError(NOT_A_SHEET);
  }
  if (!sheetsSeen) throw new SheetReadError(NOT_A_SHEET);
  while (rows.length > 0 && rows[rows.length - 1].every((cell) => cell.trim() === '')) rows.pop();
  return rows;
}

/**
 * A workbook of one sheet of text cells. Its parts are stored, not deflated: the sheets are
 * small, and a stored part keeps its text readable in the file.
 */
export async function writeSheet(rows: string[][]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  for (const cells of rows) sheet.addRow(cells);
  return Buffer.from(await workbook.xlsx.writeBuffer({ zip: { compression: 'STORE' } }));
}
