/**
 * A real number's text with its shortest digits, never in exponent form: whole values show
 * plain (10 → "10", 1e21 → "1000000000000000000000"), others as they are (12.5 → "12.5",
 * 1.5e-7 → "0.00000015"). Nothing to show gives the empty text, so "NaN", "Infinity" or
 * "undefined" never reach a screen.
 */
export function plainNumberText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const shortest = String(value);
  const e = shortest.indexOf('e');
  if (e < 0) return shortest;
  // "1.5e-7", "1e+21": the same digits with the point moved.
  const sign = shortest.startsWith('-') ? '-' : '';
  const [whole, fraction = ''] = shortest.slice(sign.length, e).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(shortest.slice(e + 1));
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A real number as the vendor reads it where a fractional part is always shown: whole values
 * keep one digit after the point (120 → "120.0"), others show as they are (12.5 → "12.5").
 * Nothing to show gives the empty text.
 */
export function decimalText(value: number | null | undefined): string {
  const text = plainNumberText(value);
  return text !== '' && Number.isInteger(value) ? `${text}.0` : text;
}
