import { StyleSheet, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { SpinnerSize, SpinningLines } from './spinners';

/** A first load: the spinning lines in the primary colour, centred in place of the content. */
export function LoadingView({ size = SpinnerSize.large }: { size?: number }) {
  return (
    <View style={styles.centre} testID="loading-view">
      <SpinningLines size={size} color={Colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
