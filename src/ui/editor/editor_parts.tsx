import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { CheckBox } from '../common/check_box';
import { FormTextField } from '../shop_form/form_parts';
import type { GstInput } from './gst';

export interface CheckBoxRowProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID: string;
}

/** A label at the left and its tick box at the right; a tap anywhere on the line flips it. */
export function CheckBoxRow({ label, checked, onChange, testID }: CheckBoxRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <CheckBox checked={checked} />
    </Pressable>
  );
}

export interface GstSectionProps {
  gst: GstInput;
  onChange: (gst: GstInput) => void;
  /** Prefix of the test ids: `<prefix>-gst-enabled` and `<prefix>-gst`. */
  testPrefix: string;
}

/** "GST Enabled" with its box and, while it is ticked, the field "GST in %"; the field keeps its text while hidden. */
export function GstSection({ gst, onChange, testPrefix }: GstSectionProps) {
  return (
    <View style={styles.section}>
      <CheckBoxRow
        label="GST Enabled"
        checked={gst.enabled}
        onChange={(enabled) => onChange({ ...gst, enabled })}
        testID={`${testPrefix}-gst-enabled`}
      />
      {gst.enabled ? (
        <FormTextField
          placeholder="GST in %"
          value={gst.text}
          onChangeText={(text) => onChange({ ...gst, text })}
          keyboardType="decimal-pad"
          testID={`${testPrefix}-gst`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  label: { ...fonts.medium, flex: 1, fontSize: 15, color: Colors.dark },
  section: { gap: 10 },
});
