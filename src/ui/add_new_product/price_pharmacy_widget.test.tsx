/*
 * Drives the dose rows as a vendor would, by typing, picking units, adding and deleting, inside
 * Host, which owns the row list. Texts and unit choices are written into the row models in place,
 * while an add or delete makes a new list that Host passes on through onRows. The tests compare
 * what the fields show with what the models hold. Rows are addressed by their current position, so
 * a test id passes to another row after a deletion.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { chosenUnit, newDoseRow, type DoseRow } from './dose_rows';
import { DoseRows } from './price_pharmacy_widget';

const UNITS = ['mg', 'ml', 'tablet'];

/** The rows as a medicine screen holds them: add appends, delete removes by index. */
function Host({ initial, units = UNITS, onRows }: { initial: DoseRow[]; units?: string[]; onRows?: (rows: DoseRow[]) => void }) {
  // The initial list is read on the first render alone; a test that needs the list after an add or
  // delete has to take it from onRows.
  const [rows, setRows] = useState(initial);
  const update = (next: DoseRow[]) => {
    setRows(next);
    onRows?.(next);
  };
  return (
    <DoseRows
      rows={rows}
      units={units}
      onAdd={() => update([...rows, newDoseRow()])}
      onDelete={(index) => update(rows.filter((_, i) => i !== index))}
    />
  );
}

const input = (row: number, key: string) => screen.getByTestId(`dose-${row}-${key}`);
const type = (row: number, key: string, text: string) => fireEvent.changeText(input(row, key), text);
/**
 * The pattern matches a text of at least one character, and getByText throws unless exactly one
 * matches. A row without a unit therefore yields the placeholder, "Variation Unit", not an empty
 * string.
 */
const unitShown = (row: number) => within(screen.getByTestId(`dose-${row}-unit-field`)).getByText(/./).props.children as string;
/**
 * The field is pressed first to open the sheet, and the option is looked up inside that row's own
 * sheet, so equal unit names elsewhere on the screen cannot match.
 */
function chooseUnit(row: number, unit: string) {
  fireEvent.press(screen.getByTestId(`dose-${row}-unit-field`));
  fireEvent.press(within(screen.getByTestId(`dose-${row}-unit-sheet`)).getByText(unit));
}

/** What one row shows, field by field. */
function shown(row: number) {
  return {
    dose: input(row, 'dose').props.value,
    unit: unitShown(row),
    mrp: input(row, 'mrp').props.value,
    price: input(row, 'selling_price').props.value,
    qty: input(row, 'qty').props.value,
  };
}

describe('dose rows', () => {
  it('keep each row\'s texts and unit when the middle one of three is deleted', () => {
    let rows: DoseRow[] = [newDoseRow(), newDoseRow(), newDoseRow()];
    render(<Host initial={rows} onRows={(next) => (rows = next)} />);
    const typed = [
      { dose: '500', unit: 'mg', mrp: '30.5', price: '27', qty: '200' },
      { dose: '5', unit: 'ml', mrp: '118', price: '110', qty: '60' },
      { dose: '1', unit: 'tablet', mrp: '48', price: '44.25', qty: '250' },
    ];
    typed.forEach(({ dose, unit, mrp, price, qty }, i) => {
      type(i, 'dose', dose);
      chooseUnit(i, unit);
      type(i, 'mrp', mrp);
      type(i, 'selling_price', price);
      type(i, 'qty', qty);
    });
    expect([0, 1, 2].map(shown)).toEqual(typed);

    fireEvent.press(screen.getByTestId('dose-1-delete'));

    // Positions close up after the deletion: the former row 2 now answers to dose-1, which is why
    // the next check pairs position 1 with typed[2].
    expect(screen.queryByTestId('dose-2')).toBeNull();
    expect([0, 1].map(shown)).toEqual([typed[0], typed[2]]);
    // What the save reads: the row models themselves.
    expect(rows.map((r) => [r.dose.text, chosenUnit(r), r.unitPrice.text, r.purchasePrice.text, r.qty.text])).toEqual([
      ['500', 'mg', '30.5', '27', '200'],
      ['1', 'tablet', '48', '44.25', '250'],
    ]);
  });

  it('adds an empty row at the end, and lets the last row go too', () => {
    let rows: DoseRow[] = [newDoseRow({ dose: '10', preSelectedUnit: 'mg' })];
    render(<Host initial={rows} onRows={(next) => (rows = next)} />);

    fireEvent.press(screen.getByText('Add New'));
    expect(shown(1)).toEqual({ dose: '', unit: 'Variation Unit', mrp: '', price: '', qty: '' });
    expect(shown(0).dose).toBe('10');

    fireEvent.press(screen.getByTestId('dose-1-delete'));
    fireEvent.press(screen.getByTestId('dose-0-delete'));
    expect(rows).toEqual([]);
    expect(screen.queryByTestId('dose-0')).toBeNull();
  });

  it('shows a preselected unit that is not offered as chosen, and a new choice replaces it', () => {
    const row = newDoseRow({ preSelectedUnit: 'drops' });
    render(<Host initial={[row]} />);
    expect(unitShown(0)).toBe('drops');

    chooseUnit(0, 'ml');

    // A choice is stored beside the preselected unit, not over it: chosenUnit now gives "ml" while
    // preSelectedUnit still reads "drops".
    expect([unitShown(0), chosenUnit(row), row.preSelectedUnit]).toEqual(['ml', 'ml', 'drops']);
  });

  it('opens an empty unit sheet when no units were loaded, leaving the row without a unit', () => {
    const row = newDoseRow();
    render(<Host initial={[row]} units={[]} />);
    fireEvent.press(screen.getByTestId('dose-0-unit-field'));

    const sheet = screen.getByTestId('dose-0-unit-sheet');
    expect(within(sheet).getByText('Select variation unit')).toBeOnTheScreen();
    expect(within(sheet).queryByTestId('dose-0-unit-option-0')).toBeNull();
    expect(chosenUnit(row)).toBeUndefined();
  });
});
