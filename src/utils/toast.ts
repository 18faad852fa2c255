import Toast from 'react-native-toast-message';

/** The toast type drawn by the app's own toast view (src/ui/common/toast_view.tsx). */
export const MESSAGE_TOAST = 'message';

/** A short message over the current screen; an empty text shows nothing. */
export function showToast(message: string): void {
  if (message.length === 0) return;
  Toast.show({ type: MESSAGE_TOAST, text1: message, position: 'bottom', visibilityTime: 2500 });
}
