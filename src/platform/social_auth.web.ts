// Types only: the native sign-in modules are never loaded on web.
import type { AppleSignInButtonProps, SocialAuth } from './social_auth';

// No social providers on web: every sign-in behaves as one the vendor cancelled.
export const socialAuth: SocialAuth = {
  signInWithGoogle: async () => undefined,
  signInWithFacebook: async () => undefined,
  signInWithApple: async () => undefined,
  isAppleSignInAvailable: async () => false,
};

export const AppleSignInButton = (_props: AppleSignInButtonProps) => null;
