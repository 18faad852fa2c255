import { labelled, rowModel } from './row_model';
import type { EditableText } from './editable_text';

export interface VariantFields {
  /** The combination's name: its option values joined. */
  name?: string;
  sku?: EditableText;
  /** Stock quantity. */
  qty?: EditableText;
  unitPrice?: EditableText;
  purchasePrice?: EditableText;
  /** The combination's details; the editor sends them as the row's name. */
  variantDetails?: string;
}

/** One generated combination of a general product, with its SKU, stock and prices. */
export class Variant extends rowModel<VariantFields>() {
  override toString(): string {
    const { name, sku, qty, unitPrice, purchasePrice, variantDetails } = this;
    const inputs = { sku: sku?.text, qty: qty?.text, unitPrice: unitPrice?.text, purchasePrice: purchasePrice?.text };
    return `${labelled({ name, ...inputs, variantDetails })} `;
  }
}
