import type { UserResponseData, UserResponseEntity } from '../../models/user_response_entity';
import { runAction, type AnswerOutcome } from '../../utils/answer_handling';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { raiseFlag, StoredKey, writeAccessToken, writeText } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { completeOrNothing } from './complete_answer';

/**
 * Where the stored user name comes from: the social sign-ins fall back to the e-mail address
 * for accounts that never chose a user name.
 */
export type UserNameSource = 'username' | 'usernameOrEmail';

type SignedInUser = UserResponseData & { id: number; token: string };

function signedInUser(answer: UserResponseEntity): SignedInUser | undefined {
  const user = answer.data;
  return user && user.id != null && user.token ? (user as SignedInUser) : undefined;
}

function userNameOf(user: SignedInUser, source: UserNameSource): string {
  const username = user.username ?? '';
  return source === 'usernameOrEmail' && username === '' ? (user.email ?? '') : username;
}

/** Writes the signed-in values; the token goes to the secure store, the rest to the preferences. */
export async function writeSignedInValues(user: SignedInUser, source: UserNameSource): Promise<void> {
  await writeText(StoredKey.userId, String(user.id));
  await writeText(StoredKey.userName, userNameOf(user, source));
  await writeText(StoredKey.email, user.email ?? '');
  await writeAccessToken(user.token);
  await raiseFlag(StoredKey.isLoggedIn);
}

export interface SignInRequest {
  /** Builds the body (device fields included) and sends it; runs under the progress dialog. */
  send: () => Promise<UserResponseEntity | undefined>;
  userName: UserNameSource;
  /** Whether a successful answer's message is toasted. */
  toastOnSuccess: boolean;
  mounted: { readonly current: boolean };
  /** Runs once the signed-in values are stored, if the screen is still shown. */
  onSignedIn: () => void | Promise<void>;
}

/**
 * One sign-in or sign-up request, from the progress dialog to the stored values. These calls
 * carry no token, so status 3 is a failure like any other.
 */
export function runSignIn(request: SignInRequest): Promise<AnswerOutcome> {
  return runAction(async () => completeOrNothing(await request.send(), (answer) => !!signedInUser(answer)), {
    authorised: false,
    toastOnSuccess: request.toastOnSuccess,
    mounted: request.mounted,
    onSuccess: async (answer) => {
      try {
        await writeSignedInValues(signedInUser(answer) as SignedInUser, request.userName);
      } catch {
        showToast(SOMETHING_WENT_WRONG);
        return;
      }
      // The next screen sends the stored token as soon as it opens, so it comes only now.
      if (request.mounted.current) await request.onSignedIn();
    },
  });
}
