import {
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  type AuthCredential,
} from '@react-native-firebase/auth';
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { createElement, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

/** A provider sign-in that went through Firebase Authentication (Google, Facebook). */
export interface FirebaseSignIn {
  /** The provider's fixed identifier as Firebase reports it, such as "google.com". */
  providerId: string;
  /** Null when Firebase gave no user. */
  user: {
    email: string | null;
    phoneNumber: string | null;
    /** The Firebase user's ID token, which the back end can verify. */
    idToken: string;
  } | null;
}

/** Sign in with Apple, straight from the operating system. */
export interface AppleSignIn {
  /** Apple's user identifier. */
  user: string | null;
  email: string | null;
  identityToken: string | null;
}

export interface AppleSignInButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The social sign-in providers. Every sign-in resolves to undefined when the vendor cancels it
 * or the provider refuses it; none throws.
 */
export interface SocialAuth {
  signInWithGoogle(): Promise<FirebaseSignIn | undefined>;
  signInWithFacebook(): Promise<FirebaseSignIn | undefined>;
  signInWithApple(): Promise<AppleSignIn | undefined>;
  /** True only where Sign in with Apple exists (iOS). */
  isAppleSignInAvailable(): Promise<boolean>;
}

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];

let googleConfigured = false;

async function throughFirebase(credential: AuthCredential): Promise<FirebaseSignIn> {
  const result = await signInWithCredential(getAuth(), credential);
  const user = result.user
    ? { email: result.user.email, phoneNumber: result.user.phoneNumber, idToken: await result.user.getIdToken() }
    : null;
  return { providerId: result.providerId ?? credential.providerId, user };
}

async function quietly<T>(attempt: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await attempt();
  } catch {
    return undefined;
  }
}

export const socialAuth: SocialAuth = {
  signInWithGoogle: () =>
    quietly(async () => {
      if (!googleConfigured) {
        GoogleSignin.configure();
        googleConfigured = true;
      }
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return undefined;
      const { accessToken, idToken } = await GoogleSignin.getTokens();
      return throughFirebase(GoogleAuthProvider.credential(idToken, accessToken));
    }),

  signInWithFacebook: () =>
    quietly(async () => {
      const login = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
      if (login.isCancelled) return undefined;
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) return undefined;
      return throughFirebase(FacebookAuthProvider.credential(token.accessToken));
    }),

  signInWithApple: () =>
    quietly(async () => {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      return { user: credential.user, email: credential.email, identityToken: credential.identityToken };
    }),

  isAppleSignInAvailable: () => quietly(() => AppleAuthentication.isAvailableAsync()).then((yes) => yes === true),
};

/** The system's own Sign in with Apple button, black, labelled "Sign in with Apple". */
export const AppleSignInButton: ComponentType<AppleSignInButtonProps> = ({ onPress, style }) =>
  createElement(AppleAuthentication.AppleAuthenticationButton, {
    buttonType: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
    buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.BLACK,
    cornerRadius: 8,
    onPress,
    style,
  });
