import { mkdtemp, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { LIMITS } from './limits';
import { NOT_A_SHEET, SHEET_LIMITS, SHEET_NOT_PREPARED, SheetRefusal, type SheetLimits, type SheetTable } from './sheet_reading';
import type { SheetJob, SheetJobAnswer } from './sheet_worker';

export {
  NOT_A_SHEET,
  readXlsx,
  SHEET_LIMITS,
  SHEET_NOT_PREPARED,
  SHEET_TOO_LARGE,
  SheetRefusal,
  sheetRefusals,
  type SheetLimits,
  type SheetTable,
} from './sheet_reading';

// The stand-in's spreadsheets run in a small pool of worker threads, so that no sheet holds up
// the server's event loop: the uploads it reads and the sheets it prepares for download. Tests
// and tools read and write sheets in their own thread with `readXlsx` (re-exported here) and
// `writeXlsx` (sheet_writing.ts, which loads exceljs).

export const SHEET_TOO_SLOW = 'The sheet takes too long to read; please upload a smaller sheet.';
export const SHEET_WRITE_TOO_SLOW = 'The sheet takes too long to prepare; please choose fewer records.';
export const SHEET_WORKER_FAILED = 'The stand-in could not start reading sheets; please try again.';
export const SHEETS_CLOSED = 'The stand-in is shutting down; please try again later.';
/** The stand-in's own failure around a read (its folder, say), which says nothing of the sheet. */
export const SHEET_NOT_READ = 'The stand-in could not read the sheet just now; please try again.';

export interface SheetPoolOptions {
  /** A job still running this long after it reached its worker is stopped and refused. */
  deadlineMs: number;
  /** How long a worker may take to load its modules; this is no job's time. */
  workerStartMs: number;
  limits: SheetLimits;
  /** Workers, each running one job at a time, and each one's heap. */
  workers: number;
  workerHeapMb: number;
  workerYoungMb: number;
  /** One tenant's jobs running at once and waiting their turn; past those a job is refused. */
  runningPerTenant: number;
  waitingPerTenant: number;
  /** Jobs waiting, all tenants together. */
  waiting: number;
  /** Where each job gets a temporary folder of its own. */
  tmpRoot: () => string;
}

const { deadlineMs, workerStartMs, workers, workerHeapMb, workerYoungMb, runningPerTenant, waitingPerTenant, waiting } = LIMITS.sheet;
const DEFAULTS: SheetPoolOptions = {
  deadlineMs,
  workerStartMs,
  limits: SHEET_LIMITS,
  workers,
  workerHeapMb,
  workerYoungMb,
  runningPerTenant,
  waitingPerTenant,
  waiting,
  tmpRoot: tmpdir,
};

/** The refusals of a job past the queues' bounds, each naming its bound. */
export function queueRefusals(options: Pick<SheetPoolOptions, 'runningPerTenant' | 'waitingPerTenant' | 'waiting'>) {
  return {
    tenant:
      `At most ${options.runningPerTenant} of your sheets ${options.runningPerTenant === 1 ? 'is' : 'are'} handled at once and ` +
      `${options.waitingPerTenant} more may wait their turn; please send this one when those are done.`,
    all: `The stand-in has ${options.waiting} sheets waiting their turn already; please try again shortly.`,
  };
}

const memoryRefusal = (heapMb: number) => `The sheet needs more than ${heapMb} MiB of memory to read; please upload a smaller sheet.`;

// Loaded through a test runner's hooks, paths may carry a query.
const plainPath = (path: string) => path.replace(/\?.*$/, '');
/** tsx's require hook, loaded into each worker so that it runs our TypeScript as tsx, Jest and Playwright do. */
const TSX_REQUIRE = () => plainPath(require.resolve('tsx/cjs'));
const WORKER_FILE = () => join(plainPath(__dirname), 'sheet_worker.ts');

/** What a caller asks of the pool; the worker's job is made from it once a folder exists. */
type PoolJob =
  | { kind: 'read'; source: string | Buffer; columns: readonly string[] }
  | { kind: 'write'; rows: string[][]; destination: string };

interface Queued {
  tenant: string;
  job: PoolJob;
  resolve: (value: never) => void;
  reject: (refusal: SheetRefusal) => void;
}

/** The answer of a job that did not come: out of time, or the worker failed. */
class Unanswered extends Error {
  constructor(readonly outOfTime: boolean, readonly outOfMemory = false) {
    super('unanswered');
  }
}

/**
 * Reads uploaded sheets and writes prepared ones in worker threads, at most `workers` at once.
 * Each tenant has a queue of its own, and the queues are served in turn, so that one tenant's
 * burst waits behind its own jobs and never in front of another tenant's; at most
 * `runningPerTenant` of a tenant's jobs run at once, and past `waitingPerTenant` waiting (or
 * `waiting` in all) a job is refused at once. A job has a deadline and each worker a heap of
 * its own; a worker that runs out of time or fails is ended and replaced, and each job's
 * temporary folder goes when the job is over. Workers wait loaded for their next job.
 */
export class SheetPool {
  private readonly options: SheetPoolOptions;
  private readonly idle: Worker[] = [];
  private readonly busy = new Set<Worker>();
  /** Workers loading that no job has claimed yet; undefined for one that failed to load. */
  private readonly warming: Promise<Worker | undefined>[] = [];
  private readonly ended = new WeakSet<Worker>();
  /** Waiting jobs by tenant. */
  private readonly queues = new Map<string, Queued[]>();
  private readonly runningOf = new Map<string, number>();
  /** When each tenant with jobs running or waiting last had one started: the longest unserved goes next. */
  private readonly servedAt = new Map<string, number>();
  private turns = 0;
  private jobsRunning = 0;
  private jobsWaiting = 0;
  private workersEnded = 0;
  private sheetsWritten = 0;
  private closed = false;

  constructor(options: Partial<SheetPoolOptions> = {}) {
    this.options = { ...DEFAULTS, ...options };
  }

  /** Jobs running, their workers loading included. */
  get running(): number {
    return this.jobsRunning;
  }

  /** Jobs waiting their turn. */
  get waiting(): number {
    return this.jobsWaiting;
  }

  /** Workers that have ended so far. */
  get endedWorkers(): number {
    return this.workersEnded;
  }

  /** Workers loaded and waiting for a job. */
  get workersLoaded(): number {
    return this.idle.length;
  }

  /** Sheets handed to a worker to write so far. */
  get writes(): number {
    return this.sheetsWritten;
  }

  /** The columns of an uploaded sheet (its path, or its bytes) that an import reads; throws `SheetRefusal`. */
  read(tenant: string, source: string | Buffer, columns: readonly string[]): Promise<SheetTable> {
    return this.submit(tenant, { kind: 'read', source, columns });
  }

  /** Writes a sheet of the rows to `destination` (a path on the pool's file system) and gives its size in bytes; throws `SheetRefusal`. */
  write(tenant: string, rows: string[][], destination: string): Promise<number> {
    return this.submit(tenant, { kind: 'write', rows, destination });
  }

  /** Loads workers ahead of the next jobs, as many as may run. */
  warm(): void {
    while (!this.closed && this.jobsRunning + this.idle.length + this.warming.length < this.options.workers) {
      const loading = this.start().catch(() => undefined);
      this.warming.push(loading);
      void loading.then((worker) => {
        const at = this.warming.indexOf(loading);
        // Claimed by a job meanwhile, or the pool closed.
        if (at < 0) return;
        this.warming.splice(at, 1);
        if (worker) this.idle.push(worker);
      });
    }
  }

  /** Once the workers are loaded. */
  async ready(): Promise<void> {
    this.warm();
    await Promise.all(this.warming);
  }

  /** Ends every worker; jobs running or waiting are refused. */
  async close(): Promise<void> {
    this.closed = true;
    for (const queue of this.queues.values()) for (const entry of queue) entry.reject(new SheetRefusal(SHEETS_CLOSED));
    this.queues.clear();
    this.jobsWaiting = 0;
    const loaded = [...this.idle.splice(0), ...this.busy];
    const loading = this.warming.splice(0);
    await Promise.all([...loaded.map((worker) => worker.terminate()), ...loading.map((worker) => worker.then((w) => w?.terminate()))]);
  }

  private submit<T>(tenant: string, job: PoolJob): Promise<T> {
    if (this.closed) return Promise.reject(new SheetRefusal(SHEETS_CLOSED));
    return new Promise<T>((resolve, reject) => {
      const entry: Queued = { tenant, job, resolve: resolve as (value: never) => void, reject };
      // Nobody else can be waiting for a free worker: each freed one starts the next job at once.
      if (this.jobsRunning < this.options.workers && this.tenantRunning(tenant) < this.options.runningPerTenant) {
        void this.run(entry);
        return;
      }
      const refused = queueRefusals(this.options);
      const queue = this.queues.get(tenant) ?? [];
      if (queue.length >= this.options.waitingPerTenant) return reject(new SheetRefusal(refused.tenant));
      if (this.jobsWaiting >= this.options.waiting) return reject(new SheetRefusal(refused.all));
      queue.push(entry);
      this.queues.set(tenant, queue);
      this.jobsWaiting += 1;
    });
  }

  private tenantRunning(tenant: string): number {
    return this.runningOf.get(tenant) ?? 0;
  }

  /**
   * Starts waiting jobs while workers are free: of the tenants that may run one more, the one
   * whose last job started longest ago goes first, so that the tenants take turns.
   */
  private schedule(): void {
    while (!this.closed && this.jobsRunning < this.options.workers) {
      let next: string | undefined;
      for (const tenant of this.queues.keys()) {
        if (this.tenantRunning(tenant) >= this.options.runningPerTenant) continue;
        if (next === undefined || (this.servedAt.get(tenant) ?? 0) < (this.servedAt.get(next) ?? 0)) next = tenant;
      }
      if (next === undefined) return;
      const queue = this.queues.get(next)!;
      const entry = queue.shift()!;
      if (queue.length === 0) this.queues.delete(next);
      this.jobsWaiting -= 1;
      void this.run(entry);
    }
  }

  private async run(entry: Queued): Promise<void> {
    const { tenant, job } = entry;
    this.jobsRunning += 1;
    this.runningOf.set(tenant, this.tenantRunning(tenant) + 1);
    this.servedAt.set(tenant, (this.turns += 1));
    let worker: Worker | undefined;
    let folder: string | undefined;
    // A worker given no job, or one that answered, waits for the next; any other is ended.
    let healthy = true;
    let outcome: { value: unknown } | { refusal: SheetRefusal };
    try {
      worker = await this.take();
      this.busy.add(worker);
      if (this.closed) throw new SheetRefusal(SHEETS_CLOSED);
      folder = await mkdtemp(join(this.options.tmpRoot(), 'sheet-'));
      const written = join(folder, 'sheet.xlsx');
      const message: SheetJob =
        job.kind === 'read'
          ? { kind: 'read', source: job.source, columns: job.columns, limits: this.options.limits }
          : { kind: 'write', rows: job.rows, file: written };
      if (job.kind === 'write') this.sheetsWritten += 1;
      healthy = false;
      const answer = await this.ask(worker, message);
      healthy = true;
      if ('refusal' in answer) throw new SheetRefusal(answer.refusal);
      if ('bytes' in answer && job.kind === 'write') {
        await rename(written, job.destination);
        outcome = { value: answer.bytes };
      } else if ('table' in answer) {
        outcome = { value: answer.table };
      } else {
        throw new Unanswered(false);
      }
    } catch (error) {
      outcome = { refusal: this.refusalOf(job, error) };
    } finally {
      if (worker) {
        this.busy.delete(worker);
        if (healthy && !this.closed && !this.ended.has(worker)) this.idle.push(worker);
        else await worker.terminate();
      }
      if (folder) await rm(folder, { recursive: true, force: true }).catch(() => undefined);
      this.jobsRunning -= 1;
      const left = this.tenantRunning(tenant) - 1;
      if (left > 0) {
        this.runningOf.set(tenant, left);
      } else {
        this.runningOf.delete(tenant);
        if (!this.queues.has(tenant)) this.servedAt.delete(tenant);
      }
      this.warm();
      this.schedule();
    }
    if ('refusal' in outcome) entry.reject(outcome.refusal);
    else entry.resolve(outcome.value as never);
  }

  private refusalOf(job: PoolJob, error: unknown): SheetRefusal {
    if (error instanceof SheetRefusal) return error;
    if (this.closed) return new SheetRefusal(SHEETS_CLOSED);
    const reading = job.kind === 'read';
    if (error instanceof Unanswered && error.outOfTime) return new SheetRefusal(reading ? SHEET_TOO_SLOW : SHEET_WRITE_TOO_SLOW);
    if (error instanceof Unanswered && error.outOfMemory && reading) return new SheetRefusal(memoryRefusal(this.options.workerHeapMb));
    // A worker that ended without answering met something in the sheet it could not read.
    if (error instanceof Unanswered) return new SheetRefusal(reading ? NOT_A_SHEET : SHEET_NOT_PREPARED);
    return new SheetRefusal(reading ? SHEET_NOT_READ : SHEET_NOT_PREPARED);
  }

  /** A loaded worker: a waiting one, one loading, or a new one. */
  private async take(): Promise<Worker> {
    for (;;) {
      const waiting = this.idle.pop();
      if (waiting) {
        if (!this.ended.has(waiting)) return waiting;
        continue;
      }
      const loading = this.warming.shift();
      if (!loading) return this.start();
      const worker = await loading;
      if (worker && !this.ended.has(worker)) return worker;
    }
  }

  private start(): Promise<Worker> {
    if (this.closed) return Promise.reject(new SheetRefusal(SHEETS_CLOSED));
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = new Worker(WORKER_FILE(), {
          execArgv: ['--require', TSX_REQUIRE()],
          resourceLimits: { maxOldGenerationSizeMb: this.options.workerHeapMb, maxYoungGenerationSizeMb: this.options.workerYoungMb },
        });
      } catch {
        reject(new SheetRefusal(SHEET_WORKER_FAILED));
        return;
      }
      // A worker waiting for its next job never keeps the process alive, and never fails the server.
      worker.unref();
      worker.on('error', () => undefined);
      worker.once('exit', () => {
        this.ended.add(worker);
        this.workersEnded += 1;
      });
      const failed = () => {
        clearTimeout(timer);
        worker.off('message', loaded);
        void worker.terminate();
        reject(new SheetRefusal(SHEET_WORKER_FAILED));
      };
      const loaded = () => {
        clearTimeout(timer);
        worker.off('exit', failed);
        if (!this.closed) return resolve(worker);
        void worker.terminate();
        reject(new SheetRefusal(SHEETS_CLOSED));
      };
      const timer = setTimeout(failed, this.options.workerStartMs);
      worker.once('message', loaded);
      worker.once('exit', failed);
    });
  }

  /** The worker's answer to one job, or `Unanswered` once the deadline passes or the worker fails. */
  private ask(worker: Worker, job: SheetJob): Promise<SheetJobAnswer> {
    return new Promise((resolve, reject) => {
      let failure: unknown;
      const settle = (then: () => void) => {
        clearTimeout(timer);
        worker.off('message', answered);
        worker.off('error', failing);
        worker.off('exit', exited);
        then();
      };
      const answered = (answer: SheetJobAnswer) => settle(() => resolve(answer));
      // An error is followed by the exit.
      const failing = (error: unknown) => (failure = error);
      const exited = () => {
        const outOfMemory = (failure as { code?: string } | undefined)?.code === 'ERR_WORKER_OUT_OF_MEMORY';
        settle(() => reject(new Unanswered(false, outOfMemory)));
      };
      const timer = setTimeout(() => settle(() => reject(new Unanswered(true))), this.options.deadlineMs);
      worker.once('message', answered);
      worker.on('error', failing);
      worker.once('exit', exited);
      worker.postMessage(job);
    });
  }
}
