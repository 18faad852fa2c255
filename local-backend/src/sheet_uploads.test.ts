/** @jest-environment node */
// Uploaded sheets past the limits, and files made to stop a reader: each is refused within two
// seconds, nothing of it is imported, and another vendor's calls are answered meanwhile.
import { readdirSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { seedToken } from './state';
import { startBackend, type Started } from './test_client';
import { deflatedPart, deflatedZeros, worksheetXml, zipOf } from './test_zip';
import { NOT_A_SHEET, SHEET_TOO_LARGE, SHEET_TOO_SLOW, writeXlsx } from './xlsx';

type Data = any;

const DEMO = seedToken('demo_vendor');
const PHARMA = seedToken('pharma_vendor');
const IMPORT = '/v1/vendor/product/import_sheet';
const HEADER = ['name', 'category_id', 'sub_category_id', 'sub_sub_category_id', 'brand_id', 'sku', 'qty', 'mrp_price', 'selling_price', 'gst', 'description'];
const row = (name: string, description = '') => [name, '1', '12', '121', '2', `SKU-${name}`, '8', '1299', '999', '5', description];

const ROWS_REFUSED = 'The sheet has more than 10000 rows; please upload at most 10000 rows at a time.';
const COLUMNS_REFUSED = 'The sheet has more than 100 columns.';
const CELL_REFUSED = 'A cell of the sheet holds more than 32 KiB of text.';

let s: Started;
beforeAll(async () => {
  s = await startBackend();
  // Times are those of a running stand-in: the first read after a start also loads exceljs.
  await s.backend.sheets.ready();
});
afterAll(() => s.close());

const sheetPart = (rows: string) => zipOf([deflatedPart('xl/worksheets/sheet1.xml', worksheetXml(rows))]);

async function waitUntil(done: () => boolean): Promise<void> {
  const until = Date.now() + 5000;
  while (!done() && Date.now() < until) await new Promise((next) => setTimeout(next, 2));
}

interface Timed {
  upload: Data;
  uploadMs: number;
  listing: Data;
  listingMs: number;
  /** Whether the other vendor's listing was answered while the sheet was still being read. */
  listingFirst: boolean;
}

/**
 * Uploads the file and, once the stand-in has started reading it, asks for another vendor's
 * medicine list in another tenant.
 */
async function uploadWhileListing(backend: Started, tenant: string, data: Buffer): Promise<Timed> {
  const started = performance.now();
  let uploadDone = false;
  const upload = backend
    .call('POST', IMPORT, { tenant, token: DEMO, form: { module: 'shopping', sheet: { fileName: 'stock.xlsx', data } } })
    .then((reply) => {
      uploadDone = true;
      return { body: reply.body, ms: performance.now() - started };
    });
  await waitUntil(() => backend.backend.sheets.running > 0 || uploadDone);
  const asked = performance.now();
  const listing = await backend.call('POST', '/v1/vendor/pharmacy/medicine/listing', { tenant: 'another-vendor', token: PHARMA, json: { page: '1' } });
  const listingMs = performance.now() - asked;
  const listingFirst = !uploadDone;
  const done = await upload;
  return { upload: done.body, uploadMs: done.ms, listing: listing.body, listingMs, listingFirst };
}

async function uploadsOf(backend: Started, tenant: string): Promise<Data[]> {
  return (await backend.call('POST', '/v1/vendor/product/status', { tenant, token: DEMO, json: { module: 'shopping' } })).body.data;
}

async function productCount(backend: Started, tenant: string): Promise<number> {
  return (await backend.call('POST', '/v1/vendor/product/listing', { tenant, token: DEMO, json: { module: 'shopping', page: '1', search: '' } })).body.data.total_records;
}

async function expectRefusedPromptly(backend: Started, tenant: string, data: Buffer, message: string): Promise<Timed> {
  const timed = await uploadWhileListing(backend, tenant, data);
  expect(timed.upload).toMatchObject({ status: 0, message });
  expect(timed.uploadMs).toBeLessThan(2000);
  expect(timed.listing.status).toBe(1);
  expect(timed.listingMs).toBeLessThan(500);
  // Nothing of it was imported or listed, and the stand-in still serves.
  expect(await uploadsOf(backend, tenant)).toHaveLength(1);
  expect(await productCount(backend, tenant)).toBe(12);
  expect((await backend.call('POST', '/v1/app/login', { tenant, json: { identity: 'demo_vendor', password: 'Password@123' } })).body.status).toBe(1);
  expect(backend.backend.sheets.running).toBe(0);
  return timed;
}

describe('files made to stop a sheet reader', () => {
  it.each<[string, () => Buffer, string]>([
    ['a tiny sheet whose one cell is ZZZZZZZZ1', () => sheetPart('<row r="1"><c r="ZZZZZZZZ1" t="inlineStr"><is><t>x</t></is></c></row>'), NOT_A_SHEET],
    ['a sheet with one row numbered 2 000 000 000', () => sheetPart('<row r="2000000000"><c r="A2000000000" t="inlineStr"><is><t>x</t></is></c></row>'), ROWS_REFUSED],
    ['a 1 KB sheet of 80 000 unclosed row tags', () => sheetPart('<row>'.repeat(80_000)), NOT_A_SHEET],
    [
      'a 5 MB zip whose sheet declares and unpacks to 5 GiB',
      // The reader must refuse it on its declared size alone; the checksum is never reached.
      () => zipOf([{ name: 'xl/worksheets/sheet1.xml', packed: deflatedZeros(5 * 1024), size: 5 * 1024 ** 3, crc: 0 }]),
      SHEET_TOO_LARGE,
    ],
    [
      'a 5 MB zip whose sheet declares 4 KB and unpacks to 5 GiB',
      () => zipOf([{ name: 'xl/worksheets/sheet1.xml', packed: deflatedZeros(5 * 1024), size: 4096, crc: 0 }]),
      NOT_A_SHEET,
    ],
  ])('refuses %s within 2 s while another vendor is served', async (name, file, message) => {
    const data = file();
    if (name.startsWith('a tiny')) expect(data.length).toBeLessThan(512);
    if (name.startsWith('a 1 KB')) expect(data.length).toBeLessThan(2048);
    if (name.startsWith('a 5 MB')) expect(data.length).toBeLessThan(6 * 1024 * 1024);
    await expectRefusedPromptly(s, `probe-${name}`, data, message);
  });

  it('stops a read at its deadline, ends the worker and removes its files, and reads the next sheet', async () => {
    const slow = await startBackend(undefined, { sheetReading: { deadlineMs: 300 } });
    try {
      await slow.backend.sheets.ready();
      // Two million unclosed rows take exceljs many seconds; without shared strings it first
      // copies the sheet into a temporary file.
      const endedBefore = slow.backend.sheets.ended;
      const timed = await expectRefusedPromptly(slow, 'deadline', sheetPart('<row>'.repeat(2_000_000)), SHEET_TOO_SLOW);
      expect(timed.listingFirst).toBe(true);
      expect(slow.backend.sheets.ended).toBe(endedBefore + 1);
      expect(readdirSync(slow.backend.uploadDir).filter((name) => name.startsWith('sheet-'))).toEqual([]);
      const good = await slow.call('POST', IMPORT, {
        tenant: 'deadline',
        token: DEMO,
        form: { module: 'shopping', sheet: { fileName: 'good.xlsx', data: await writeXlsx([HEADER, row('Festive Kurta')]) } },
      });
      expect(good.body).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 1 of 1 rows imported.' });
    } finally {
      await slow.close();
    }
  });

  it('serves other vendors while a sheet is read', async () => {
    // 200 000 unclosed rows keep exceljs busy for a good part of a second.
    const timed = await expectRefusedPromptly(s, 'busy', sheetPart('<row>'.repeat(200_000)), NOT_A_SHEET);
    expect(timed.listingFirst).toBe(true);
  });
});

describe('the limits of a sheet', () => {
  const columns = (count: number) => [...HEADER, ...Array.from({ length: count - HEADER.length }, (_, i) => `note_${i + 1}`)];
  const wide = (count: number) => [columns(count), [...row('Wide Kurta'), ...Array<string>(count - HEADER.length).fill('x')]];
  const many = (count: number) => [HEADER, ...Array.from({ length: count }, (_, i) => row(`Item ${i + 1}`))];
  const long = (bytes: number) => [HEADER, row('Long Kurta', 'é'.repeat(bytes / 2))];

  it.each<[string, () => string[][], string | number]>([
    ['10 000 data rows', () => many(10_000), 10_000],
    ['10 001 data rows', () => many(10_001), ROWS_REFUSED],
    ['100 columns', () => wide(100), 1],
    ['101 columns', () => wide(101), COLUMNS_REFUSED],
    ['a cell of 32 KiB', () => long(32 * 1024), 1],
    ['a cell of 32 KiB and 2 bytes', () => long(32 * 1024 + 2), CELL_REFUSED],
  ])('%s', async (name, rows, outcome) => {
    const tenant = `limits-${name}`;
    const data = await writeXlsx(rows());
    const reply = await s.call('POST', IMPORT, { tenant, token: DEMO, form: { module: 'shopping', sheet: { fileName: 'stock.xlsx', data } } });
    if (typeof outcome === 'number') {
      expect(reply.body).toMatchObject({ status: 1, message: `Sheet uploaded successfully, ${outcome} of ${outcome} rows imported.` });
      expect(await productCount(s, tenant)).toBe(12 + outcome);
    } else {
      expect(reply.body).toMatchObject({ status: 0, message: outcome });
      expect(await productCount(s, tenant)).toBe(12);
      expect(await uploadsOf(s, tenant)).toHaveLength(1);
    }
  });

  it('reads a cell written without a value as an empty text, not past the last column', async () => {
    const tenant = 'empty-cells';
    // A styled, empty cell far to the right is no column of the sheet's.
    const data = zipOf([
      deflatedPart(
        'xl/worksheets/sheet1.xml',
        worksheetXml(
          `<row r="1">${HEADER.map((name, i) => `<c r="${String.fromCharCode(65 + i)}1" t="inlineStr"><is><t>${name}</t></is></c>`).join('')}<c r="XFD1" s="1"/></row>` +
            `<row r="2">${row('Plain Kurta').map((text, i) => `<c r="${String.fromCharCode(65 + i)}2" t="inlineStr"><is><t>${text}</t></is></c>`).join('')}</row>`,
        ),
      ),
    ]);
    const reply = await s.call('POST', IMPORT, { tenant, token: DEMO, form: { module: 'shopping', sheet: { fileName: 'stock.xlsx', data } } });
    expect(reply.body).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 1 of 1 rows imported.' });
  });
});
