import { rupeeDecimalText, rupeeText } from './money_text';

describe('money texts', () => {
  it.each([
    [250, '₹250.0'],
    [1234.56, '₹1234.56'],
    [0, '₹0.0'],
    [1500.5, '₹1500.5'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('a decimal amount %p reads "%s"', (amount, shown) => {
    expect(rupeeDecimalText(amount)).toBe(shown);
  });

  it.each([
    ['0', '₹0'],
    ['12500', '₹12500'],
    ['1,250.00', '₹1,250.00'],
    ['', ''],
    [undefined, ''],
    // Whole amounts held as integers show without a fraction, as the back end sends them.
    [540, '₹540'],
    [0, '₹0'],
    [Number.NaN, ''],
  ])('an amount as the back end holds it, %p, reads "%s", character for character', (amount, shown) => {
    expect(rupeeText(amount)).toBe(shown);
  });
});
