import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';

/** The vendor module a shop trades under; stored as "default_module" and sent as "module". */
export type ModuleKey = 'shopping' | 'grocery' | 'pharmacy';

export const MODULE_KEYS: readonly ModuleKey[] = ['shopping', 'grocery', 'pharmacy'];

/** Every stored key. The token alone lives in the secure store; the rest are preferences. */
export const StoredKey = {
  accessToken: 'access_token',
  userId: 'user_id',
  userName: 'user_name',
  email: 'email',
  isLoggedIn: 'is_logged_in',
  isVendorSetup: 'is_vendor_setup',
  defaultModule: 'default_module',
  firebaseToken: 'firebase_token',
} as const;

export type TextKey =
  | typeof StoredKey.userId
  | typeof StoredKey.userName
  | typeof StoredKey.email
  | typeof StoredKey.defaultModule
  | typeof StoredKey.firebaseToken;

export type FlagKey = typeof StoredKey.isLoggedIn | typeof StoredKey.isVendorSetup;

/** A flag counts only when the key is present and holds true; absent means false. */
export async function readFlag(key: FlagKey): Promise<boolean> {
  return (await preferences.has(key)) && (await preferences.getBool(key)) === true;
}

/** Flags are only ever written as true: false is never stored. */
export function raiseFlag(key: FlagKey): Promise<void> {
  return preferences.setBool(key, true);
}

export function readText(key: TextKey): Promise<string | undefined> {
  return preferences.getString(key);
}

export function writeText(key: TextKey, value: string): Promise<void> {
  return preferences.setString(key, value);
}

export async function readDefaultModule(): Promise<ModuleKey | undefined> {
  const value = await readText(StoredKey.defaultModule);
  return MODULE_KEYS.find((key) => key === value);
}

export function writeDefaultModule(module: ModuleKey): Promise<void> {
  return writeText(StoredKey.defaultModule, module);
}

export async function readAccessToken(): Promise<string | undefined> {
  return (await secureStore.getItem(StoredKey.accessToken)) ?? undefined;
}

export function writeAccessToken(token: string): Promise<void> {
  return secureStore.setItem(StoredKey.accessToken, token);
}

/**
 * Sign-out in one operation: every preference (listed or not) and the token. Both steps run
 * even when the first fails, so a half-cleared state never keeps the token.
 */
export async function clearStoredState(): Promise<void> {
  const results = await Promise.allSettled([
    preferences.clearAll(),
    secureStore.deleteItem(StoredKey.accessToken),
  ]);
  const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failure) throw failure.reason;
}
