// The reader benchmark's run on V8: the same bundle of readers and fixtures as
// on Hermes, run by node --expose-gc from scripts/bench_json.ts, which reads the
// one line of JSON that it prints; here also against zod schemas of the same rules.
import type { JsonObject } from '../../../src/generated/json/base/json_convert_content';
import { benchCases } from './fixtures';
import { measureReaders, readerOf } from './readers';
import { timeTogether, type Clock } from './timing';
import { canonical, strictSchema } from './zod_readers';

declare const gc: () => void;

const clock: Clock = { now: () => performance.now(), collect: () => gc(), minBatchMs: 20 };
const ROUNDS = 31;
const cases = benchCases();

// Both sides must give the same records, or the comparison means nothing.
for (const c of cases) {
  const ours = readerOf(c)(JSON.parse(c.text) as JsonObject) as { toJson(): JsonObject };
  const theirs = canonical(c.root, strictSchema(c.root).parse(JSON.parse(c.text)));
  if (JSON.stringify(ours.toJson()) !== JSON.stringify(theirs)) throw new Error(`zod and the readers disagree on "${c.name}"`);
}

const readers = measureReaders(clock, cases, ROUNDS);
const zod = cases.map((c) => {
  const read = readerOf(c);
  const schema = strictSchema(c.root);
  const { ms, ratios } = timeTogether(
    clock,
    [() => read(JSON.parse(c.text) as JsonObject), () => schema.parse(JSON.parse(c.text))],
    ROUNDS,
  );
  return { case: c.name, parseRead: ms[0], parseZod: ms[1], zodOverOurs: ratios[1] };
});

console.log(JSON.stringify({ readers, zod }));
