/** @jest-environment node */
// Uploaded sheets past the limits, files made to stop a reader, and bursts of sheets: each is
// refused naming its bound and nothing of it is imported, while other vendors are served. Nothing
// here is timed: a deadline is proven by its effect under a short one given by option, and "does
// not hold up" by the order in which answers come.
import { readdirSync } from 'node:fs';

import { LIMITS } from './limits';
import { importForm, PRODUCT_IMPORT, productRow, rowLimitSheet, sheetZip, STOPPING_FILES, inlineRow } from './sheet_probes';
import { PRODUCT_SHEET_COLUMNS } from './sheet_rows';
import { seedToken } from './state';
import { startBackend, type Reply, type Started } from './test_client';
import {
  NOT_A_SHEET,
  queueRefusals,
  SheetPool,
  sheetRefusals,
  SHEET_NOT_READ,
  SHEET_TOO_SLOW,
  SHEET_WORKER_FAILED,
  SHEETS_CLOSED,
} from './xlsx';
import { writeXlsx } from './sheet_writing';

type Data = any;

// Sheets at the limits take a while on a busy machine; no test here depends on how long.
jest.setTimeout(180_000);

const DEMO = seedToken('demo_vendor');
const PHARMA = seedToken('pharma_vendor');
const HEADER = PRODUCT_SHEET_COLUMNS;
/**
 * Looked up by a probe's `refusal` key. The messages are built from the default limits, so they
 * match a backend that runs with those limits.
 */
const REFUSED = { ...sheetRefusals(), notASheet: NOT_A_SHEET };
/**
 * What a fresh tenant lists in the shopping module before any import. The checks below add
 * imported rows to it, so it has to change together with the seed data.
 */
const SEED_PRODUCTS = 12;
const SEED_UPLOADS = 1;

/**
 * Shared by the tests that need no options of their own. They stay apart by using a tenant name
 * each, so one test's imports don't disturb another's counts.
 */
let s: Started;
/** The sheet at the row and column limits that no machine reads within a few tens of milliseconds. */
let slowSheet: Buffer;
beforeAll(async () => {
  s = await startBackend();
  slowSheet = rowLimitSheet();
  await s.backend.sheets.ready();
});
afterAll(() => s.close());

/**
 * Checks first, then polls every 2 ms. It has no deadline of its own: a condition that can't come
 * true hangs until jest's timeout, so callers add a second way out.
 */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((next) => setTimeout(next, 2));
}

const upload = (backend: Started, tenant: string, data: Buffer) => backend.call('POST', PRODUCT_IMPORT, { tenant, token: DEMO, form: importForm(data) });
const otherListing = (backend: Started) =>
  backend.call('POST', '/v1/vendor/pharmacy/medicine/listing', { tenant: 'another-vendor', token: PHARMA, json: { page: '1' } });

interface Overlap {
  upload: Data;
  listing: Data;
  /** Whether the other vendor's listing was answered while the sheet was still being read. */
  listingFirst: boolean;
}

/** Uploads the file and, once the stand-in has started on it, asks for another vendor's medicines. */
async function uploadWhileListing(backend: Started, tenant: string, data: Buffer): Promise<Overlap> {
  // Set in the reply's callback, so it can be read without awaiting the upload, which would end
  // the overlap being measured.
  let uploadDone = false;
  const uploaded = upload(backend, tenant, data).then((reply) => {
    uploadDone = true;
    return reply;
  });
  // A small file may be refused between two polls, so `running` alone might not be seen above 0.
  // The flag ends the wait in that case.
  await until(() => backend.backend.sheets.running > 0 || uploadDone);
  const listing = await otherListing(backend);
  // Must be worked out before the upload is awaited below; after that `uploadDone` is true and the
  // result would be false whatever happened.
  const listingFirst = !uploadDone && backend.backend.sheets.running > 0;
  return { upload: (await uploaded).body, listing: listing.body, listingFirst };
}

async function uploadsOf(backend: Started, tenant: string): Promise<Data[]> {
  return (await backend.call('POST', '/v1/vendor/product/status', { tenant, token: DEMO, json: { module: 'shopping' } })).body.data;
}

/**
 * Takes the listing's total and not the length of its page, so it also holds for an import of 10
 * 000 rows.
 */
async function productCount(backend: Started, tenant: string): Promise<number> {
  const listing = await backend.call('POST', '/v1/vendor/product/listing', { tenant, token: DEMO, json: { module: 'shopping', page: '1', search: '' } });
  return listing.body.data.total_records;
}

/** Nothing of a refused sheet was imported or listed, no job's folder is left, and the stand-in still serves. */
async function expectNothingKept(backend: Started, tenant: string): Promise<void> {
  // A refused sheet leaves no entry in the list of uploads either, so just the seeded one is
  // expected.
  expect(await uploadsOf(backend, tenant)).toHaveLength(SEED_UPLOADS);
  expect(await productCount(backend, tenant)).toBe(SEED_PRODUCTS);
  expect((await backend.call('POST', '/v1/app/login', { tenant, json: { identity: 'demo_vendor', password: 'Password@123' } })).body.status).toBe(1);
  expect(backend.backend.sheets.running).toBe(0);
  expect(readdirSync(backend.backend.uploadDir).filter((name) => name.startsWith('sheet-'))).toEqual([]);
}

describe('files made to stop a sheet reader', () => {
  // The name is paired with its probe so that `%s` prints it in the test's title. `listingFirst`
  // is not asserted here, because a probe may be refused before the listing is answered.
  it.each(STOPPING_FILES.map((probe) => [probe.name, probe] as const))('refuses %s naming its bound, while another vendor is served', async (name, probe) => {
    const tenant = `probe-${name}`;
    const overlap = await uploadWhileListing(s, tenant, probe.file());
    expect(overlap.upload).toMatchObject({ status: 0, message: REFUSED[probe.refusal] });
    expect(overlap.listing.status).toBe(1);
    await expectNothingKept(s, tenant);
  });

  it('serves other vendors while a sheet is read', async () => {
    const overlap = await uploadWhileListing(s, 'busy', slowSheet);
    expect(overlap.listingFirst).toBe(true);
    expect(overlap.listing.status).toBe(1);
    // Every row of it is read, and none is a good product.
    expect(overlap.upload).toMatchObject({ status: 1, message: `Sheet uploaded successfully, 0 of ${LIMITS.sheet.rows} rows imported.` });
  });

  it('stops a read at its deadline, ends and replaces the worker, and removes its files', async () => {
    // A backend of its own, so the short deadline and the worker it ends don't touch the shared
    // one. 25 ms is less than the slow sheet takes to read.
    const short = await startBackend(undefined, { sheetReading: { deadlineMs: 25 } });
    try {
      await short.backend.sheets.ready();
      // Taken as a baseline just before the upload, so the check below counts the one worker that
      // this read ends.
      const endedBefore = short.backend.sheets.endedWorkers;
      const overlap = await uploadWhileListing(short, 'deadline', slowSheet);
      expect(overlap.upload).toMatchObject({ status: 0, message: SHEET_TOO_SLOW });
      expect(overlap.listing.status).toBe(1);
      expect(short.backend.sheets.endedWorkers).toBe(endedBefore + 1);
      await expectNothingKept(short, 'deadline');
      // The replacement starts in the background, so the full number of workers is checked after
      // waiting for it.
      await short.backend.sheets.ready();
      expect(short.backend.sheets.workersLoaded).toBe(LIMITS.sheet.workers);
    } finally {
      await short.close();
    }
    // The next, good sheet, read where the deadline is ample.
    const good = await upload(s, 'after-deadline', await writeXlsx([HEADER, productRow('Festive Kurta')]));
    expect(good.body).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 1 of 1 rows imported.' });
  });

  it('answers a worker that could not start with a message of its own, not as a slow sheet', async () => {
    // One millisecond is too short for a worker to start, so the job fails before any reading and
    // must not be reported as too slow.
    const stalled = await startBackend(undefined, { sheetReading: { workerStartMs: 1 } });
    try {
      const reply = await upload(stalled, 'no-worker', await writeXlsx([HEADER, productRow('Festive Kurta')]));
      expect(reply.body).toMatchObject({ status: 0, message: SHEET_WORKER_FAILED });
      await expectNothingKept(stalled, 'no-worker');
    } finally {
      await stalled.close();
    }
  });
});

describe('bursts of sheets', () => {
  const { runningPerTenant, waitingPerTenant } = LIMITS.sheet;

  it('imports another tenant’s sheet while one tenant sends twelve at the limits, refusing that one past its bounds', async () => {
    let answered = 0;
    // Once a refusal has come back, the burst fills its queue.
    let refusedYet = false;
    // All twelve are sent without waiting for one another. `answered` numbers the replies as they
    // arrive, and the other tenant's reply takes its number from the same counter.
    const burst = Array.from({ length: 12 }, () =>
      upload(s, 'burst', slowSheet).then((reply) => {
        if (reply.body.status === 0) refusedYet = true;
        return { reply, order: ++answered };
      }),
    );
    // If no upload were refused, the second condition ends the wait once all twelve are answered,
    // and the assertions below then fail instead of the test hanging.
    await until(() => refusedYet || answered === burst.length);
    const other = await upload(s, 'burst-other', await writeXlsx([HEADER, productRow('Other Kurta')]));
    const otherOrder = ++answered;
    const answers = await Promise.all(burst);

    expect(other.body).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 1 of 1 rows imported.' });
    // At least one sheet of the burst must be answered after the other tenant's, which shows that
    // its sheet did not wait for the whole burst.
    expect(otherOrder).toBeLessThan(Math.max(...answers.map(({ order }) => order)));
    const bodies = answers.map(({ reply }: { reply: Reply }) => reply.body);
    const accepted = bodies.filter((body) => body.status === 1);
    const refused = bodies.filter((body) => body.status === 0);
    // The tenant's running and waiting places are filled and the rest refused. This counts on no
    // slow sheet finishing before all twelve have arrived, since that would free a place.
    expect(accepted).toHaveLength(runningPerTenant + waitingPerTenant);
    expect(new Set(accepted.map((body) => body.message))).toEqual(new Set([`Sheet uploaded successfully, 0 of ${LIMITS.sheet.rows} rows imported.`]));
    expect(refused.map((body) => body.message)).toEqual(Array(12 - accepted.length).fill(queueRefusals(LIMITS.sheet).tenant));
    // The refused ones are not listed.
    expect(await uploadsOf(s, 'burst')).toHaveLength(SEED_UPLOADS + accepted.length);
  });

  it('refuses past the bound of jobs waiting in all', async () => {
    // Four tenants send one job each, so the bound per tenant is not met: a runs, b and c fill the
    // two waiting places, and d meets the bound for all.
    const pool = new SheetPool({ workers: 1, waiting: 2, waitingPerTenant: 3 });
    try {
      // Rejections are turned into their messages at once, so a job refused before it is awaited
      // is no unhandled rejection, and outcomes compare as plain texts.
      const jobs = ['a', 'b', 'c', 'd'].map((tenant) => pool.read(tenant, slowSheet, HEADER).then(() => 'read', (refusal: Error) => refusal.message));
      // Read with no await since the calls, so the pool must have placed or refused its jobs
      // synchronously.
      expect([pool.running, pool.waiting]).toEqual([1, 2]);
      expect(await jobs[3]).toBe(queueRefusals({ runningPerTenant: 1, waitingPerTenant: 3, waiting: 2 }).all);
      // Closing refuses what still runs or waits: never an error of the server.
      await pool.close();
      expect(await Promise.all(jobs.slice(0, 3))).toEqual([SHEETS_CLOSED, SHEETS_CLOSED, SHEETS_CLOSED]);
      await expect(pool.read('a', slowSheet, HEADER)).rejects.toThrow(SHEETS_CLOSED);
    } finally {
      // Closes a second time when the test passes, so `close` has to bear being called again.
      await pool.close();
    }
  });

  it('serves the tenants in turn, whatever order their jobs came in', async () => {
    const pool = new SheetPool({ workers: 1, runningPerTenant: 1, waitingPerTenant: 3 });
    try {
      const tiny = sheetZip(inlineRow(1, ['name']) + inlineRow(2, ['Kurta']));
      const done: string[] = [];
      // The first letter is the tenant, so "a2" is tenant a's second job. The sheets are
      // identical, which leaves the order of finishing to the pool's choice.
      const jobs = ['a1', 'a2', 'a3', 'b1', 'b2', 'c1'].map((job) => pool.read(job[0], tiny, HEADER).then(() => done.push(job)));
      await Promise.all(jobs);
      // With one worker, each round takes one job per tenant that still has any: a1 b1 c1, then a2
      // b2, then a3. In order of arrival, b1 would come fourth.
      expect(done).toEqual(['a1', 'b1', 'c1', 'a2', 'b2', 'a3']);
    } finally {
      await pool.close();
    }
  });

  it('refuses a job whose folder cannot be made, and keeps its worker for the next', async () => {
    const pool = new SheetPool({
      workers: 1,
      tmpRoot: () => {
        throw new Error('no folder');
      },
    });
    try {
      await pool.ready();
      const endedBefore = pool.endedWorkers;
      await expect(pool.read('a', slowSheet, HEADER)).rejects.toThrow(SHEET_NOT_READ);
      // The failure comes before the worker is given anything, so it stays loaded and is neither
      // ended nor replaced.
      expect([pool.running, pool.workersLoaded, pool.endedWorkers]).toEqual([0, 1, endedBefore]);
    } finally {
      await pool.close();
    }
  });
});

describe('the limits of a sheet', () => {
  // Pads the 11 real columns with names the import doesn't look for: 100 columns are the 11 and
  // note_1 to note_89.
  const columns = (count: number) => [...HEADER, ...Array.from({ length: count - HEADER.length }, (_, i) => `note_${i + 1}`)];
  // The padding cells hold a text because the reader applies the column limit to cells with a
  // value; empty ones would not be refused.
  const wide = (count: number) => [columns(count), [...productRow('Wide Kurta'), ...Array<string>(count - HEADER.length).fill('x')]];
  // The header has index 0, so data row 10 001 has index 10 001, the first one greater than the
  // limit of 10 000.
  const many = (count: number) => [HEADER, ...Array.from({ length: count }, (_, i) => productRow(`Item ${i + 1}`))];
  // "é" is one character but two bytes in UTF-8, so 32 KiB are 16 384 characters. One more makes
  // 32 770 bytes, which shows that the limit counts bytes; `bytes` must be even.
  const long = (bytes: number) => [HEADER, productRow('Long Kurta', 'é'.repeat(bytes / 2))];

  it.each<[string, () => string[][], string | number]>([
    ['10 000 data rows', () => many(10_000), 10_000],
    ['10 001 data rows', () => many(10_001), REFUSED.rows],
    ['100 columns', () => wide(100), 1],
    ['101 columns', () => wide(101), REFUSED.columns],
    ['a cell of 32 KiB', () => long(32 * 1024), 1],
    ['a cell of 32 KiB and 2 bytes', () => long(32 * 1024 + 2), REFUSED.cell],
  ])('%s', async (name, rows, outcome) => {
    const tenant = `limits-${name}`;
    const reply = await upload(s, tenant, await writeXlsx(rows()));
    // A number is the count of rows imported, a text is the refusal expected.
    if (typeof outcome === 'number') {
      expect(reply.body).toMatchObject({ status: 1, message: `Sheet uploaded successfully, ${outcome} of ${outcome} rows imported.` });
      expect(await productCount(s, tenant)).toBe(SEED_PRODUCTS + outcome);
    } else {
      expect(reply.body).toMatchObject({ status: 0, message: outcome });
      await expectNothingKept(s, tenant);
    }
  });

  it('reads a cell written without a value as an empty text, not past the last column', async () => {
    // A styled, empty cell far to the right is no column of the sheet's.
    const header = inlineRow(1, HEADER).replace('</row>', '<c r="XFD1" s="1"/></row>');
    // XFD is column 16 384, but without a value it widens the header row just to the limit of 100.
    // Columns 12 to 100 become empty names, which match no wanted column.
    const reply = await upload(s, 'empty-cells', sheetZip(header + inlineRow(2, productRow('Plain Kurta'))));
    expect(reply.body).toMatchObject({ status: 1, message: 'Sheet uploaded successfully, 1 of 1 rows imported.' });
  });
});
