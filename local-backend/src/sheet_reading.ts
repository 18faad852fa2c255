import { StringDecoder } from 'node:string_decoder';

import { SaxesParser, type SaxesTagPlain } from 'saxes';
import yauzl from 'yauzl';

import { LIMITS, sizeText } from './limits';

// Reading .xlsx files (sheet_writing.ts writes them). An upload may be made to stop a reader: a
// few hundred bytes may declare a column, a row number or an unpacked size that no program could
// hold. So the zip's directory is read first (yauzl), and only the two parts a sheet needs are
// unpacked, the shared strings and the first worksheet, each checked against its declared size
// before a byte of it is unpacked and stopped if it unpacks to more (yauzl). Their XML is parsed
// as it streams (saxes), which keeps nothing but the texts a cell holds; the reading stops at the
// first row, column or cell past the limits, and as soon as the texts add up past their bound.
// Every step is linear in the bytes read. The server reads in worker threads with a deadline
// (xlsx.ts); tests and tools call `readXlsx` in their own thread.

export const NOT_A_SHEET = 'Please upload a valid .xlsx file.';
/** A sheet to download that could not be written. */
export const SHEET_NOT_PREPARED = 'The sheet could not be prepared; please try again.';

export interface SheetLimits {
  /** Data rows, below the header row. */
  rows: number;
  columns: number;
  /** UTF-8 bytes of one cell's text. */
  cellBytes: number;
  /** UTF-8 bytes of every cell's text and every shared string together. */
  textBytes: number;
  /** Declared unpacked bytes of one part, of the parts read together, and the entries of the zip. */
  partBytes: number;
  unpackedBytes: number;
  entries: number;
  /** How deep the XML of a part may nest. */
  xmlDepth: number;
}

const { rows, columns, cellBytes, textBytes, partBytes, unpackedBytes, entries, xmlDepth } = LIMITS.sheet;
export const SHEET_LIMITS: SheetLimits = { rows, columns, cellBytes, textBytes, partBytes, unpackedBytes, entries, xmlDepth };

/** A sheet that is refused (or could not be prepared), with the message the vendor is shown. */
export class SheetRefusal extends Error {}


/** The refusals of a sheet past each limit, each naming it. */
export function sheetRefusals(limits: SheetLimits = SHEET_LIMITS) {
  return {
    rows: `The sheet has more than ${limits.rows} rows; please upload at most ${limits.rows} rows at a time.`,
    columns: `The sheet has more than ${limits.columns} columns.`,
    cell: `A cell of the sheet holds more than ${sizeText(limits.cellBytes)} of text.`,
    text: `The sheet holds more than ${sizeText(limits.textBytes)} of text in all; please upload a smaller sheet.`,
    tooLarge: `The sheet is too large to read: a part of it may unpack to ${sizeText(limits.partBytes)}, all of them to ${sizeText(limits.unpackedBytes)}.`,
    entries: `The sheet's file holds more than ${limits.entries} parts.`,
    depth: `The sheet's XML nests more than ${limits.xmlDepth} elements deep.`,
  };
}

export const SHEET_TOO_LARGE = sheetRefusals().tooLarge;

const notASheet = () => new SheetRefusal(NOT_A_SHEET);

const WORKSHEET = /^xl\/worksheets\/sheet(\d+)\.xml$/;
const SHARED_STRINGS = 'xl/sharedStrings.xml';

type ZipFile = yauzl.ZipFile;
type Entry = yauzl.Entry;

function openZip(source: string | Buffer): Promise<ZipFile> {
  const options: yauzl.Options = { lazyEntries: true, autoClose: false, validateEntrySizes: true, strictFileNames: true };
  return new Promise((resolve, reject) => {
    const done = (error: Error | null, zip: ZipFile) => (error ? reject(notASheet()) : resolve(zip));
    if (typeof source === 'string') yauzl.open(source, options, done);
    else yauzl.fromBuffer(source, options, done);
  });
}

/** The zip's directory: every entry, none of it unpacked yet. */
function entriesOf(zip: ZipFile, limits: SheetLimits): Promise<Entry[]> {
  return new Promise((resolve, reject) => {
    const found: Entry[] = [];
    zip.on('entry', (entry: Entry) => {
      found.push(entry);
      if (found.length > limits.entries) reject(new SheetRefusal(sheetRefusals(limits).entries));
      else zip.readEntry();
    });
    zip.on('end', () => resolve(found));
    zip.on('error', () => reject(notASheet()));
    zip.readEntry();
  });
}

/** The workbook's first worksheet and its shared strings, once their declared sizes fit. */
async function sheetParts(zip: ZipFile, limits: SheetLimits): Promise<{ sheet: Entry; strings?: Entry }> {
  const all = await entriesOf(zip, limits);
  const names = new Set(all.map((entry) => entry.fileName));
  if (names.size !== all.length) throw notASheet();
  let sheet: { entry: Entry; number: number } | undefined;
  for (const entry of all) {
    const number = Number(WORKSHEET.exec(entry.fileName)?.[1]);
    if (Number.isInteger(number) && (!sheet || number < sheet.number)) sheet = { entry, number };
  }
  if (!sheet) throw notASheet();
  const strings = all.find((entry) => entry.fileName === SHARED_STRINGS);
  const wanted = strings ? [strings, sheet.entry] : [sheet.entry];
  const declared = wanted.reduce((sum, entry) => sum + entry.uncompressedSize, 0);
  if (wanted.some((entry) => entry.uncompressedSize > limits.partBytes) || declared > limits.unpackedBytes) {
    throw new SheetRefusal(sheetRefusals(limits).tooLarge);
  }
  return { sheet: sheet.entry, strings };
}

/**
 * Streams one part through an XML parser that `listen` sets up. The part is stopped at the first
 * refusal a handler throws, at malformed XML, or as soon as it unpacks past its declared size.
 */
function parsePart(zip: ZipFile, entry: Entry, listen: (parser: SaxesParser) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) => {
      if (error) return reject(notASheet());
      const parser = new SaxesParser({ position: false });
      listen(parser);
      const decoder = new StringDecoder('utf8');
      let stopped = false;
      const stop = (reason: unknown) => {
        if (stopped) return;
        stopped = true;
        stream.destroy();
        reject(reason instanceof SheetRefusal ? reason : notASheet());
      };
      stream.on('data', (chunk: Buffer) => {
        if (stopped) return;
        try {
          parser.write(decoder.write(chunk));
        } catch (reason) {
          stop(reason);
        }
      });
      stream.on('error', stop);
      stream.on('end', () => {
        if (stopped) return;
        try {
          parser.write(decoder.end());
          parser.close();
          stopped = true;
          resolve();
        } catch (reason) {
          stop(reason);
        }
      });
    });
  });
}

/** An element's name without its namespace prefix: some writers spell `<x:row>`. */
const localName = (name: string) => name.slice(name.indexOf(':') + 1);

/** The text of all the cells and shared strings of one sheet, counted against its bound. */
class TextMeter {
  private total = 0;
  constructor(private readonly limits: SheetLimits) {}

  add(bytes: number): void {
    this.total += bytes;
    if (this.total > this.limits.textBytes) throw new SheetRefusal(sheetRefusals(this.limits).text);
  }
}

/**
 * The shared strings, in order. An item's text is all of its runs (`<r><t>`), without the
 * phonetic runs (`<rPh>`) that some writers add to Japanese text.
 */
function readSharedStrings(parser: SaxesParser, strings: string[], limits: SheetLimits, meter: TextMeter): void {
  let depth = 0;
  let item: string[] | undefined;
  let phonetic = 0;
  let collecting = false;
  parser.on('opentagstart', () => {
    depth += 1;
    if (depth > limits.xmlDepth) throw new SheetRefusal(sheetRefusals(limits).depth);
  });
  parser.on('opentag', (tag: SaxesTagPlain) => {
    const name = localName(tag.name);
    if (depth === 1 && name !== 'sst') throw notASheet();
    if (depth === 2 && name === 'si') item = [];
    else if (item && name === 'rPh') phonetic += 1;
    else if (item && name === 't' && phonetic === 0) collecting = true;
  });
  const onText = (text: string) => {
    if (!collecting || !item) return;
    item.push(text);
    meter.add(Buffer.byteLength(text));
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('closetag', (tag: SaxesTagPlain) => {
    const name = localName(tag.name);
    if (depth === 2 && item && name === 'si') {
      strings.push(item.join(''));
      item = undefined;
    } else if (item && name === 'rPh') phonetic -= 1;
    else if (name === 't') collecting = false;
    depth -= 1;
  });
}

/** Called with each row of the sheet within the row limit, in order: its index from 0 and its cells. */
type RowSink = (index: number, cells: string[]) => void;

/** Sheets end at column XFD (16 384); anything past it is only "past the limit". */
const LAST_COLUMN = 16_384;

/** The column number of a cell reference such as "AB12". */
function columnOf(reference: string): number {
  const letters = /^([A-Z]+)\d+$/.exec(reference)?.[1];
  if (letters === undefined) throw notASheet();
  if (letters.length > 3) return Infinity;
  let column = 0;
  for (const letter of letters) column = column * 26 + letter.charCodeAt(0) - 64;
  return column > LAST_COLUMN ? Infinity : column;
}

/** The index from 0 of a row numbered from 1. */
function rowIndexOf(number: string): number {
  if (!/^\d+$/.test(number) || /^0+$/.test(number)) throw notASheet();
  return Number(number) - 1;
}

/** A cell's value as the text a vendor typed: numbers in their shortest form, booleans as 1 and 0. */
function valueText(type: string, value: string, strings: readonly string[]): string {
  switch (type) {
    case 's':
      return /^\s*\d+\s*$/.test(value) ? (strings[Number(value)] ?? '') : '';
    case 'b':
      return value.trim() === '1' ? '1' : '0';
    case 'str':
    case 'inlineStr':
    case 'e':
    case 'd':
      return value;
    default: {
      const number = value.trim() === '' ? NaN : Number(value);
      return Number.isFinite(number) ? String(number) : value;
    }
  }
}

interface OpenRow {
  index: number;
  cells: string[];
  width: number;
  lastColumn: number;
}

interface OpenCell {
  column: number;
  type: string;
  /** The text of `<v>`, once the cell has one. */
  value?: string;
  /** The runs of `<is>`, once the cell has one. */
  inline?: string[];
  bytes: number;
}

/**
 * The rows of the worksheet, each handed to `sink` when it closes. Rows and cells without an `r`
 * reference follow the one before; a cell without a value widens its row as far as the column
 * limit and never past it, and a row without values past the row limit is no row at all.
 */
function readWorksheet(parser: SaxesParser, strings: readonly string[], limits: SheetLimits, meter: TextMeter, sink: RowSink): void {
  const refused = sheetRefusals(limits);
  let depth = 0;
  let inData = false;
  let row: OpenRow | undefined;
  let nextRow = 0;
  let cell: OpenCell | undefined;
  let inline = false;
  let phonetic = 0;
  let collecting: 'value' | 'run' | undefined;

  /** A cell that holds a value is where the row and column limits are met. */
  const valued = (open: OpenCell, at: OpenRow) => {
    if (at.index > limits.rows) throw new SheetRefusal(refused.rows);
    if (open.column > limits.columns) throw new SheetRefusal(refused.columns);
  };

  parser.on('opentagstart', () => {
    depth += 1;
    if (depth > limits.xmlDepth) throw new SheetRefusal(refused.depth);
  });
  parser.on('opentag', (tag: SaxesTagPlain) => {
    const name = localName(tag.name);
    if (depth === 1) {
      if (name !== 'worksheet') throw notASheet();
    } else if (depth === 2) {
      inData = name === 'sheetData';
    } else if (depth === 3 && inData && name === 'row') {
      const reference = tag.attributes.r;
      const index = reference === undefined ? nextRow : rowIndexOf(reference);
      // Rows come in order, each once.
      if (index < nextRow) throw notASheet();
      nextRow = index + 1;
      row = { index, cells: [], width: 0, lastColumn: 0 };
    } else if (depth === 4 && row) {
      // A row inside a row is no sheet's: refused at once, however many more follow.
      if (name === 'row') throw notASheet();
      if (name !== 'c') return;
      const reference = tag.attributes.r;
      cell = { column: reference === undefined ? row.lastColumn + 1 : columnOf(reference), type: tag.attributes.t ?? 'n', bytes: 0 };
    } else if (depth === 5 && row && cell) {
      if (name === 'v') {
        valued(cell, row);
        cell.value ??= '';
        collecting = 'value';
      } else if (name === 'is') {
        valued(cell, row);
        cell.inline ??= [];
        inline = true;
      }
    } else if (inline && name === 'rPh') {
      phonetic += 1;
    } else if (inline && name === 't' && phonetic === 0) {
      collecting = 'run';
    }
  });
  const onText = (text: string) => {
    if (!cell || !collecting) return;
    cell.bytes += Buffer.byteLength(text);
    if (cell.bytes > limits.cellBytes) throw new SheetRefusal(refused.cell);
    if (collecting === 'value') cell.value += text;
    else cell.inline!.push(text);
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('closetag', (tag: SaxesTagPlain) => {
    const name = localName(tag.name);
    if (depth === 3 && row && name === 'row') {
      if (row.index <= limits.rows) {
        const cells = row.cells;
        for (let i = 0; i < row.width; i++) cells[i] ??= '';
        cells.length = row.width;
        sink(row.index, cells);
      }
      row = undefined;
    } else if (depth === 4 && row && cell && name === 'c') {
      if (cell.inline === undefined && cell.value === undefined) {
        row.width = Math.max(row.width, Math.min(cell.column, limits.columns));
      } else {
        const text = cell.inline ? cell.inline.join('') : valueText(cell.type, cell.value!, strings);
        const bytes = Buffer.byteLength(text);
        if (bytes > limits.cellBytes) throw new SheetRefusal(refused.cell);
        meter.add(bytes);
        row.cells[cell.column - 1] = text;
        row.width = Math.max(row.width, cell.column);
      }
      row.lastColumn = cell.column;
      cell = undefined;
    } else if (depth === 5 && name === 'is') {
      inline = false;
    } else if (depth === 5 && name === 'v') {
      collecting = undefined;
    } else if (inline && name === 'rPh') {
      phonetic -= 1;
    } else if (inline && name === 't') {
      collecting = undefined;
    } else if (depth === 2 && name === 'sheetData') {
      inData = false;
    }
    depth -= 1;
  });
}

/**
 * Reads the first worksheet of an .xlsx file (its path, or its bytes), handing each row to `sink`.
 * Throws `SheetRefusal` with the vendor's message for anything that is not a readable sheet or
 * that goes past the limits, at the first row or cell that does.
 */
async function readSheet(source: string | Buffer, limits: SheetLimits, sink: RowSink): Promise<void> {
  const zip = await openZip(source);
  try {
    const { sheet, strings } = await sheetParts(zip, limits);
    const meter = new TextMeter(limits);
    const shared: string[] = [];
    if (strings) await parsePart(zip, strings, (parser) => readSharedStrings(parser, shared, limits, meter));
    await parsePart(zip, sheet, (parser) => readWorksheet(parser, shared, limits, meter, sink));
  } finally {
    zip.close();
  }
}

const blank = (cell: string) => cell.trim() === '';

/**
 * The cells of the workbook's first sheet as text, row by row: cells left empty are empty texts,
 * a row the sheet skips is an empty row, and trailing empty rows are dropped. For tests and tools;
 * the server reads uploads in its workers (xlsx.ts).
 */
export async function readXlsx(bytes: Buffer, limits: SheetLimits = SHEET_LIMITS): Promise<string[][]> {
  const rows: string[][] = [];
  await readSheet(bytes, limits, (index, cells) => {
    while (rows.length < index) rows.push([]);
    rows[index] = cells;
  });
  while (rows.length > 0 && rows[rows.length - 1].every(blank)) rows.pop();
  return rows;
}

/**
 * The columns of a sheet that an import reads, found by the names in its first row (trimmed, in
 * any case, the last of a repeated name), and the data rows that hold anything, those columns
 * only. The cells are one text, row after row, each cell ended by a NUL (which no XML text can
 * hold), so that handing a table from a worker to the server's thread costs one copy of a text
 * no longer than the sheet's text bound.
 */
export interface SheetTable {
  columns: string[];
  rows: number;
  cells: string;
}

export async function readSheetTable(source: string | Buffer, wanted: readonly string[], limits: SheetLimits = SHEET_LIMITS): Promise<SheetTable> {
  let positions: number[] = [];
  let columnNames: string[] = [];
  const cells: string[] = [];
  let rowCount = 0;
  let headerSeen = false;
  await readSheet(source, limits, (index, row) => {
    if (!headerSeen) {
      headerSeen = true;
      // A sheet whose first row is not row 1 has no header row.
      if (index === 0) {
        const header = row.map((name) => name.trim().toLowerCase());
        const found = wanted.map((name) => [name, header.lastIndexOf(name)] as const).filter(([, at]) => at >= 0);
        columnNames = found.map(([name]) => name);
        positions = found.map(([, at]) => at);
        return;
      }
    }
    if (row.every(blank)) return;
    rowCount += 1;
    for (const at of positions) cells.push(row[at] ?? '');
  });
  return { columns: columnNames, rows: rowCount, cells: cells.length ? `${cells.join('\0')}\0` : '' };
}
