import { memo, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, View } from 'react-native';

import type { EditableText } from '../../models/editable_text';
import type { Variant } from '../../models/variant';
import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { FormTextField } from '../shop_form/form_parts';

export const QTY_MAX_LENGTH = 5;

// The row owns its texts: the card writes into them, the save reads them.
function writeBack(holder: EditableText, text: string): void {
  holder.text = text;
}

/**
 * A field bound to a row's text: it shows the text and writes every change back into it. The
 * field keeps a copy only to redraw itself, so a card that is drawn again starts from the row.
 */
function HolderField({
  holder,
  placeholder,
  keyboardType,
  maxLength,
  testID,
}: {
  holder: EditableText | undefined;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  maxLength?: number;
  testID: string;
}) {
  const [text, setText] = useState(holder?.text ?? '');
  return (
    <View style={styles.cell}>
      <FormTextField
        placeholder={placeholder}
        value={text}
        onChangeText={(typed) => {
          if (holder) writeBack(holder, typed);
          setText(typed);
        }}
        keyboardType={keyboardType}
        maxLength={maxLength}
        testID={testID}
      />
    </View>
  );
}

/**
 * The price card of one combination. Typing changes only the card and its row, never the form,
 * so a form with a thousand cards stays quick to type in.
 */
export const PriceWidget = memo(function PriceWidget({ variant, testID }: { variant: Variant; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{`Variant: ${variant.name ?? ''}`}</Text>
      <View style={styles.row}>
        <HolderField holder={variant.unitPrice} placeholder="Unit Price" keyboardType="decimal-pad" testID={`${testID}-unitPrice`} />
        <HolderField holder={variant.purchasePrice} placeholder="Purchase Price" keyboardType="decimal-pad" testID={`${testID}-purchasePrice`} />
      </View>
      <View style={styles.row}>
        <HolderField holder={variant.sku} placeholder="SKU" keyboardType="decimal-pad" testID={`${testID}-sku`} />
        <HolderField holder={variant.qty} placeholder="Qty" keyboardType="number-pad" maxLength={QTY_MAX_LENGTH} testID={`${testID}-qty`} />
      </View>
    </View>
  );
});

export const priceCardStyles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: Colors.border, borderRadius: 10, padding: 12, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
});

const styles = StyleSheet.create({
  card: { ...priceCardStyles.box, marginBottom: 12 },
  row: priceCardStyles.row,
  cell: priceCardStyles.cell,
  title: { ...fonts.semiBold, fontSize: 15, color: Colors.dark },
});
