/*
 * Opens the splash on a navigation stack under a fake clock and checks which route takes its
 * place. The routing cases store their flags, open the splash, then move the clock in measured
 * steps, so stored state and time are the two inputs and the route list is the output. Another
 * case takes the splash away halfway through the wait and checks that its timer moves nothing.
 */
import { act, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../navigation/navigation';
import { preferences } from '../../platform/preferences';
import { renderStack, routeNames, routeParams, setUpScreenTests } from '../../test_support/screen_stack';
import { StoredKey } from '../../utils/stored_state';
import { SPLASH_DELAY_MS } from './splash_screen';

type Flags = Partial<Record<typeof StoredKey.isLoggedIn | typeof StoredKey.isVendorSetup, boolean>>;

async function storeFlags(flags: Flags) {
  // A flag missing from the object is never written, so `{}` tests an absent key, which is a
  // different case from a stored `false`.
  for (const [key, value] of Object.entries(flags)) await preferences.setBool(key, value);
}

/** Moves the fake clock on by `ms` inside act. */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The screens the splash routes to have tests of their own; here they only have to be reached.
const openSplash = () => renderStack(undefined, { real: ['SplashScreen'] });

setUpScreenTests({ fakeClock: true });

describe('SplashScreen', () => {
  it('shows the brand and the tagline', () => {
    openSplash();
    expect(screen.getByText('Brivana Viduvaz')).toBeOnTheScreen();
    expect(screen.getByText('Marketplace brings you free')).toBeOnTheScreen();
    expect(screen.getByText('Vendor Mobile App')).toBeOnTheScreen();
  });

  it.each<[Flags, string]>([
    [{}, 'LoginScreen'],
    [{ is_logged_in: true }, 'SelectModuleScreen'],
    [{ is_logged_in: true, is_vendor_setup: false }, 'SelectModuleScreen'],
    [{ is_logged_in: true, is_vendor_setup: true }, 'HomeScreen'],
    [{ is_vendor_setup: true }, 'LoginScreen'],
    [{ is_logged_in: false, is_vendor_setup: true }, 'LoginScreen'],
  ])('with %j stored, replaces itself by %s after 3 seconds', async (flags, next) => {
    await storeFlags(flags);
    openSplash();

    // One millisecond short of the delay the splash must still stand; the single millisecond after
    // it must complete the move.
    await elapse(SPLASH_DELAY_MS - 1);
    expect(routeNames()).toEqual(['SplashScreen']);

    await elapse(1);
    // A list of one name proves a replacement: a push would leave `['SplashScreen', next]`.
    expect(routeNames()).toEqual([next]);
    expect(routeParams(0)).toEqual({ transition: 'slide' });
  });

  it('does nothing when it is gone before the wait ends', async () => {
    // These flags lead to HomeScreen, so a late move would show up against the LoginScreen put
    // there by the reset.
    await storeFlags({ is_logged_in: true, is_vendor_setup: true });
    openSplash();

    const errors = jest.spyOn(console, 'error');
    await elapse(1000);
    act(() => navigatorKey.resetRoot({ index: 0, routes: [{ name: 'LoginScreen' }] }));
    await elapse(SPLASH_DELAY_MS);

    expect(routeNames()).toEqual(['LoginScreen']);
    // Not even an attempt to move a screen that is no longer there.
    expect(errors).not.toHaveBeenCalled();
  });
});
