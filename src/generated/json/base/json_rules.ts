// The lenient conversions that turn one decoded JSON value into the type a
// record field asks for. Reading never throws: a value that cannot be
// converted gives `undefined` and, when the failure is worth knowing about,
// one "asT<type> error trace" line on the debug sink.

export type JsonObject = Record<string, unknown>;
export type DebugSink = (line: string) => void;
export type RecordReader = (json: JsonObject) => object;

const printInDev: DebugSink = (line) => {
  if ((globalThis as { __DEV__?: boolean }).__DEV__) console.log(line);
};

let debugSink: DebugSink = printInDev;

/** Replaces the debug output of failed conversions; returns the previous sink. Without an argument the default comes back. */
export function setJsonDebugSink(sink?: DebugSink): DebugSink {
  const previous = debugSink;
  debugSink = sink ?? printInDev;
  return previous;
}

function callTrace(): string {
  const stack = new Error().stack ?? '';
  return stack
    .split('\n')
    .slice(1)
    .map((frame) => frame.trim())
    .filter((frame) => frame.length > 0 && !frame.includes('json_rules') && !frame.includes('json_record'))
    .slice(0, 8)
    .join(' | ');
}

/** Reports a loud conversion failure and yields the empty result. */
export function conversionError(type: string, error: string): undefined {
  debugSink(`asT<${type}> ${error} ${callTrace()}`);
  return undefined;
}

/** What a reader reads when it is given something other than a JSON object: no keys at all. */
export const NO_KEYS: JsonObject = Object.freeze({});

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a JSON array';
  return typeof value === 'object' ? 'a JSON object' : `the ${typeof value} ${textForm(value) ?? ''}`;
}

/**
 * The text a value stands for: text as itself, numbers in decimal (an integral
 * number is an integer, since JavaScript keeps no trace of a JSON "100.0"),
 * booleans as true/false, objects and arrays as compact JSON. `undefined` when
 * the value cannot be rendered at all (too deep, for instance).
 */
export function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    try {
      return String(value);
    } catch {
      return undefined;
    }
  }
}

const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const REAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** Decimal digits with an optional sign, or hexadecimal digits after "0x". Adding 0 folds -0 into 0. */
function parseIntText(text: string): number | undefined {
  if (!INT_TEXT.test(text)) return undefined;
  const signed = text[0] === '-' || text[0] === '+';
  const body = signed ? text.slice(1) : text;
  const magnitude = body.length > 2 && (body[1] === 'x' || body[1] === 'X') ? parseInt(body.slice(2), 16) : Number(body);
  return (text[0] === '-' ? -magnitude : magnitude) + 0;
}

/** Optional sign, digits with an optional point and exponent, or NaN / Infinity. */
function parseRealText(text: string): number | undefined {
  return REAL_TEXT.test(text) ? Number(text) + 0 : undefined;
}

const NOT_FINITE_TO_INT = 'Unsupported operation: Infinity or NaN toInt';

export function toInt(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value + 0;
    return Number.isFinite(value) ? Math.trunc(value) + 0 : conversionError('int', NOT_FINITE_TO_INT);
  }
  const text = textForm(value)?.trim();
  if (text === undefined) return undefined;
  // An integer field never holds Infinity or NaN: a digit run too long for a double reads as Infinity.
  const whole = parseIntText(text);
  if (whole !== undefined) return Number.isFinite(whole) ? whole : conversionError('int', NOT_FINITE_TO_INT);
  // Not an integer text: a real text is cut toward zero, anything else is quietly empty.
  const real = parseRealText(text);
  if (real === undefined) return undefined;
  return Number.isFinite(real) ? Math.trunc(real) + 0 : conversionError('int', NOT_FINITE_TO_INT);
}

export function toReal(value: unknown): number | undefined {
  if (typeof value === 'number') return value + 0;
  const text = textForm(value);
  const real = text === undefined ? undefined : parseRealText(text.trim());
  return real ?? conversionError('double', `FormatException: Invalid double (${text ?? describe(value)})`);
}

export function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return textForm(value) ?? conversionError('String', `cannot render ${describe(value)} as text`);
}

/** "1" and "true" are true; every other text ("0", "TRUE", "yes", "") is false. */
export function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = textForm(value);
  return text === '1' || text === 'true';
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

function toDateTime(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  const text = textForm(value) ?? '';
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return conversionError('DateTime', `FormatException: Invalid date format (${text})`);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number(`0.${m[7] ?? '0'}`) * 1000;
  const zone = m[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60000);
}

function zoneMinutes(zone: string): number {
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone[0] === '-' ? -minutes : minutes;
}

let lookupRecord: (name: string) => RecordReader | undefined = () => undefined;

/** Lets the registry answer record lookups by class name (the registry module binds itself). */
export function bindRecordLookup(lookup: (name: string) => RecordReader | undefined): void {
  lookupRecord = lookup;
}

/** Reports a value that should have been a JSON object for a record of `type`. */
export function notARecord(type: string, value: unknown): undefined {
  return conversionError(type, `TypeError: ${describe(value)} is not a JSON object`);
}

/** Builds a record with the registered reader of `type`; only a JSON object can become a record. */
function toRecord(type: string, reader: RecordReader, value: unknown): object | undefined {
  return isJsonObject(value) ? reader(value) : notARecord(type, value);
}

/** Converts a non-null value to the type named `type`. */
export function asT(type: string, value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  switch (type) {
    case 'String':
      return toText(value);
    case 'int':
      return toInt(value);
    case 'double':
      return toReal(value);
    case 'bool':
      return toBool(value);
    case 'dynamic':
      return value;
    case 'DateTime':
      return toDateTime(value);
  }
  if (type === 'Map' || type.startsWith('Map<')) {
    return isJsonObject(value) ? value : notARecord(type, value);
  }
  const reader = lookupRecord(type);
  if (reader !== undefined) return toRecord(type, reader, value);
  return conversionError(type, `UnimplementedError: ${type} unimplemented`);
}

/** Converts one list element; `type` is the list's element type, for the debug line. */
export type ListElement<C, T> = (context: C, item: unknown, type: string) => T | undefined;

/** Reads an array element by element; one element that gives nothing loses the whole list. */
export function convertList<C>(
  type: string,
  value: unknown,
  element: ListElement<C, unknown>,
  context: C,
): unknown[] | undefined {
  return value === null || value === undefined ? undefined : listOf(type, value, element, context);
}

/** The list rule for a value that is present: a new list of the converted elements, or an empty one on any failure. */
export function listOf<C, T>(type: string, value: unknown, element: ListElement<C, T>, context: C): T[] {
  if (!Array.isArray(value)) return notAList(type, value);
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    const converted = item === null || item === undefined ? undefined : element(context, item, type);
    if (converted === undefined) return lostList(type, i);
    out.push(converted);
  }
  return out;
}

/** Reports a list field whose value is not a JSON array: the field holds an empty list. */
function notAList<T>(type: string, value: unknown): T[] {
  conversionError(type, `TypeError: ${describe(value)} is not a JSON array`);
  return [];
}

/** Reports the element that loses its whole list (null, or not readable as `type`): the field holds an empty list. */
function lostList<T>(type: string, index: number): T[] {
  conversionError(type, `element ${index} of the list is null or cannot be read as ${type}`);
  return [];
}

// ---------------------------------------------------------------- field rules
// What a record field of each type word does with a value that is present
// (neither null nor absent). The generated readers inline the commonest roads
// of these rules (a value of the field's own type, a number sent as text) and
// call them for everything else; the table interpreter calls them for all.

export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value + 0;
  if (typeof value === 'string') {
    // The usual number-as-text, a 32-bit integer written the way JavaScript writes it ("15", "-3"),
    // read without a pattern match; every other text ("007", " 5", "1e3", "-0") goes the long way.
    const whole = parseInt(value, 10);
    if ((whole | 0) === whole && '' + whole === value) return whole;
  }
  return toInt(value);
}

export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // The text form of a number, as `textForm` gives it, without the trip through it.
  if (typeof value === 'number') return '' + value;
  return toText(value);
}

export function realOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value + 0 : toReal(value);
}

export function boolOf(value: unknown): boolean {
  return typeof value === 'boolean' ? value : toBool(value);
}

/** An untyped field keeps the value as it came. */
export function anyOf(value: unknown): unknown {
  return value;
}

/** A list element of a record class: `context` is the class's reader. The object test is `isJsonObject`'s, inlined. */
export function recordElement<R>(reader: (json: JsonObject) => R, item: unknown, type: string): R | undefined {
  return typeof item === 'object' && item !== null && !Array.isArray(item) ? reader(item as JsonObject) : notARecord(type, item);
}

/** A list element of a scalar word: `context` is the word's field rule. */
export function scalarElement<T>(rule: (value: unknown) => T | undefined, item: unknown): T | undefined {
  return rule(item);
}
