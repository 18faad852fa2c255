// What both engines measure: JSON.parse alone, the generated readers and the
// table interpreter, on each fixture.
import { JsonConvert, setJsonDebugSink, type JsonObject } from '../../../src/generated/json/base/json_convert_content';
import { readByTable } from '../../../src/generated/json/base/json_table_interpreter';
import type { BenchCase } from './fixtures';
import { poolSize, timeTogether, type Clock, type EngineFigures } from './timing';

/**
 * Fails at once for a root without a codec. The function is handed out detached from its codec, so
 * `read` must work without `this`.
 */
export function readerOf(c: BenchCase): (json: JsonObject) => object {
  const codec = JsonConvert.codecOf(c.root);
  if (codec === undefined) throw new Error(`no reader for ${c.root}`);
  return codec.read;
}

export function measureReaders(clock: Clock, cases: readonly BenchCase[], rounds: number): EngineFigures[] {
  setJsonDebugSink(() => undefined);
  return cases.map((c) => {
    const read = readerOf(c);
    const pool = poolSize(c.text);
    // Parsed before the timing starts, so the reads do not pay for it. With a pool of 32, call 33
    // takes copy 1.
    const parsed = Array.from({ length: pool }, () => JSON.parse(c.text) as JsonObject);
    // The order of the works matters: JSON.parse comes first because the ratios are taken over the
    // first work, and the indexes below rely on it.
    const { ms, ratios } = timeTogether(
      clock,
      [() => JSON.parse(c.text), (i) => read(parsed[i % pool]), (i) => readByTable(c.root, parsed[i % pool])],
      rounds,
    );
    return {
      case: c.name,
      kib: Math.round(c.text.length / 1024),
      parse: ms[0],
      read: ms[1],
      tables: ms[2],
      readOverParse: ratios[1],
      tablesOverParse: ratios[2],
    };
  });
}
