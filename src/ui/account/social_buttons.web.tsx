import type { SocialProvider } from './social_sign_in';

/**
 * The web build has no social sign-in (no Google, Facebook or Apple SDK behind it), so it draws
 * no buttons that could only do nothing.
 */
export function SocialButtons(_props: { onSignIn: (provider: SocialProvider) => void }): null {
  return null;
}
