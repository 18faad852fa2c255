// zod schemas that apply the same lenient rules as the readers, built from the
// same tables: what a schema library would cost for the same records.
import { z } from 'zod';

import { parseTable } from '../../../src/generated/json/base/json_table';
import { wireTables } from '../../../src/models/wire_tables';

type TableName = keyof typeof wireTables;

const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const REAL_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const asText = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value));
const wholeText = (text: string) => {
  const negative = text.startsWith('-');
  const body = text.replace(/^[+-]/, '');
  const magnitude = /^0x/i.test(body) ? parseInt(body.slice(2), 16) : Number(body);
  return (negative ? -magnitude : magnitude) + 0;
};

const absent = z.null().transform(() => undefined);
const zInt = z.union([
  z.number().transform((n) => Math.trunc(n) + 0),
  z.string().trim().regex(INT_TEXT).transform(wholeText).pipe(z.number().finite()),
  z.string().trim().regex(REAL_TEXT).transform(Number).pipe(z.number().finite()).transform((n) => Math.trunc(n) + 0),
]);
const zText = z.union([z.string(), z.union([z.number(), z.boolean()]).transform(String), z.unknown().transform(asText)]);
const zReal = z.union([z.number().transform((n) => n + 0), z.string().trim().regex(REAL_TEXT).transform((s) => Number(s) + 0)]);
const zBool = z.union([z.boolean(), z.unknown().transform((v) => asText(v) === '1' || asText(v) === 'true')]);

const scalars: Record<string, z.ZodType> = { int: zInt, String: zText, double: zReal, bool: zBool, dynamic: z.unknown() };
const schemaCache = new Map<string, z.ZodType>();

/** The element schema: strict, so that one bad element fails its list. */
export function strictSchema(word: string): z.ZodType {
  const scalar = scalars[word];
  if (scalar) return scalar;
  const list = /^List<(.+)>$/.exec(word);
  if (list) return z.array(strictSchema(list[1]));
  let schema = schemaCache.get(word);
  if (!schema) {
    const shape: Record<string, z.ZodType> = {};
    for (const [key, fieldWord] of parseTable(wireTables[word as TableName])) {
      if (fieldWord === 'local-flag') continue;
      shape[key] = fieldWord === 'flag' ? fieldSchema('bool').transform((mark) => mark ?? false) : fieldSchema(fieldWord);
    }
    schema = z.object(shape);
    schemaCache.set(word, schema);
  }
  return schema;
}

/** A field: absent or null stays empty, a failed list is an empty list, any other failure an empty field. */
function fieldSchema(word: string): z.ZodType {
  const fallback = word.startsWith('List<') ? [] : undefined;
  return z.union([absent, strictSchema(word)]).optional().catch(fallback);
}

/** The writer's form of a zod result, for the identity check. */
export function canonical(word: string, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const list = /^List<(.+)>$/.exec(word);
  if (list) return (value as unknown[]).map((item) => canonical(list[1], item));
  if (!(word in wireTables)) return value;
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, fieldWord] of parseTable(wireTables[word as TableName])) {
    if (fieldWord !== 'local-flag') out[key] = canonical(fieldWord, record[key]);
  }
  return out;
}
