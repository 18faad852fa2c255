import { required, type Check } from './form_checks';

export const GST_TOAST = 'Please enter GST in percentage';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text read as a decimal number; a text that does not read as one counts as 0. */
export function readDecimal(text: string): number {
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** The GST switch and the text of its field ("GST in %"), which keeps its text while hidden. */
export interface GstInput {
  enabled: boolean;
  text: string;
}

export const NO_GST: GstInput = { enabled: false, text: '' };

/** While the switch is on the field must hold a percentage above 0; while it is off it plays no part. */
export function gstChecks({ enabled, text }: GstInput): Check[] {
  if (!enabled) return [];
  return [required(text, GST_TOAST), [() => !(readDecimal(text) > 0), GST_TOAST]];
}

/** What the save sends as "gst": the field's text while the switch is on, otherwise "0". */
export function gstRequestValue({ enabled, text }: GstInput): string {
  return enabled ? text : '0';
}

/**
 * The GST input of a stored record: a stored percentage above 0 turns the switch on and shows
 * as given (the caller passes a real number through `decimalText`); anything else leaves both
 * as they start.
 */
export function storedGst(text: string | undefined): GstInput {
  return text !== undefined && readDecimal(text) > 0 ? { enabled: true, text } : NO_GST;
}
