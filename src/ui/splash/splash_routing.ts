import { readFlag, StoredKey } from '../../utils/stored_state';

export type SplashDestination = 'HomeScreen' | 'SelectModuleScreen' | 'LoginScreen';

/** Where the stored sign-in flags lead: the shell, the module choice or the sign-in screen. */
export async function splashDestination(): Promise<SplashDestination> {
  const [loggedIn, vendorSetup] = await Promise.all([
    readFlag(StoredKey.isLoggedIn),
    readFlag(StoredKey.isVendorSetup),
  ]);
  if (!loggedIn) return 'LoginScreen';
  return vendorSetup ? 'HomeScreen' : 'SelectModuleScreen';
}
