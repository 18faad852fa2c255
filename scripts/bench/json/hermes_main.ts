// The reader benchmark's run on the Hermes VM: bundled with the readers and the
// fixtures, compiled with hermesc -O and run by scripts/bench_json.ts, which
// reads the one line of JSON that it prints.
import { benchCases } from './fixtures';
import { measureReaders } from './readers';
import type { Clock } from './timing';

declare const print: (line: string) => void;
declare const gc: () => void;

// Hermes has no finer clock than Date.now(): batches of 50 ms keep its rounding small.
const clock: Clock = { now: () => Date.now(), collect: () => gc(), minBatchMs: 50 };

print(JSON.stringify(measureReaders(clock, benchCases(), 21)));
