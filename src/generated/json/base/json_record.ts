// Records are declared once, as field tables (JSON key -> type word, in wire
// order). From a table come the record's TypeScript fields, its reader and its
// writer; each table is compiled once, on first use, into a list of steps.

import { wireTables } from '../../../models/wire_tables';
import {
  asT,
  convertList,
  findRecordReader,
  type JsonObject,
  type RecordReader,
  isJsonObject,
  toBool,
  toInt,
  toReal,
  toRecord,
  toText,
} from './json_rules';

/**
 * A table is one text of fields in wire order, separated by white space:
 * `key:word`, or a bare `key` for text. Words: 'int', 'double', 'String',
 * 'bool', 'dynamic' (the JSON value as it came), a record class name,
 * 'List<word>'; 'flag' is a JSON boolean key that starts false, 'local-flag'
 * a boolean that starts false and never touches the wire.
 */
type AllTables = typeof wireTables;
export type RecordName = keyof AllTables & string;

type OneLine<S extends string> = S extends `${infer A}\n${infer B}` ? OneLine<`${A} ${B}`> : S;
type FieldOf<T extends string> = T extends ''
  ? unknown
  : T extends `${infer K}:${infer W}`
    ? { readonly [P in K]: W }
    : { readonly [P in T]: 'String' };
type ParsedFields<S extends string, Acc = unknown> = S extends `${infer H} ${infer R}`
  ? ParsedFields<R, Acc & FieldOf<H>>
  : Acc & FieldOf<S>;

/** The key -> word map that a table text describes. */
export type TableOf<S extends string> = ParsedFields<OneLine<S>>;

type ScalarTypes = {
  int: number;
  double: number;
  String: string;
  bool: boolean;
  dynamic: unknown;
  DateTime: Date;
};
type FlagWord = 'flag' | 'local-flag';

export type WordType<W> = W extends keyof ScalarTypes
  ? ScalarTypes[W]
  : W extends `List<${infer E}>`
    ? WordType<E>[]
    : W extends keyof AllTables
      ? RecordOf<AllTables[W]>
      : W extends 'Map' | `Map<${string}>`
        ? JsonObject
        : unknown;

export interface RecordMethods {
  toJson(): JsonObject;
}

type FieldKeys<T> = { [K in keyof T]: T[K] extends FlagWord ? never : K }[keyof T];
type FlagKeys<T> = { [K in keyof T]: T[K] extends FlagWord ? K : never }[keyof T];

/** The record a table describes: every field optional and mutable, the selection flags plain booleans. */
export type RecordOf<T> = T extends string ? RecordFields<TableOf<T>> : RecordFields<T>;

type RecordFields<T> = { -readonly [K in FieldKeys<T>]?: WordType<T[K]> } & {
  -readonly [K in FlagKeys<T>]: boolean;
} & RecordMethods;

export interface RecordClass<R> {
  new (): R;
  /** The registry name, kept as text so that minified class names never matter. */
  readonly wireName: string;
  fromJson<T>(this: new () => T, json: JsonObject): T;
  writeJson(record: R): JsonObject;
}

const INT = 0;
const TEXT = 1;
const REAL = 2;
const BOOL = 3;
const ANY = 4;
const RECORD = 5;
const LIST = 6;
const FLAG = 7;
const LOCAL = 8;
const OTHER = 9;

/** One field of a compiled table; a class, so that every step has one shape for the engine. */
class Step {
  /** Resolved from the registry at the first nested value; null when the name is not registered. */
  reader: RecordReader | null | undefined = undefined;

  constructor(
    readonly key: string,
    readonly word: string,
    readonly kind: number,
    readonly element: Step | undefined = undefined,
  ) {}
}

const SCALAR_KINDS: Readonly<Record<string, number>> = {
  int: INT,
  String: TEXT,
  double: REAL,
  bool: BOOL,
  dynamic: ANY,
  flag: FLAG,
  'local-flag': LOCAL,
};

const SPECIAL_WORD = /^(DateTime|Map(<.*>)?)$/;

function compileStep(key: string, word: string): Step {
  const scalar = SCALAR_KINDS[word];
  if (scalar !== undefined) return new Step(key, word, scalar);
  const list = /^List<(.+)>$/.exec(word);
  if (list) return new Step(key, list[1], LIST, compileStep(key, list[1]));
  return new Step(key, word, SPECIAL_WORD.test(word) ? OTHER : RECORD);
}

function readNested(step: Step, value: unknown): unknown {
  if (step.reader === undefined) step.reader = findRecordReader(step.word) ?? null;
  return step.reader === null ? asT(step.word, value) : toRecord(step.word, step.reader, value);
}

/** A plain run of at most 15 decimal digits, the usual number-as-text, read without a pattern match. */
function plainDigits(text: string): number | undefined {
  const length = text.length;
  if (length === 0 || length > 15) return undefined;
  let result = 0;
  for (let i = 0; i < length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return undefined;
    result = result * 10 + digit;
  }
  return result;
}

/** One non-null value through the rule of its step's type word. */
function convertValue(step: Step, value: unknown): unknown {
  switch (step.kind) {
    case INT:
      if (typeof value === 'number' && Number.isInteger(value)) return value + 0;
      if (typeof value === 'string') {
        const digits = plainDigits(value);
        if (digits !== undefined) return digits;
      }
      return toInt(value);
    case TEXT:
      return typeof value === 'string' ? value : toText(value);
    case REAL:
      return typeof value === 'number' ? value + 0 : toReal(value);
    case BOOL:
    case FLAG:
      return typeof value === 'boolean' ? value : toBool(value);
    case ANY:
      return value;
    case RECORD:
      return readNested(step, value);
    case LIST:
      return convertList(step.word, value, convertValue, step.element as Step);
    default:
      return asT(step.word, value);
  }
}

/** Fills a new record from a decoded object, key by key in table order. */
function readRecord(record: Fields, steps: readonly Step[], json: unknown): Fields {
  const source = (isJsonObject(json) ? json : {}) as JsonObject;
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    const value = source[step.key];
    if (value === null || value === undefined) continue;
    const converted = convertValue(step, value);
    if (converted !== undefined) record[step.key] = converted;
  }
  return record;
}

interface Plan {
  readonly wireSteps: readonly Step[];
  readonly flags: readonly string[];
}

/** Splits a table text into its `key:word` fields, in order. */
export function parseTable(table: string): [key: string, word: string][] {
  return table
    .split(/\s+/)
    .filter((field) => field.length > 0)
    .map((field) => {
      const colon = field.indexOf(':');
      return colon < 0 ? [field, 'String'] : [field.slice(0, colon), field.slice(colon + 1)];
    });
}

function compile(table: string): Plan {
  const steps = parseTable(table).map(([key, word]) => compileStep(key, word));
  const flags = steps.filter((step) => step.kind === FLAG || step.kind === LOCAL).map((step) => step.key);
  return { wireSteps: steps.filter((step) => step.kind !== LOCAL), flags };
}

type Fields = Record<string, unknown>;

function writeValue(step: Step, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (step.kind === RECORD) return (value as RecordMethods).toJson();
  if (step.kind === LIST && step.element?.kind === RECORD) {
    return (value as (RecordMethods | undefined)[]).map((item) => (item == null ? null : item.toJson()));
  }
  return value;
}

/**
 * The base class of the record whose table is `wireTables[name]`. Each record
 * class extends it under its own name: `class X extends wire('X') {}`.
 */
export function wire<N extends RecordName>(name: N): RecordClass<RecordOf<AllTables[N]>> {
  const table: string = wireTables[name];
  let compiled: Plan | undefined;
  const plan = (): Plan => (compiled ??= compile(table));

  class WireRecord {
    static readonly wireName: string = name;

    constructor() {
      // Fields stay absent (empty) until set; only the selection flags start with a value.
      const flags = (compiled ?? plan()).flags;
      for (let i = 0; i < flags.length; i++) (this as unknown as Fields)[flags[i]] = false;
    }

    static fromJson(json: JsonObject): WireRecord {
      return readRecord(new this() as unknown as Fields, (compiled ?? plan()).wireSteps, json) as unknown as WireRecord;
    }

    static writeJson(record: WireRecord): JsonObject {
      const fields = record as unknown as Fields;
      const out: JsonObject = {};
      for (const step of plan().wireSteps) out[step.key] = writeValue(step, fields[step.key]);
      return out;
    }

    toJson(): JsonObject {
      return WireRecord.writeJson(this);
    }
  }
  return WireRecord as unknown as RecordClass<RecordOf<AllTables[N]>>;
}
