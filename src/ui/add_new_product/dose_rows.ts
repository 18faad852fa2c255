import { EditableText } from '../../models/editable_text';
import type { MedicineDetailsResponseDataVariants } from '../../models/medicine_details_response_entity';
import { UnitDropdownKey, VariantPharmacy } from '../../models/variant_pharmacy';
import { plainNumberText } from '../../utils/decimal_text';

/** A dose row whose every part exists, so that the widget and the save never meet a hole. */
export type DoseRow = VariantPharmacy & Required<Pick<VariantPharmacy, 'unit' | 'dose' | 'qty' | 'unitPrice' | 'purchasePrice'>>;

/** The most characters "Qty" takes. */
export const DOSE_QTY_MAX_LENGTH = 5;

/**
 * A new dose row: empty texts and a unit key of its own. The key holds the unit chosen in the
 * row's drop-down, so the choice belongs to the row and moves with it; a preselected unit is
 * the drop-down's first choice.
 */
export function newDoseRow(fill: { dose?: string; qty?: string; unitPrice?: string; purchasePrice?: string; preSelectedUnit?: string } = {}): DoseRow {
  const unit = new UnitDropdownKey();
  unit.selectedUnit = fill.preSelectedUnit;
  return new VariantPharmacy({
    unit,
    dose: new EditableText(fill.dose),
    qty: new EditableText(fill.qty),
    unitPrice: new EditableText(fill.unitPrice),
    purchasePrice: new EditableText(fill.purchasePrice),
    preSelectedUnit: fill.preSelectedUnit,
  }) as DoseRow;
}

/**
 * A stored dose as its row: dose and prices are real numbers and keep their fractions (12.5
 * stays "12.5", 500 shows "500"), so an untouched row goes back as it was stored.
 */
export function doseRowFromStored(variant: MedicineDetailsResponseDataVariants): DoseRow {
  return newDoseRow({
    dose: plainNumberText(variant.dose),
    qty: variant.qty === undefined ? '' : String(variant.qty),
    unitPrice: plainNumberText(variant.mrp),
    purchasePrice: plainNumberText(variant.selling_price),
    preSelectedUnit: variant.unit,
  });
}

/** The unit chosen in the row's drop-down; none when nothing (or the empty text) is chosen. */
export function chosenUnit(row: VariantPharmacy): string | undefined {
  return row.unit?.selectedUnit || undefined;
}

/** The row's drop-down choice; the row's preselected unit stays as it was loaded. */
export function chooseUnit(row: DoseRow, unit: string): void {
  row.unit.selectedUnit = unit;
}

/** A stable identity for the row's view, so that removing a row above keeps this one's fields. */
export function doseRowKey(row: DoseRow): number {
  return row.unit.id;
}
