import Toast from 'react-native-toast-message';

import { DialogHost } from './dialog_host';
import { toastConfig } from './toast_view';

/** The app-wide overlays; mount once, beside the NavigationContainer. */
export function OverlayHosts() {
  return (
    <>
      <DialogHost />
      <Toast config={toastConfig} />
    </>
  );
}
