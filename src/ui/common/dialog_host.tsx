import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AlertDialogCard, DialogCloseContext } from '../../utils/CustomAlertDialog';
import { Colors } from '../../utils/constants';
import { alertDialogs, progressDialogs } from '../../utils/overlay_store';
import { SpinnerSize, SpinningLines } from './spinners';

/**
 * Draws the progress and confirmation dialogs in one modal above the navigator, so a stack
 * reset leaves them alone and one dialog following another never races two modals. An open
 * progress dialog covers everything and ignores the back button and taps.
 */
export function DialogHost() {
  const progress = progressDialogs.useEntries();
  const alerts = alertDialogs.useEntries();
  const alert = alerts[alerts.length - 1];
  const busy = progress.length > 0;

  const dismissAlert = () => {
    if (!busy && alert) alertDialogs.close(alert.id);
  };

  return (
    <Modal
      visible={busy || alert !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={dismissAlert}
      testID="dialog-host"
    >
      {alert ? (
        <View style={styles.layer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close dialog"
            testID="alert-dialog-backdrop"
            style={StyleSheet.absoluteFill}
            onPress={dismissAlert}
          />
          <DialogCloseContext.Provider value={() => alertDialogs.close(alert.id)}>
            <AlertDialogCard {...alert.value} />
          </DialogCloseContext.Provider>
        </View>
      ) : null}
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.layer]} testID="progress-dialog" accessibilityViewIsModal>
          <SpinningLines size={SpinnerSize.large} color={Colors.white} />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: Colors.backdrop,
  },
});
