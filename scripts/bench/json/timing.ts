// The one timing routine of the reader benchmark, for V8 and Hermes alike.

export interface Clock {
  /** Milliseconds, as finely as the engine tells them. */
  now(): number;
  /** A full collection, so that no batch pays for the garbage of the one before. */
  collect(): void;
  /** The shortest batch worth timing with this clock, in milliseconds. */
  readonly minBatchMs: number;
}

/**
 * The last result of each work, by the work's place in `timeTogether`: no engine can drop the work
 * as unused, and the collection before a batch keeps what the work made last alive, as an app keeps
 * the page it shows while it reads the next. With nothing of theirs alive, a full collection frees
 * the maps (hidden classes) of the records, and V8 throws away the optimised code built for them:
 * each batch would then time the reader's warm-up again rather than its steady state.
 */
const kept: unknown[] = [];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Calls of `work` that fill the shortest batch worth timing, counted once the work is warm. */
function batchSize(clock: Clock, work: (i: number) => unknown, slot: number): number {
  for (let i = 0; i < 5; i++) kept[slot] = work(i);
  let calls = 0;
  const start = clock.now();
  do kept[slot] = work(calls++);
  while (clock.now() - start < clock.minBatchMs);
  return calls;
}

function timeBatch(clock: Clock, work: (i: number) => unknown, slot: number, calls: number): number {
  clock.collect();
  const start = clock.now();
  for (let i = 0; i < calls; i++) kept[slot] = work(i);
  return (clock.now() - start) / calls;
}

export interface Timings {
  /** Median milliseconds of one call of each work. */
  readonly ms: number[];
  /** Median, over the rounds, of each work's time over the first work's time in the same round. */
  readonly ratios: number[];
}

/**
 * Times several works round after round, each in a batch of its own after a
 * collection; `work` gets the call's index so that it can take a fresh input
 * each time. Ratios are taken within a round, so that a machine that slows
 * down or speeds up between rounds does not skew them.
 */
export function timeTogether(clock: Clock, works: ((i: number) => unknown)[], rounds: number): Timings {
  const calls = works.map((work, k) => batchSize(clock, work, k));
  const samples = works.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    works.forEach((work, k) => samples[k].push(timeBatch(clock, work, k, calls[k])));
  }
  return {
    ms: samples.map(median),
    ratios: samples.map((times) => median(times.map((time, round) => time / samples[0][round]))),
  };
}

/** What one engine measured for one case: milliseconds, and ratios to JSON.parse. */
export interface EngineFigures {
  readonly case: string;
  readonly kib: number;
  readonly parse: number;
  /** The generated readers, on an already parsed answer. */
  readonly read: number;
  /** The table interpreter that the readers replaced, for reference. */
  readonly tables: number;
  readonly readOverParse: number;
  readonly tablesOverParse: number;
}

/** Parsed copies that the reads take in turn, so that no read finds its answer warm from the last one. */
export function poolSize(text: string): number {
  return text.length > 500_000 ? 4 : 32;
}
