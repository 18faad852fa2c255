import { decimalText } from './decimal_text';

/**
 * Money as the back end holds it, after the rupee sign ("₹540", "₹1500.50"); nothing at all
 * when the amount is missing, rather than a lone sign.
 */
export function rupeeText(amount: number | string | null | undefined): string {
  if (amount == null || amount === '' || (typeof amount === 'number' && !Number.isFinite(amount))) return '';
  return `₹${amount}`;
}

/** An amount held as a real number, in its decimal form: 250 → "₹250.0", 1234.56 → "₹1234.56". */
export function rupeeDecimalText(amount: number | null | undefined): string {
  return rupeeText(decimalText(amount));
}
