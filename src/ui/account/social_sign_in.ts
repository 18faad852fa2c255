import { DioClient } from '../../networking/dio_client';
import { socialAuth, type FirebaseSignIn } from '../../platform/social_auth';
import { showToast } from '../../utils/toast';
import { deviceFields } from './device_fields';
import { runSignIn } from './signed_in';

export type SocialProvider = 'google' | 'facebook' | 'apple';

export const NO_EMAIL_OR_PHONE = 'No Email or Phone Number Found.';

/** What the back end's social sign-in is told about the vendor. */
interface SocialIdentity {
  providerId: string;
  email: string | null;
  mobile: string | null;
  /** The provider's verifiable token, so the back end need not take the e-mail on trust. */
  idToken: string | null;
}

type ProviderOutcome = SocialIdentity | 'noContact' | undefined;

// An empty text counts as present: only a missing address and a missing number refuse.
function fromFirebase(signIn: FirebaseSignIn | undefined): ProviderOutcome {
  if (!signIn) return undefined;
  const { user } = signIn;
  if (!user || (user.email == null && user.phoneNumber == null)) return 'noContact';
  return { providerId: signIn.providerId, email: user.email, mobile: user.phoneNumber, idToken: user.idToken };
}

const providerSignIns: Record<SocialProvider, () => Promise<ProviderOutcome>> = {
  google: async () => fromFirebase(await socialAuth.signInWithGoogle()),
  facebook: async () => fromFirebase(await socialAuth.signInWithFacebook()),
  // Apple answers directly, without Firebase, and needs neither an address nor a number.
  apple: async () => {
    const apple = await socialAuth.signInWithApple();
    return apple && { providerId: apple.user ?? '', email: apple.email, mobile: '', idToken: apple.identityToken };
  },
};

export interface SocialSignInOptions {
  mounted: { readonly current: boolean };
  /** The screen's ending once the signed-in values are stored. */
  onSignedIn: () => void | Promise<void>;
}

/**
 * A provider sign-in, then the back end's social sign-in. A cancelled or refused provider
 * sign-in ends quietly; the provider's own screens come before the progress dialog.
 */
export async function socialSignIn(provider: SocialProvider, options: SocialSignInOptions): Promise<void> {
  const identity = await providerSignIns[provider]();
  if (!options.mounted.current || identity === undefined) return;
  if (identity === 'noContact') {
    showToast(NO_EMAIL_OR_PHONE);
    return;
  }
  await runSignIn({
    send: async () =>
      new DioClient().socialLogin({
        provider,
        provider_id: identity.providerId,
        email: identity.email ?? '',
        mobile: identity.mobile ?? '',
        ...(await deviceFields(null)),
        id_token: identity.idToken,
      }),
    userName: 'usernameOrEmail',
    toastOnSuccess: false,
    mounted: options.mounted,
    onSignedIn: options.onSignedIn,
  });
}
