/*
 * Tables of value and expected text pin both formatters to the character, and a last test checks
 * that plain text loses no precision.
 */
import { decimalText, plainNumberText } from './decimal_text';

// Being a whole number, 1e21 gains ".0" after its exponent is expanded.
describe('decimalText', () => {
  it.each([
    [120, '120.0'],
    [18, '18.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [12.5, '12.5'],
    [1234.56, '1234.56'],
    [-3.25, '-3.25'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%p reads "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

// For 1.234e-10 the digits are "1234" and the point lands at 1 - 10 = -9, hence nine zeros after
// "0.".
describe('plainNumberText', () => {
  it.each([
    [10, '10'],
    [500, '500'],
    [0, '0'],
    [-0, '0'],
    [-7, '-7'],
    [12.5, '12.5'],
    [0.5, '0.5'],
    [-3.25, '-3.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012345680000, '123456789012345680000'],
    [1e21, '1000000000000000000000'],
    [-1.2345e25, '-12345000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
    [1.234e-10, '0.0000000001234'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [Number.NEGATIVE_INFINITY, ''],
  ])('%p reads "%s"', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });

  // `toBe` tells -0 from 0, so -0 can't join this list: its text "0" reads back as 0.
  it('reads back as the same number, exponents included', () => {
    for (const value of [1e21, 9.87654321e30, 1.5e-7, 5e-324, Number.MAX_VALUE, -Number.MIN_VALUE, 0.000001, 1e-6 * 3])
      expect(Number(plainNumberText(value))).toBe(value);
  });
});
