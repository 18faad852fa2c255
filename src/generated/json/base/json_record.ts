// Records are declared once, as field tables (JSON key -> type word, in wire
// order). From a table come the record's TypeScript fields (here, at the type
// level only) and its reader and writer (generated from the same table by
// scripts/generate_json.ts). The tables themselves never reach the app's bundle.
//
// Every record, read or constructed, has its selection flags and then every
// field of its table as own properties, an empty field holding `undefined`.

import type { wireTables } from '../../../models/wire_tables';
import { NO_KEYS, type JsonObject } from './json_rules';

export { parseTable } from './json_table';

// The table grammar of json_table, spelled out for the type checker: 'int',
// 'double', 'String', 'bool', 'dynamic' (the JSON value as it came), a record
// class name, 'List<word>'; 'flag' is a JSON boolean key that starts false,
// 'local-flag' a boolean that starts false and never touches the wire.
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

/**
 * A record as its generated reader spells it: one object literal on the class's
 * prototype with every field (`undefined` when empty), so that the type checker
 * holds each generated reader to its table.
 */
export type RecordLiteral<R> = { __proto__: object } & { [K in DataKeys<R>]: R[K] | undefined };

type DataKeys<R> = { [K in keyof R]: R[K] extends (...args: never[]) => unknown ? never : K }[keyof R];

export interface RecordClass<R> {
  new (): R;
  /** The registry name, kept as text so that minified class names never matter. */
  readonly wireName: string;
  fromJson<T>(this: new () => T, json: JsonObject): T;
  writeJson(record: R): JsonObject;
}

/** A record class with its generated reader and writer. */
export interface RecordCodec {
  readonly recordClass: new () => object;
  readonly read: (json: JsonObject) => object;
  readonly write: (record: never) => JsonObject;
}

let codecOf: (name: string) => RecordCodec | undefined = () => undefined;

/** Lets the registry hand each record class its generated codec (the registry module binds itself). */
export function bindRecordCodecs(lookup: (name: string) => RecordCodec | undefined): void {
  codecOf = lookup;
}

function ownCodec(name: string): RecordCodec {
  const codec = codecOf(name);
  if (codec === undefined) throw new Error(`No generated reader for ${name}: run npm run generate:json`);
  return codec;
}

/**
 * The base class of the record whose table is `wireTables[name]`. Each record
 * class extends it under its own name: `class X extends wire('X') {}`. Its
 * generated codec is looked up at its first use, when every module of the
 * model has loaded, whichever of them was imported first.
 */
export function wire<N extends RecordName>(name: N): RecordClass<RecordOf<AllTables[N]>> {
  let codec: RecordCodec | undefined;

  class WireRecord {
    static readonly wireName: string = name;

    constructor() {
      // The shape of a record read from an answer with no keys: the flags false, every field empty.
      Object.assign(this, (codec ??= ownCodec(name)).read(NO_KEYS));
    }

    static fromJson(json: JsonObject): WireRecord {
      return (codec ??= ownCodec(name)).read(json) as WireRecord;
    }

    static writeJson(record: WireRecord): JsonObject {
      return (codec ??= ownCodec(name)).write(record as never);
    }

    toJson(): JsonObject {
      return (codec ??= ownCodec(name)).write(this as never);
    }
  }
  return WireRecord as unknown as RecordClass<RecordOf<AllTables[N]>>;
}
