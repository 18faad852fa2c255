import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import DeleteIcon from '../../../assets/images/delete_icon.svg';
import type { EditableText } from '../../models/editable_text';
import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { SearchableDropdown } from '../common/searchable_dropdown';
import { FormTextField } from '../shop_form/form_parts';
import { chooseUnit, chosenUnit, DOSE_QTY_MAX_LENGTH, doseRowKey, type DoseRow } from './dose_rows';

export interface PricePharmacyWidgetProps {
  row: DoseRow;
  units: readonly string[];
  index: number;
  onDelete: (index: number) => void;
}

const asLabel = (unit: string) => unit;

/**
 * One dose row of the medicine form. Everything it shows lives in the row model: the texts in
 * their holders and the chosen unit on the row's unit key. The view only redraws itself after
 * writing a change there, so the screen around it is left alone while the vendor types.
 */
export function PricePharmacyWidget({ row, units, index, onDelete }: PricePharmacyWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const testPrefix = `dose-${index}`;

  const field = (holder: EditableText, placeholder: string, key: string, options: { integer?: boolean } = {}) => (
    <FormTextField
      placeholder={placeholder}
      value={holder.text}
      onChangeText={(text) => {
        holder.text = text;
        redraw();
      }}
      keyboardType={options.integer ? 'number-pad' : 'decimal-pad'}
      maxLength={options.integer ? DOSE_QTY_MAX_LENGTH : undefined}
      testID={`${testPrefix}-${key}`}
    />
  );

  return (
    <View style={styles.box} testID={testPrefix}>
      <View style={styles.line}>
        <View style={styles.grow}>{field(row.dose, 'Dose', 'dose')}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete variation"
          hitSlop={8}
          onPress={() => onDelete(index)}
          testID={`${testPrefix}-delete`}
        >
          <DeleteIcon width={24} height={24} color={Colors.error} />
        </Pressable>
      </View>
      <SearchableDropdown
        items={units}
        labelOf={asLabel}
        selected={chosenUnit(row)}
        onChange={(unit) => {
          chooseUnit(row, unit);
          redraw();
        }}
        placeholder="Variation Unit"
        popupTitle="Select variation unit"
        testID={`${testPrefix}-unit`}
      />
      <View style={styles.line}>
        <View style={styles.grow}>{field(row.unitPrice, 'MRP Price', 'mrp')}</View>
        <View style={styles.grow}>{field(row.purchasePrice, 'Selling Price', 'selling_price')}</View>
      </View>
      {field(row.qty, 'Qty', 'qty', { integer: true })}
    </View>
  );
}

export interface DoseRowsProps {
  rows: readonly DoseRow[];
  units: readonly string[];
  onAdd: () => void;
  onDelete: (index: number) => void;
}

/**
 * The heading "Variations" with "Add New", then one widget per row in order. Each row's view
 * is keyed by the row itself, so deleting a row keeps every other row's texts and unit.
 */
export function DoseRows({ rows, units, onAdd, onDelete }: DoseRowsProps) {
  return (
    <>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.headingText}>
          Variations
        </Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onAdd} testID="dose-add" style={styles.addButton}>
          <Text style={styles.addText}>Add New</Text>
        </Pressable>
      </View>
      {rows.map((row, index) => (
        <PricePharmacyWidget key={doseRowKey(row)} row={row} units={units} index={index} onDelete={onDelete} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  headingText: { ...fonts.semiBold, fontSize: 17, color: Colors.dark },
  addButton: { borderWidth: 1, borderColor: Colors.primary, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  addText: { ...fonts.semiBold, fontSize: 14, color: Colors.primary },
  box: { borderWidth: 1, borderColor: Colors.black, borderRadius: 8, padding: 12, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
});
