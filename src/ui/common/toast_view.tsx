import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { MESSAGE_TOAST } from '../../utils/toast';

// Server messages can run long, so the toast wraps instead of cutting them to one line.
export const toastConfig: ToastConfig = {
  [MESSAGE_TOAST]: ({ text1 }) => (
    <View style={styles.toast} accessibilityLiveRegion="polite" testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    backgroundColor: Colors.toast,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { ...fonts.regular, fontSize: 14, color: Colors.white, textAlign: 'center' },
});
