import { decimalText } from './decimal_text';

/** Money as the back end sends it, after the rupee sign; nothing to show gives the empty text. */
export function rupeeText(amount: string | null | undefined): string {
  return amount === undefined || amount === null || amount === '' ? '' : `₹${amount}`;
}

/** An amount held as a real number, in its decimal form: 250 → "₹250.0", 1234.56 → "₹1234.56". */
export function rupeeDecimalText(amount: number | null | undefined): string {
  return rupeeText(decimalText(amount));
}
