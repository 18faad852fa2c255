import { labelled, rowModel } from './row_model';
import type { EditableText } from './editable_text';

let nextKeyId = 0;

/**
 * Identifies one dose row's unit drop-down. The drop-down keeps the unit the
 * vendor picked on its key, which is where the editor reads it when it saves.
 */
export class UnitDropdownKey {
  readonly id = ++nextKeyId;
  selectedUnit?: string;

  toString(): string {
    return `[UnitDropdownKey#${this.id}]`;
  }
}

export interface VariantPharmacyFields {
  unit?: UnitDropdownKey;
  dose?: EditableText;
  /** Stock quantity. */
  qty?: EditableText;
  unitPrice?: EditableText;
  purchasePrice?: EditableText;
  /** The unit saved with a loaded medicine; absent for a new row. */
  preSelectedUnit?: string;
}

/** One dose row of the medicine editor. */
export class VariantPharmacy extends rowModel<VariantPharmacyFields>() {
  override toString(): string {
    return labelled({
      unit: this.unit,
      dose: this.dose?.text,
      qty: this.qty?.text,
      unitPrice: this.unitPrice?.text,
      purchasePrice: this.purchasePrice?.text,
      preSelectedUnit: this.preSelectedUnit,
    });
  }
}
