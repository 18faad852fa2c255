import { resetToScreen } from '../../navigation/navigation';
import { showCustomAlertDialog } from '../../utils/CustomAlertDialog';
import { clearStoredState } from '../../utils/stored_state';

/** Asks first; "Yes" signs out on the device alone (nothing is sent) and shows the sign-in. */
export function confirmLogout(): void {
  showCustomAlertDialog({
    title: 'Logout',
    message: 'Are you sure want to logout ?',
    positiveAction: () => {
      clearStoredState().catch(() => undefined);
      resetToScreen('LoginScreen');
    },
  });
}
