import { StyleSheet, Text, View } from 'react-native';

import { Colors, NO_DATA_AVAILABLE } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { FadingCube, SpinnerSize } from './spinners';

export interface EmptyStateProps {
  /** Only the text, without the fading cube above it. */
  textOnly?: boolean;
}

/** A load that gave no data: "No data available !" under a fading cube, centred. */
export function EmptyState({ textOnly = false }: EmptyStateProps) {
  return (
    <View style={styles.centre} testID="empty-state">
      {textOnly ? null : <FadingCube size={SpinnerSize.large} color={Colors.primary} />}
      <Text style={[styles.text, textOnly ? null : styles.spaced]}>{NO_DATA_AVAILABLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...fonts.bold, fontSize: 16, color: Colors.dark, textAlign: 'center' },
  spaced: { marginTop: 20 },
});
