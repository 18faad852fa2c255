/**
 * A real number as the vendor reads it: whole values keep one digit after the point (120 →
 * "120.0"), others show as they are (12.5 → "12.5"). Nothing to show gives the empty text, so
 * "NaN", "Infinity" or "undefined" never reach a screen.
 */
export function decimalText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
