import type { DashboardResponseDataProfile } from '../../../../models/dashboard_response_entity';
import { resetToScreen } from '../../../../navigation/navigation';
import { DioClient } from '../../../../networking/dio_client';
import { handleAnswer, runAction } from '../../../../utils/answer_handling';
import { showCustomAlertDialog } from '../../../../utils/CustomAlertDialog';
import { clearStoredState, type ModuleKey } from '../../../../utils/stored_state';

type Mounted = { readonly current: boolean };

const LOGOUT_TITLE = 'Logout';
const LOGOUT_MESSAGE = 'Are you sure want to logout ?';
const DELETE_ACCOUNT_TITLE = 'Delete Account';
const DELETE_ACCOUNT_MESSAGE =
  'Are you sure want to delete your account ? All your personal data will be deleted permanently.';

/**
 * The shop profile inside the module's dashboard answer. Undefined when the load failed (its
 * toast is shown), when the answer carried no profile, or when the tab left meanwhile.
 */
export async function loadProfile(
  module: ModuleKey | undefined,
  mounted: Mounted,
): Promise<DashboardResponseDataProfile | undefined> {
  const answer = await new DioClient().getDashboardData({ module });
  let profile: DashboardResponseDataProfile | undefined;
  await handleAnswer(answer, {
    authorised: true,
    mounted,
    onSuccess: (shown) => {
      profile = shown.data?.profile;
    },
  });
  return profile;
}

/** Ends the signed-in state on this device: everything stored goes, sign-in stands alone. */
async function signOut(): Promise<void> {
  try {
    await clearStoredState();
  } catch {
    // A store that failed to clear must not keep the vendor signed in on screen.
  }
  resetToScreen('LoginScreen');
}

/** Logout asks first and then sends nothing to the back end. */
export function confirmLogout(): void {
  showCustomAlertDialog({ title: LOGOUT_TITLE, message: LOGOUT_MESSAGE, positiveAction: () => void signOut() });
}

// Status 3 ends the session through the shared road; status 1 takes the same way out, since the
// account no longer exists either way.
async function deleteAccount(mounted: Mounted): Promise<void> {
  await runAction(() => new DioClient().deleteAccount(), {
    authorised: true,
    mounted,
    toastOnSuccess: true,
    onSuccess: signOut,
  });
}

export function confirmDeleteAccount(mounted: Mounted): void {
  showCustomAlertDialog({
    title: DELETE_ACCOUNT_TITLE,
    message: DELETE_ACCOUNT_MESSAGE,
    positiveAction: () => void deleteAccount(mounted),
  });
}
