// The one timing routine of the reader benchmark, for V8 and Hermes alike.

export interface Clock {
  /** Milliseconds, as finely as the engine tells them. */
  now(): number;
  /** A full collection, so that no round pays for the garbage of the one before. */
  collect(): void;
  /** The shortest batch worth timing with this clock, in milliseconds. */
  readonly minBatchMs: number;
}

let sink: unknown;

/** Keeps the last result alive, so that no engine can drop the work as unused. */
export function lastResult(): unknown {
  return sink;
}

/**
 * Median milliseconds of one call of `work(i)` over `rounds` rounds. Each round
 * runs after a collection, as a batch long enough for the clock (but at most
 * `maxBatch` calls); `work` gets the call's index so that it can use a fresh
 * input each time.
 */
export function measure(clock: Clock, work: (i: number) => unknown, rounds: number, maxBatch = Infinity): number {
  for (let i = 0; i < 3; i++) sink = work(i);
  const once = clock.now();
  sink = work(0);
  const single = Math.max(0.001, clock.now() - once);
  const batch = Math.max(1, Math.min(maxBatch, Math.ceil(clock.minBatchMs / single)));
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    clock.collect();
    const start = clock.now();
    for (let i = 0; i < batch; i++) sink = work(i);
    samples.push((clock.now() - start) / batch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/** What one engine measured for one case, in milliseconds. */
export interface EngineFigures {
  readonly case: string;
  readonly parse: number;
  /** The generated readers, on an already parsed answer. */
  readonly read: number;
  /** The table interpreter that the readers replaced, for reference. */
  readonly tables: number;
}
