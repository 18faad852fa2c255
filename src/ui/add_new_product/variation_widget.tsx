import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomOption } from '../../models/custom_option';
import { debugPrint } from '../../networking/logging';
import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { showToast } from '../../utils/toast';
import { MainActionButton } from '../common/main_action_button';
import { MultiSelectDropdown, nameOf, SearchableDropdown } from '../common/searchable_dropdown';
import type { VariationType } from './product_form_model';

/** A variation type's values: its options text split at every ",", each piece kept as it is. */
export function optionsOf(type: VariationType): string[] {
  return type.options ? type.options.split(',') : [];
}

/**
 * Which choices a row shows again when it is first drawn: on the add screen every saved one,
 * on the edit screen only those restored from the stored product (they carry its variant id).
 */
export type RestoreRule = (option: CustomOption) => boolean;
export const restoreSaved: RestoreRule = (option) => option.loaded === true;
export const restoreStored: RestoreRule = (option) => option.variantId !== undefined;

interface RowState {
  type?: VariationType;
  options: string[];
  selected: string[];
}

/** The row's saved choice again: the variation of the same name in any letter case, with the saved values ticked. */
function restored(option: CustomOption, types: readonly VariationType[], restore: RestoreRule): RowState {
  if (!restore(option)) return { options: [], selected: [] };
  const wanted = (option.name ?? '').toLowerCase();
  const type = types.find((candidate) => (candidate.name ?? '').toLowerCase() === wanted);
  return type ? { type, options: optionsOf(type), selected: [...(option.values ?? [])] } : { options: [], selected: [] };
}

export interface VariationWidgetProps {
  option: CustomOption;
  /** The row's place among the choices, for the debug output. */
  index: number;
  variationTypes: readonly VariationType[];
  restore: RestoreRule;
  /** "Save" of a complete row: the variation's name and the ticked values. */
  onSave: (name: string, values: string[]) => void;
  /** "Delete": whether the row showed a variation with a name or ticked values. */
  onDelete: (showedChoice: boolean) => void;
  testID: string;
}

const asLabel = (value: string) => value;

/**
 * One custom choice: a variation type and some of its values. Choosing and ticking change only
 * the row; "Save" hands the choice to the form, which makes the combinations anew.
 */
export function VariationWidget({ option, index, variationTypes, restore, onSave, onDelete, testID }: VariationWidgetProps) {
  const [row, setRow] = useState(() => restored(option, variationTypes, restore));

  const save = () => {
    debugPrint(() => `${index} ${row.type ? JSON.stringify(row.type.toJson()) : 'null'}`);
    if (!row.type || nameOf(row.type) === '') {
      showToast('Please choose variation');
      return;
    }
    if (row.selected.length === 0) {
      showToast('Please select variation options');
      return;
    }
    onSave(nameOf(row.type), row.selected);
  };

  return (
    <View style={styles.box} testID={testID}>
      <SearchableDropdown
        items={variationTypes}
        labelOf={nameOf}
        selected={row.type}
        onChange={(type) => setRow({ type, options: optionsOf(type), selected: [] })}
        placeholder="Select Variation"
        popupTitle="Select Variation"
        searchable
        testID={`${testID}-variation`}
      />
      <MultiSelectDropdown
        items={row.options}
        labelOf={asLabel}
        selected={row.selected}
        onChange={(selected) => setRow((current) => ({ ...current, selected }))}
        placeholder="Select Option(s)"
        popupTitle="Select Option(s)"
        testID={`${testID}-options`}
      />
      <View style={styles.buttons}>
        <MainActionButton title="Save" onPress={save} style={styles.button} testID={`${testID}-save`} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={() => onDelete((row.type !== undefined && nameOf(row.type) !== '') || row.selected.length > 0)}
          style={({ pressed }) => [styles.button, styles.delete, pressed && styles.pressed]}
          testID={`${testID}-delete`}
        >
          <Text style={styles.deleteTitle}>Delete</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: Colors.border, borderRadius: 10, padding: 12, gap: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  delete: {
    height: 45,
    borderWidth: 1,
    borderColor: Colors.error,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteTitle: { ...fonts.semiBold, fontSize: 16, color: Colors.error },
  pressed: { opacity: 0.7 },
});
