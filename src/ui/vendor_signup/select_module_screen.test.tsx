/*
 * Plays the module choice as a vendor meets it: a faked getModuleSetupList gives the listing, a
 * tile is pressed, and the route stack, the stored values and the toasts are compared with what
 * that entry should lead to. Listings go through the app's own JSON conversion, so a test states
 * what the back end sends and not a finished model. The fakes have to stand before the stack is
 * rendered, because the screen loads the listing as it starts. Stored values are read only after
 * settling, since the code that opens the next screen does not wait for its writes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { $ModuleSetupListEntityFromJson } from '../../generated/json/module_setup_list_entity';
import { preferences } from '../../platform/preferences';
import { eventually, fakeCall, settle } from '../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests, stackRoutes } from '../../test_support/screen_stack';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { progressDialogs } from '../../utils/overlay_store';
import { readAccessToken } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';

// Replaced by a mock, so a message is checked as a call with its text, and silence as no call at
// all.
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

type Json = Record<string, unknown>;

/**
 * Status 1 is the success the tests start from; 0 makes the message a toast and 3 makes it a
 * sign-out.
 */
const listing = (data: unknown, status = 1, message = 'Module listing') =>
  $ModuleSetupListEntityFromJson({ status, message, data, notification_count: 0 });

/**
 * Without a third argument the shop_setup key is left out altogether, which is not the same input
 * as 0. onboardingStep takes both to the same result, since a missing value falls back to 0 there.
 */
const entry = (module: string, verification: Json | null, shopSetup?: unknown): Json => ({
  name: module,
  module,
  image: '',
  verification_data: verification,
  ...(shopSetup === undefined ? {} : { shop_setup: shopSetup }),
});

/** One module in each state, so that a tap shows which entry it read. */
const MIXED = [
  entry('shopping', { user_id: 4, module_type: 'shopping' }, 0),
  entry('grocery', { id: 8, status: 'pending' }, 0),
  entry('pharmacy', { id: 9, status: 'accept' }, 1),
];

/**
 * The prefix picks the typed reader: 'is_vendor_setup' is read as a boolean, 'default_module' as a
 * string. A boolean key without "is_" would go to the string reader.
 */
async function stored(key: string) {
  return key.startsWith('is_') ? preferences.getBool(key) : preferences.getString(key);
}

/**
 * The answers serve successive loads, so openWith(failed, good) lets the first load fail and the
 * reload succeed. getCategories is faked too, because a tap can open the real sign-up screen,
 * which asks for it. The fake returned is there for counting the loads.
 */
async function openWith(...answers: unknown[]) {
  const call = fakeCall('getModuleSetupList', ...answers);
  fakeCall('getCategories', undefined);
  renderStack(['HomeScreen', 'SelectModuleScreen'], { real: ['SelectModuleScreen', 'ShopSetupScreen', 'VendorSignupScreen'] });
  await settle();
  return call;
}

/**
 * Settles after the press, as a tap may start a reload, a move and stored writes that finish
 * later.
 */
const tap = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

// The sign-out tests expect this token to be gone afterwards; without one to begin with, that
// check would prove nothing.
setUpScreenTests({ token: 'token' });

describe('SelectModuleScreen', () => {
  it('shows the title and the three tiles, and loads the listing once under the progress dialog', async () => {
    // An answer that never comes keeps the load open, so the dialog is still there to be counted
    // after settling.
    const call = fakeCall('getModuleSetupList', new Promise(() => {}));
    renderStack(['SelectModuleScreen'], { real: ['SelectModuleScreen'] });
    expect(screen.getByRole('header', { name: 'Select Vendor' })).toBeOnTheScreen();
    expect(['Shopping', 'Grocery', 'Pharmacy'].map((label) => screen.getByText(label))).toHaveLength(3);
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    expect(progressDialogs.entries()).toHaveLength(1);
  });

  // Each row takes one way through onboardingStep. { user_id: 4 } has no id and gives 'details'.
  // Id 8 with "Accept" misses the exact comparison but has an id, so it gives 'approvalWait'
  // although its shop_setup is 1. "accept" with 2 passes the test for at least 1 and gives 'home',
  // the one step here that leaves a single route.
  it.each([
    // row, tapped tile, entry, next stack, stored values
    ['C: no application', 'Shopping', entry('shopping', { user_id: 4 }, 0), ['HomeScreen', 'SelectModuleScreen', 'VendorSignupScreen'], {}],
    ['C: no verification data at all', 'Shopping', entry('shopping', null), ['HomeScreen', 'SelectModuleScreen', 'VendorSignupScreen'], {}],
    ['D: submitted, pending', 'Grocery', entry('grocery', { id: 8, status: 'pending' }, 0), ['HomeScreen', 'SelectModuleScreen', 'VendorThankYouScreen'], {}],
    ['D: "Accept" is not "accept"', 'Grocery', entry('grocery', { id: 8, status: 'Accept' }, 1), ['HomeScreen', 'SelectModuleScreen', 'VendorThankYouScreen'], {}],
    ['A: accepted, no shop', 'Grocery', entry('grocery', { id: 8, status: 'accept' }, 0), ['HomeScreen', 'SelectModuleScreen', 'ShopSetupScreen'], { default_module: 'grocery' }],
    ['A: accepted, shop_setup absent', 'Grocery', entry('grocery', { id: 8, status: 'accept' }), ['HomeScreen', 'SelectModuleScreen', 'ShopSetupScreen'], { default_module: 'grocery' }],
    ['B: accepted, shop set up', 'Pharmacy', entry('pharmacy', { id: 9, status: 'accept' }, 2), ['HomeScreen'], { default_module: 'pharmacy', is_vendor_setup: true }],
  ])('row %s', async (_, label, moduleEntry, stack, values) => {
    await openWith(listing([moduleEntry]));
    await tap(label);
    expect(routeNames()).toEqual(stack);
    // Both keys are read for every row, and one the row does not name is expected to be undefined.
    // A step that stores too much therefore fails like one that stores too little.
    for (const key of ['default_module', 'is_vendor_setup']) {
      expect(await stored(key)).toBe((values as Json)[key]);
    }
  });

  // The params show the transition as well: 'slide' arrives where openOnboardingStep names none,
  // 'platform' where it asks for it.
  it.each([
    ['Shopping', 'VendorSignupScreen', { module: 'shopping', transition: 'slide' }],
    ['Grocery', 'VendorThankYouScreen', { module: 'grocery', transition: 'slide' }],
    ['Pharmacy', 'HomeScreen', { transition: 'platform' }],
  ])('%s opens %s with %j', async (label, name, params) => {
    await openWith(listing(MIXED));
    await tap(label);
    const top = stackRoutes().at(-1);
    expect([top?.name, top?.params]).toEqual([name, params]);
  });

  it('shows the accepted shop set-up with the platform transition, the back button returning here', async () => {
    await openWith(listing([entry('shopping', { id: 3, status: 'accept' }, 0)]));
    await tap('Shopping');
    expect(stackRoutes().at(-1)).toEqual({ name: 'ShopSetupScreen', params: { transition: 'platform' } });
    fireEvent.press(screen.getByTestId('header-back'));
    await eventually(() => expect(routeNames()).toEqual(['HomeScreen', 'SelectModuleScreen']));
    // Written when the set-up opened; going back does not undo it.
    expect(await stored('default_module')).toBe('shopping');
  });

  it('does not reload the listing when the vendor comes back to it', async () => {
    // The second listing is a trap: had the return reloaded, pharmacy would be pending with id 5
    // and the second tap would open VendorThankYouScreen instead of the sign-up.
    const call = await openWith(listing([entry('pharmacy', { user_id: 4 })]), listing([entry('pharmacy', { id: 5, status: 'pending' })]));
    await tap('Pharmacy');
    fireEvent.press(screen.getByTestId('vendor-back'));
    await settle();
    await tap('Pharmacy');
    expect(call).toHaveBeenCalledTimes(1);
    expect(routeNames().at(-1)).toBe('VendorSignupScreen');
  });

  // entryFor gives undefined for grocery here, and the tap ends there without a move or a toast.
  it('does nothing for a module the listing does not name', async () => {
    await openWith(listing([entry('shopping', { user_id: 4 })]));
    await tap('Grocery');
    expect(routeNames()).toEqual(['HomeScreen', 'SelectModuleScreen']);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Without an answer the general text is toasted, with a failure status the back end's own
  // message. Either way no listing is kept, so the tap has to fetch one, and then acts on it at
  // once: "accept" with a shop count of 1 leads straight to the shell.
  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a failure status', listing(null, 0, 'Server busy'), 'Server busy'],
  ])('after %s, toasts it and a tile tap loads the listing again before deciding', async (_, failed, toast) => {
    const call = await openWith(failed, listing([entry('grocery', { id: 8, status: 'accept' }, 1)]));
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(routeNames()).toEqual(['HomeScreen', 'SelectModuleScreen']);

    await tap('Grocery');
    expect(call).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(await stored('default_module')).toBe('grocery');
  });

  it('stays put when the reload on a tap fails too', async () => {
    const call = await openWith(undefined);
    await tap('Shopping');
    // One load at the start and one from the tap; a failed reload is not tried again by itself.
    expect(call).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['HomeScreen', 'SelectModuleScreen']);
    // A failed load has to close its dialog too.
    expect(progressDialogs.entries()).toHaveLength(0);
  });

  it('signs out on status 3: the message, a cleared state and the sign-in alone', async () => {
    // Set beforehand, so that finding it undefined at the end shows it was cleared and not merely
    // never stored.
    await preferences.setBool('is_logged_in', true);
    await openWith(listing(null, 3, 'Unauthenticated.'));
    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(stackRoutes()[0].params).toEqual({ transition: 'slide' });
    expect(await preferences.getBool('is_logged_in')).toBeUndefined();
    expect(await readAccessToken()).toBeUndefined();
  });

  it('asks before logging out: "No" keeps everything, "Yes" clears it and shows the sign-in alone', async () => {
    const call = await openWith(listing(MIXED));
    await preferences.setBool('is_logged_in', true);

    fireEvent.press(screen.getByTestId('onboarding-logout'));
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure want to logout ?')).toBeOnTheScreen();
    // "No" goes first because "Yes" replaces the stack and would leave no logout button to press.
    fireEvent.press(screen.getByTestId('alert-dialog-No'));
    await settle();
    expect(routeNames()).toEqual(['HomeScreen', 'SelectModuleScreen']);
    expect(await preferences.getBool('is_logged_in')).toBe(true);

    fireEvent.press(screen.getByTestId('onboarding-logout'));
    fireEvent.press(screen.getByTestId('alert-dialog-Yes'));
    await settle();
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(await preferences.getBool('is_logged_in')).toBeUndefined();
    expect(await readAccessToken()).toBeUndefined();
    // Neither answer to the dialog loads the listing again; the one call is from the start.
    expect(call).toHaveBeenCalledTimes(1);
  });
});
