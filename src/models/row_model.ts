/**
 * The base of a plain row model: made with its fields given at once, each
 * field that is not given left empty.
 */
export function rowModel<F extends object>(): new (fields?: F) => F {
  return class {
    constructor(fields?: F) {
      Object.assign(this, fields);
    }
  } as new (fields?: F) => F;
}

/** "label: value" pairs joined by ", ", an empty value printed as null; the rows' debug text. */
export function labelled(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([label, value]) => `${label}: ${value ?? null}`)
    .join(', ');
}
