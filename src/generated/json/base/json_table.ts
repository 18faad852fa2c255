// The grammar of the record tables in models/wire_tables: a table is one text
// of fields in wire order, separated by white space, each `key:word` or a bare
// `key` for text. The reader generator and the table interpreter that checks it
// both read the tables through this one module.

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

/** The scalar words and the converter rule each one follows. */
export const SCALAR_WORDS = ['int', 'String', 'double', 'bool', 'dynamic'] as const;
export type ScalarWord = (typeof SCALAR_WORDS)[number];

/**
 * What a type word asks of its field: a scalar, a record read by its class's
 * reader, a list of some element, a selection mark ('flag' is a JSON boolean
 * key that starts false, 'local-flag' a boolean that never touches the wire),
 * or another converter type ('DateTime', 'Map', 'Map<...>') left to the
 * converter's generic rule.
 */
export type FieldShape =
  | { readonly kind: 'scalar'; readonly word: ScalarWord }
  | { readonly kind: 'record'; readonly word: string }
  | { readonly kind: 'list'; readonly word: string; readonly element: FieldShape }
  | { readonly kind: 'flag' | 'local-flag'; readonly word: 'bool' }
  | { readonly kind: 'other'; readonly word: string };

const OTHER_WORD = /^(DateTime|Map(<.*>)?)$/;
const LIST_WORD = /^List<(.+)>$/;

/** The shape of a word; a word that is none of the above names a record class. */
export function fieldShape(word: string): FieldShape {
  if ((SCALAR_WORDS as readonly string[]).includes(word)) return { kind: 'scalar', word: word as ScalarWord };
  if (word === 'flag' || word === 'local-flag') return { kind: word, word: 'bool' };
  const list = LIST_WORD.exec(word);
  if (list) return { kind: 'list', word: list[1], element: fieldShape(list[1]) };
  return OTHER_WORD.test(word) ? { kind: 'other', word } : { kind: 'record', word };
}
