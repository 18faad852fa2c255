/*
 * Exercises the stored flags, texts, module and token against the preferences and the secure
 * store, writing some values around the typed helpers to reach states these never produce. The
 * stored state is shared by the tests, so it is cleared before each one, with the same
 * `clearStoredState` that the last group checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '../platform/preferences';
import {
  StoredKey,
  clearStoredState,
  raiseFlag,
  readAccessToken,
  readDefaultModule,
  readFlag,
  readText,
  writeAccessToken,
  writeDefaultModule,
  writeText,
} from './stored_state';

beforeEach(async () => {
  await clearStoredState();
});

describe('flags', () => {
  it('count only when present and true', async () => {
    expect(await readFlag(StoredKey.isLoggedIn)).toBe(false);
    await raiseFlag(StoredKey.isLoggedIn);
    expect(await readFlag(StoredKey.isLoggedIn)).toBe(true);
    expect(await readFlag(StoredKey.isVendorSetup)).toBe(false);
  });

  // `readFlag` demands a real boolean true. `raiseFlag` cannot write any of these values, so the
  // rows go through `preferences` or straight to AsyncStorage.
  it.each([
    ['the text "true"', () => preferences.setString(StoredKey.isVendorSetup, 'true')],
    ['a stored false', () => preferences.setBool(StoredKey.isVendorSetup, false)],
    ['an unreadable value', () => AsyncStorage.setItem(StoredKey.isVendorSetup, '{oops')],
  ])('do not count for %s', async (_, write) => {
    await write();
    expect(await readFlag(StoredKey.isVendorSetup)).toBe(false);
  });
});

describe('texts and the module', () => {
  it('read back what was written, and absent when missing', async () => {
    expect(await readText(StoredKey.userName)).toBeUndefined();
    await writeText(StoredKey.userId, '42');
    expect(await readText(StoredKey.userId)).toBe('42');
  });

  it('reads only a known module key', async () => {
    await writeDefaultModule('pharmacy');
    expect(await readDefaultModule()).toBe('pharmacy');
    // `writeText` takes any string, unlike `writeDefaultModule`, and reading it back finds no
    // match in `MODULE_KEYS`.
    await writeText(StoredKey.defaultModule, 'bakery');
    expect(await readDefaultModule()).toBeUndefined();
  });
});

describe('clearStoredState', () => {
  async function fillEverything() {
    await writeAccessToken('secret-token');
    for (const key of [StoredKey.userId, StoredKey.userName, StoredKey.email, StoredKey.firebaseToken] as const) {
      await writeText(key, 'value');
    }
    await writeDefaultModule('grocery');
    await raiseFlag(StoredKey.isLoggedIn);
    await raiseFlag(StoredKey.isVendorSetup);
    // A key outside `StoredKey`, to show that clearing is not limited to the listed ones.
    await AsyncStorage.setItem('some_other_key', 'x');
  }

  it('leaves nothing behind, the token included', async () => {
    await fillEverything();
    await clearStoredState();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await readAccessToken()).toBeUndefined();
    expect(await readFlag(StoredKey.isLoggedIn)).toBe(false);
  });

  it('still deletes the token when the preferences fail to clear, and reports the failure', async () => {
    await fillEverything();
    const failure = new Error('disk full');
    // Fails one call only, so the clearing before a later test reaches the real `clearAll`.
    // `allSettled` still lets the token's deletion run, and the first rejection's reason is
    // rethrown as the same object.
    jest.spyOn(preferences, 'clearAll').mockRejectedValueOnce(failure);
    await expect(clearStoredState()).rejects.toBe(failure);
    expect(await readAccessToken()).toBeUndefined();
  });
});
