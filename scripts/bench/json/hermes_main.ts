// The part of the reader benchmark that runs on the Hermes VM: bundled with the
// readers and the fixtures, compiled with hermesc -O and run by scripts/bench_json.ts,
// which reads the one line of JSON it prints.
import { JsonConvert, setJsonDebugSink, type JsonObject } from '../../../src/generated/json/base/json_convert_content';
import { readByTable } from '../../../src/generated/json/base/json_table_interpreter';
import { benchCases } from './fixtures';
import { measure, type Clock, type EngineFigures } from './timing';

declare const print: (line: string) => void;
declare const gc: () => void;

// Hermes has no finer clock than Date.now(): batches of 50 ms keep the rounding small.
const clock: Clock = { now: () => Date.now(), collect: () => gc(), minBatchMs: 50 };
const ROUNDS = 9;
// Parsed copies that the reads take in turn: few of the big page, for the Hermes heap is small.
const poolFor = (text: string) => (text.length > 500_000 ? 4 : 32);

setJsonDebugSink(() => undefined);

const figures: EngineFigures[] = benchCases().map((c) => {
  const read = JsonConvert.codecOf(c.root)?.read as (json: JsonObject) => object;
  const pool = poolFor(c.text);
  const parsed = Array.from({ length: pool }, () => JSON.parse(c.text) as JsonObject);
  return {
    case: c.name,
    parse: measure(clock, () => JSON.parse(c.text), ROUNDS),
    read: measure(clock, (i) => read(parsed[i % pool]), ROUNDS, pool),
    tables: measure(clock, (i) => readByTable(c.root, parsed[i % pool]), ROUNDS, pool),
  };
});

print(JSON.stringify(figures));
