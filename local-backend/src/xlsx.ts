import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { NOT_A_SHEET, SHEET_LIMITS, SHEET_TOO_LARGE, SheetReadError, writeSheet, type SheetLimits } from './sheet_reading';
import type { SheetJob, SheetJobAnswer } from './sheet_worker';

export { NOT_A_SHEET, SHEET_LIMITS, SHEET_TOO_LARGE, SheetReadError, type SheetLimits };

// Spreadsheets of the stand-in: the sheets it serves, the sheets vendors upload, and, for tests
// and tools, the same two as plain synchronous calls.

/** Writes a workbook of one sheet of text cells; the first row is usually the column names. */
export const writeXlsx = writeSheet;

export const SHEET_TOO_SLOW = 'The sheet takes too long to read; please upload a smaller sheet.';

export interface SheetReadOptions {
  /** A read still running this long after it started is stopped and the sheet refused. */
  deadlineMs: number;
  limits: SheetLimits;
  /** Sheets read at once; more wait their turn, so that a burst of uploads cannot exhaust memory. */
  concurrent: number;
  /** Where each read gets a temporary folder of its own. */
  tmpRoot: () => string;
}

// A sheet at the limits, 10 000 rows of 100 short cells, takes exceljs about four seconds on a
// core of its own.
const DEFAULT_READ: SheetReadOptions = { deadlineMs: 8000, limits: SHEET_LIMITS, concurrent: 4, tmpRoot: tmpdir };

/** Loading the worker's modules is not part of a read's deadline, but it has a bound of its own. */
const BOOT_MS = 20_000;

// The worker runs the TypeScript sources through tsx, whether the server itself runs under tsx,
// Jest or Playwright.
const WORKER_BOOT = `
const { workerData } = require('node:worker_threads');
require(workerData.tsx).register();
require(workerData.entry);
`;

/** Workers that have ended; a loaded worker may end while it waits (it never should). */
const ended = new WeakSet<Worker>();

/** tsx's loader and one of our sources, as plain file paths: loaded through tsx's import API, paths carry a query. */
const tsxApi = () => require.resolve('tsx/cjs/api').replace(/\?.*$/, '');
const source = (file: string) => join(__dirname.replace(/\?.*$/, ''), file);

function startWorker(onExit: () => void): Promise<Worker> {
  const worker = new Worker(WORKER_BOOT, {
    eval: true,
    workerData: { tsx: tsxApi(), entry: source('sheet_worker.ts') },
    resourceLimits: { maxOldGenerationSizeMb: 512, maxYoungGenerationSizeMb: 64 },
  });
  // A worker waiting for its next read never keeps the process alive, and never fails the server.
  worker.unref();
  worker.on('error', () => undefined);
  worker.once('exit', () => {
    ended.add(worker);
    onExit();
  });
  return new Promise((resolve, reject) => {
    const failed = () => {
      clearTimeout(timer);
      void worker.terminate();
      reject(new SheetReadError(SHEET_TOO_SLOW));
    };
    const timer = setTimeout(failed, BOOT_MS);
    worker.once('message', () => {
      clearTimeout(timer);
      worker.off('exit', failed);
      resolve(worker);
    });
    worker.once('exit', failed);
  });
}

/**
 * Reads uploaded sheets in worker threads, so that no file can hold up the server's event loop.
 * A read has a deadline and a memory ceiling; a worker that runs out of time or fails is ended
 * at once, and each read's temporary files go as soon as it is over. A worker that answered
 * waits, loaded, for the next read, so that loading the modules is not the vendor's time.
 */
export class SheetReader {
  private readonly options: SheetReadOptions;
  private idle: Promise<Worker> | undefined;
  private reading = 0;
  private endedWorkers = 0;
  private readonly waiting: (() => void)[] = [];
  private closed = false;
  private readonly start = () => startWorker(() => (this.endedWorkers += 1));

  constructor(options: Partial<SheetReadOptions> = {}) {
    this.options = { ...DEFAULT_READ, ...options };
  }

  /** Reads currently running. */
  get running(): number {
    return this.reading;
  }

  /** Workers that have ended so far. */
  get ended(): number {
    return this.endedWorkers;
  }

  /** The rows of the sheet, as `readSheetRows` reads them; throws `SheetReadError` with the message for the vendor. */
  async read(source: string | Buffer): Promise<string[][]> {
    while (this.reading >= this.options.concurrent) await new Promise<void>((turn) => this.waiting.push(turn));
    this.reading += 1;
    try {
      return await this.readNow(source);
    } finally {
      this.reading -= 1;
      this.waiting.shift()?.();
    }
  }

  /** Loads a worker ahead of the next read. */
  warm(): void {
    if (this.closed || this.idle) return;
    const loading = this.start();
    // One that fails to load is replaced at the next read.
    loading.catch(() => {
      if (this.idle === loading) this.idle = undefined;
    });
    this.idle = loading;
  }

  /** Once a worker is loaded for the next read. */
  async ready(): Promise<void> {
    this.warm();
    await this.idle?.catch(() => undefined);
  }

  private async take(): Promise<Worker> {
    const waiting = this.idle;
    this.idle = undefined;
    const worker = waiting ? await waiting.catch(this.start) : await this.start();
    return ended.has(worker) ? this.start() : worker;
  }

  private async readNow(source: string | Buffer): Promise<string[][]> {
    const worker = await this.take();
    const tmpDir = await mkdtemp(join(this.options.tmpRoot(), 'sheet-'));
    let answered = false;
    try {
      return await new Promise<string[][]>((resolve, reject) => {
        const settle = (then: () => void) => {
          clearTimeout(timer);
          worker.off('message', onAnswer);
          worker.off('error', onFailure);
          worker.off('exit', onFailure);
          then();
        };
        const onAnswer = (answer: SheetJobAnswer) => {
          answered = true;
          settle(() => ('rows' in answer ? resolve(answer.rows) : reject(new SheetReadError(answer.refusal))));
        };
        // Out of memory, or ended without an answer.
        const onFailure = () => settle(() => reject(new SheetReadError(NOT_A_SHEET)));
        const timer = setTimeout(() => settle(() => reject(new SheetReadError(SHEET_TOO_SLOW))), this.options.deadlineMs);
        worker.on('message', onAnswer);
        worker.once('error', onFailure);
        worker.once('exit', onFailure);
        worker.postMessage({ source, tmpDir, limits: this.options.limits } satisfies SheetJob);
      });
    } finally {
      if (answered && !this.closed && !this.idle) {
        this.idle = Promise.resolve(worker);
      } else {
        await worker.terminate();
        this.warm();
      }
      await rm(tmpDir, { recursive: true, force: true });
    }
  }

  /** Ends the waiting worker; reads still running end on their own. */
  async close(): Promise<void> {
    this.closed = true;
    const idle = this.idle;
    this.idle = undefined;
    await idle?.then((worker) => worker.terminate()).catch(() => undefined);
  }
}

// The synchronous forms run the same code in a child Node process and wait for it: for test
// files and tools that build or check a sheet in one line. The server never calls them.
const CHILD = `
const [tsx, library, operation] = process.argv.slice(1);
require(tsx).register();
const sheets = require(library);
const input = [];
process.stdin.on('data', (chunk) => input.push(chunk));
process.stdin.on('end', async () => {
  const bytes = Buffer.concat(input);
  if (operation === 'write') {
    process.stdout.write(await sheets.writeSheet(JSON.parse(bytes.toString('utf8'))));
    return;
  }
  try {
    process.stdout.write(JSON.stringify({ rows: await sheets.readSheetRows(bytes) }));
  } catch (error) {
    process.stdout.write(JSON.stringify({ refusal: error instanceof sheets.SheetReadError ? error.message : sheets.NOT_A_SHEET }));
  }
});
`;

function runSync(operation: 'read' | 'write', input: Buffer): Buffer {
  const folder = mkdtempSync(join(tmpdir(), 'stand-in-sheet-'));
  try {
    const child = spawnSync(process.execPath, ['-e', CHILD, tsxApi(), source('sheet_reading.ts'), operation], {
      input,
      env: { ...process.env, TMPDIR: folder },
      maxBuffer: 512 * 1024 * 1024,
    });
    if (child.status !== 0) throw new Error(`The sheet could not be ${operation === 'read' ? 'read' : 'written'}: ${child.stderr.toString()}`);
    return child.stdout;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** `writeXlsx`, waited for. */
export function makeXlsx(rows: string[][]): Buffer {
  return runSync('write', Buffer.from(JSON.stringify(rows)));
}

/** The rows of a sheet as an upload reads them, waited for; throws `SheetReadError`. */
export function readXlsx(file: Buffer): string[][] {
  const answer = JSON.parse(runSync('read', file).toString('utf8')) as SheetJobAnswer;
  if ('refusal' in answer) throw new SheetReadError(answer.refusal);
  return answer.rows;
}
