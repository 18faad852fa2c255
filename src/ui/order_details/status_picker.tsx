import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { MainActionButton } from '../common/main_action_button';
import { SearchableDropdown } from '../common/searchable_dropdown';
import { offeredStatuses, statusLabelOf } from './order_status';

export interface StatusPickerProps {
  /** The order's status key as the back end sent it. */
  status: string | undefined;
  /** "Change Status" with the label chosen in the picker. */
  onChangeStatus: (label: string) => void;
}

/**
 * The order's status and the next step of its life. It starts on the order's own status;
 * give it a new `key` for every load so that it starts there again.
 */
export function StatusPicker({ status, onChangeStatus }: StatusPickerProps) {
  const [selected, setSelected] = useState<string>(statusLabelOf(status));
  return (
    <View style={styles.section} testID="status-picker">
      <Text accessibilityRole="header" style={styles.heading}>
        Order Status
      </Text>
      <SearchableDropdown
        items={offeredStatuses(status)}
        labelOf={(label) => label}
        selected={selected}
        onChange={setSelected}
        placeholder="Order Status"
        popupTitle="Order Status"
        testID="order-status"
      />
      <MainActionButton title="Change Status" onPress={() => onChangeStatus(selected)} testID="change-status" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { ...fonts.bold, fontSize: 16, color: Colors.dark },
});
