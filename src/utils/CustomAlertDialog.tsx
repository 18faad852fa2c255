import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from './constants';
import { type AlertRequest, type OverlayHandle, alertDialogs } from './overlay_store';
import { fonts } from './theme';

export interface CustomAlertDialogProps {
  backgroundColor: string;
  title: string;
  message: string;
  positiveLabel: string;
  negativeLabel: string;
  positiveAction: () => void;
  negativeAction: () => void;
  cornerRadius: number;
}

/** How the host closes the dialog a button belongs to; outside a host it does nothing. */
export const DialogCloseContext = createContext<() => void>(() => {});

/** The yes/no confirmation card. Each button first closes the dialog, then runs its action. */
export function CustomAlertDialog({
  backgroundColor,
  title,
  message,
  positiveLabel,
  negativeLabel,
  positiveAction,
  negativeAction,
  cornerRadius,
}: CustomAlertDialogProps) {
  const close = useContext(DialogCloseContext);
  const button = (label: string, action: () => void, color: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`alert-dialog-${label}`}
      hitSlop={8}
      style={styles.button}
      onPress={() => {
        close();
        action();
      }}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View accessibilityRole="alert" style={[styles.card, { backgroundColor, borderRadius: cornerRadius }]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {button(negativeLabel, negativeAction, Colors.dark)}
        {button(positiveLabel, positiveAction, Colors.black)}
      </View>
    </View>
  );
}

/**
 * Shows the confirmation dialog as a modal over everything, with the values every caller
 * uses: white, "Yes", "No", radius 15 and a "No" that only closes.
 */
export function showCustomAlertDialog(request: AlertRequest): OverlayHandle {
  return alertDialogs.open(request);
}

/** The card for a queued request, as the dialog host draws it. */
export function AlertDialogCard({ title, message, positiveAction }: AlertRequest) {
  return (
    <CustomAlertDialog
      backgroundColor={Colors.white}
      title={title}
      message={message}
      positiveLabel="Yes"
      negativeLabel="No"
      positiveAction={positiveAction}
      negativeAction={() => {}}
      cornerRadius={15}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    borderWidth: 1,
    borderColor: Colors.dark,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 12,
  },
  title: { ...fonts.bold, fontSize: 20, color: Colors.black, marginBottom: 16 },
  message: { ...fonts.regular, fontSize: 15, color: Colors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { ...fonts.semiBold, fontSize: 15 },
});
