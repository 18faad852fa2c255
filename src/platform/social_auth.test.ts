/*
 * Runs the native sign-in adapter against mocked provider SDKs and checks what each sign-in sends
 * and what it resolves to. Tests script the provider mocks, call the adapter, then compare its
 * result and the recorded calls; Google and Facebook pass through one shared Firebase mock, while
 * Apple's answer comes back directly. The adapter is loaded once for the whole run, so its module
 * state carries over from test to test, whereas the call records are wiped before each one.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { SocialAuth } from './social_auth';

// The real module is spread in so that the scope constants keep their true values; only the
// request that would open the system dialog is replaced.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
}));

const mockSignInWithCredential = jest.fn();
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => 'auth',
  signInWithCredential: (...args: unknown[]) => mockSignInWithCredential(...args),
  GoogleAuthProvider: { credential: (idToken: string, accessToken: string) => ({ providerId: 'google.com', idToken, accessToken }) },
  FacebookAuthProvider: { credential: (token: string) => ({ providerId: 'facebook.com', token }) },
}));

const mockGoogle = { configure: jest.fn(), signIn: jest.fn(), getTokens: jest.fn() };
// This factory reads `mockGoogle` itself, not through a wrapper function, so it must run after
// that constant is set. Loading the adapter in `beforeAll` ensures this.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));

const mockFacebook = { logInWithPermissions: jest.fn(), getCurrentAccessToken: jest.fn() };
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: (...args: unknown[]) => mockFacebook.logInWithPermissions(...args) },
  AccessToken: { getCurrentAccessToken: () => mockFacebook.getCurrentAccessToken() },
}));

// The adapter itself, not the web stand-in that the other tests get; loaded after the mocks above.
let socialAuth: SocialAuth;
beforeAll(() => {
  socialAuth = jest.requireActual<{ socialAuth: SocialAuth }>('./social_auth').socialAuth;
});

const firebaseUser = { email: 'v@example.in', phoneNumber: null, getIdToken: async () => 'firebase-id-token' };

// Clearing wipes recorded calls but keeps implementations, so the default Firebase answer is set
// again here; otherwise the rejection from the "refused by Firebase" case would leak into later
// tests.
beforeEach(() => {
  jest.clearAllMocks();
  mockSignInWithCredential.mockResolvedValue({ providerId: null, user: firebaseUser });
});

describe('socialAuth.signInWithGoogle', () => {
  it('signs in to Firebase with the account tokens and hands back the user and the ID token', async () => {
    mockGoogle.signIn.mockResolvedValue({ type: 'success', data: {} });
    mockGoogle.getTokens.mockResolvedValue({ idToken: 'g-id', accessToken: 'g-access' });

    // Firebase's mocked result has a null `providerId`, so "google.com" here comes from the
    // credential, which is the adapter's fallback.
    expect(await socialAuth.signInWithGoogle()).toEqual({
      providerId: 'google.com',
      user: { email: 'v@example.in', phoneNumber: null, idToken: 'firebase-id-token' },
    });
    expect(mockSignInWithCredential).toHaveBeenCalledWith('auth', {
      providerId: 'google.com',
      idToken: 'g-id',
      accessToken: 'g-access',
    });
    // The adapter configures Google once per module load and the record is cleared before each
    // test, so this check holds only in the first test that signs in with Google.
    expect(mockGoogle.configure).toHaveBeenCalledWith();
  });

  // The two rows leave by different paths: a cancelled response returns before any tokens are
  // fetched, while the Firebase rejection is caught and turned into undefined.
  it.each([
    ['cancelled', () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    ['refused by Firebase', () => {
      mockGoogle.signIn.mockResolvedValue({ type: 'success', data: {} });
      mockGoogle.getTokens.mockResolvedValue({ idToken: 'g-id', accessToken: 'g-access' });
      mockSignInWithCredential.mockRejectedValue(new Error('auth/invalid-credential'));
    }],
  ])('gives nothing when %s', async (_, arrange) => {
    arrange();
    expect(await socialAuth.signInWithGoogle()).toBeUndefined();
  });
});

describe('socialAuth.signInWithFacebook', () => {
  it('asks for e-mail and public profile and uses the access token as the credential', async () => {
    mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    mockFacebook.getCurrentAccessToken.mockResolvedValue({ accessToken: 'fb-access' });
    // Covers a result without a user: `user` stays null and no ID token is requested.
    mockSignInWithCredential.mockResolvedValue({ providerId: 'facebook.com', user: null });

    expect(await socialAuth.signInWithFacebook()).toEqual({ providerId: 'facebook.com', user: null });
    expect(mockFacebook.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
    expect(mockSignInWithCredential).toHaveBeenCalledWith('auth', { providerId: 'facebook.com', token: 'fb-access' });
  });

  it('gives nothing when the vendor cancels', async () => {
    mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    expect(await socialAuth.signInWithFacebook()).toBeUndefined();
    expect(mockSignInWithCredential).not.toHaveBeenCalled();
  });
});

describe('socialAuth.signInWithApple', () => {
  it('asks for e-mail and full name and gives the user, e-mail and identity token', async () => {
    jest.mocked(AppleAuthentication.signInAsync).mockResolvedValue({
      user: '001.abc',
      email: null,
      identityToken: 'apple-jwt',
    } as AppleAuthentication.AppleAuthenticationCredential);

    expect(await socialAuth.signInWithApple()).toEqual({ user: '001.abc', email: null, identityToken: 'apple-jwt' });
    const scopes = jest.mocked(AppleAuthentication.signInAsync).mock.calls[0][0]?.requestedScopes;
    // `arrayContaining` ignores order and would accept additional scopes.
    expect(scopes).toEqual(
      expect.arrayContaining([
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ]),
    );
  });

  it('ignores any failure of the Apple request', async () => {
    jest.mocked(AppleAuthentication.signInAsync).mockRejectedValue(new Error('ERR_REQUEST_CANCELED'));
    expect(await socialAuth.signInWithApple()).toBeUndefined();
  });
});
