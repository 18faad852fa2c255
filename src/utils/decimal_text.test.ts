/*
 * Pins the number formatting: whole values gain ".0", fractions keep their digits, and missing or
 * non-finite input gives the empty text.
 */
import { decimalText } from './decimal_text';

describe('decimalText', () => {
  it.each([
    [120, '120.0'],
    [18, '18.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [12.5, '12.5'],
    [1234.56, '1234.56'],
    [-3.25, '-3.25'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%p reads "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
