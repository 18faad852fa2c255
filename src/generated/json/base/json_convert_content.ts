// The shared converter `jsonConvert` and the registry of the record classes,
// keyed by class name as text (never by a class's own `name`, which a
// minifier may change). The registry is built on its first lookup, in the
// order of the table file, from the generated readers.

// Kept first: the model files take `wire` from here while this module is still loading.
import { bindRecordCodecs, wire } from './json_record';
import { recordCodecs } from './json_registry';
import type { RecordCodec, WordType } from './json_record';
import { asT, bindRecordLookup, convertList, type RecordReader } from './json_rules';

export { wire };
export { setJsonDebugSink, type DebugSink, type JsonObject } from './json_rules';
export type { RecordName } from './json_record';

export class JsonConvert {
  private static codecs: ReadonlyMap<string, RecordCodec> | undefined;
  private static registry: ReadonlyMap<string, RecordReader> | undefined;

  /** Class name -> generated codec of that class; complete from its first use and never changed. */
  static codecOf(name: string): RecordCodec | undefined {
    return (JsonConvert.codecs ??= recordCodecs()).get(name);
  }

  /** Class name -> reader of that class; complete from its first use and never changed. */
  static get _convertFuncMap(): ReadonlyMap<string, RecordReader> {
    if (JsonConvert.registry === undefined) {
      JsonConvert.codecs ??= recordCodecs();
      JsonConvert.registry = new Map([...JsonConvert.codecs].map(([name, codec]) => [name, codec.read]));
    }
    return JsonConvert.registry;
  }

  convert<W extends string>(type: W, value: unknown): WordType<W> | undefined {
    return value === null || value === undefined ? undefined : this.asT(type, value);
  }

  asT<W extends string>(type: W, value: unknown): WordType<W> | undefined {
    return asT(type, value) as WordType<W> | undefined;
  }

  convertListNotNull<W extends string>(type: W, value: unknown): WordType<W>[] | undefined {
    return convertList(type, value, asT, type) as WordType<W>[] | undefined;
  }
}

export const jsonConvert = new JsonConvert();

bindRecordLookup((name) => JsonConvert._convertFuncMap.get(name));
bindRecordCodecs((name) => JsonConvert.codecOf(name));
