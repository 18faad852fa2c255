/*
 * Starts on the approval wait above the module choice, presses "Refresh" against a faked listing
 * and checks what the screen makes of its own module's entry. refreshWith() runs that course and
 * itself verifies that nothing is loaded before the press, that one load follows and that its
 * dialog is closed. What remains for the tests is the outcome: toast, stack and the two stored
 * values. An accepted entry moves the vendor on, a failure is toasted, and anything else leaves
 * the screen as it was.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { $ModuleSetupListEntityFromJson } from '../../generated/json/module_setup_list_entity';
import { preferences } from '../../platform/preferences';
import { fakeCall, settle } from '../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests, stackRoutes } from '../../test_support/screen_stack';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { progressDialogs } from '../../utils/overlay_store';
import { showToast } from '../../utils/toast';

// A refresh that decides nothing has to be silent, so this mock is also checked for not being
// called.
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * With status 1 even missing data is a success: there is then no entry to act on, but also no
 * error to toast.
 */
const listing = (data: unknown, status = 1, message = 'Module listing') =>
  $ModuleSetupListEntityFromJson({ status, message, data, notification_count: 0 });

const grocery = (verification: object | null, shopSetup?: number) => ({
  module: 'grocery',
  verification_data: verification,
  ...(shopSetup === undefined ? {} : { shop_setup: shopSetup }),
});
// The pharmacy entry comes first: the screen must pick its own module's.
const withPharmacyFirst = (entry: object) => [grocery({ id: 1, status: 'accept' }, 1), entry].map((e, i) =>
  i === 0 ? { ...e, module: 'pharmacy' } : e,
);

/**
 * Bottom first: the stack whenever the refresh leads nowhere.
 */
const BELOW = ['SelectModuleScreen', 'VendorThankYouScreen'];

async function refreshWith(answer: unknown) {
  const call = fakeCall('getModuleSetupList', answer);
  fakeCall('getCategories', new Promise(() => {}));
  renderStack(['SelectModuleScreen', { name: 'VendorThankYouScreen', params: { module: 'grocery' } }], { real: ['VendorThankYouScreen'] });
  await settle();
  // Checked before the press, so the one call counted below can only come from "Refresh".
  expect(call).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('thank-you-refresh'));
  await settle();
  expect(call).toHaveBeenCalledTimes(1);
  // Failures and the sign-out pass through here as well, so the dialog must close however the load
  // ends.
  expect(progressDialogs.entries()).toHaveLength(0);
}

/**
 * Reads both values together, so a test also shows which one was left unset; undefined means
 * nothing is stored.
 */
const stored = async () => ({
  default_module: await preferences.getString('default_module'),
  is_vendor_setup: await preferences.getBool('is_vendor_setup'),
});

setUpScreenTests({ token: 'token' });

describe('VendorThankYouScreen', () => {
  it('thanks the vendor and sends nothing until "Refresh"', async () => {
    // Faked only to be counted: its answer is never used.
    const call = fakeCall('getModuleSetupList', undefined);
    renderStack([{ name: 'VendorThankYouScreen', params: { module: 'grocery' } }], { real: ['VendorThankYouScreen'] });
    await settle();
    expect(screen.getByText('Thank you for Become\nBrivana Vendor.')).toBeOnTheScreen();
    expect(screen.getByText('We Will shortly notify in your mail\nAbout approval profile')).toBeOnTheScreen();
    expect(call).not.toHaveBeenCalled();
  });

  // The pharmacy entry is accepted with a shop, so taking it for grocery's would open the shell.
  // grocery(null, 0) gives the step 'details', and still the screen stays: only the accepted steps
  // lead away from it.
  it.each([
    ['still pending', withPharmacyFirst(grocery({ id: 8, status: 'pending' }, 0))],
    ['"Accept" in another case', withPharmacyFirst(grocery({ id: 8, status: 'Accept' }, 0))],
    ['no entry for the module', [{ ...grocery({ id: 1, status: 'accept' }, 1), module: 'pharmacy' }]],
    ['no verification data', withPharmacyFirst(grocery(null, 0))],
    ['no data at all', undefined],
  ])('stays, silent and storing nothing, when %s', async (_, data) => {
    await refreshWith(listing(data));
    expect(routeNames()).toEqual(BELOW);
    expect(showToast).not.toHaveBeenCalled();
    expect(await stored()).toEqual({ default_module: undefined, is_vendor_setup: undefined });
  });

  it('opens the shop set-up over itself once accepted without a shop, storing only the module', async () => {
    await refreshWith(listing(withPharmacyFirst(grocery({ id: 8, status: 'accept' }, 0))));
    // The wait remains underneath, because the set-up is pushed and not put in its place.
    expect(stackRoutes()).toEqual([
      { name: 'SelectModuleScreen', params: undefined },
      { name: 'VendorThankYouScreen', params: { module: 'grocery' } },
      { name: 'ShopSetupScreen', params: { transition: 'platform' } },
    ]);
    // The flag waits for the shop: with a count of 0 the step is 'shopSetup', which writes the
    // module alone.
    expect(await stored()).toEqual({ default_module: 'grocery', is_vendor_setup: undefined });
  });

  it('opens the shell alone once accepted with a shop, storing both values', async () => {
    await refreshWith(listing(withPharmacyFirst(grocery({ id: 8, status: 'accept' }, 1))));
    // A count of 1 gives 'home', which resets the stack, so neither the wait nor the module choice
    // can be gone back to.
    expect(stackRoutes()).toEqual([{ name: 'HomeScreen', params: { transition: 'platform' } }]);
    expect(await stored()).toEqual({ default_module: 'grocery', is_vendor_setup: true });
  });

  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a failure status', listing(null, 2, 'Try later'), 'Try later'],
  ])('toasts %s and stays', async (_, answer, toast) => {
    await refreshWith(answer);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(routeNames()).toEqual(BELOW);
  });

  it('signs out on status 3', async () => {
    await refreshWith(listing(null, 3, 'Unauthenticated.'));
    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
    // The sign-in replaces both routes, so no onboarding screen is left beneath it.
    expect(routeNames()).toEqual(['LoginScreen']);
  });

  it('goes back to the module choice with its back icon', async () => {
    renderStack(['SelectModuleScreen', { name: 'VendorThankYouScreen', params: { module: 'grocery' } }], { real: ['VendorThankYouScreen'] });
    // A listing that never arrives shows that going back does not wait for one.
    fakeCall('getModuleSetupList', new Promise(() => {}));
    fireEvent.press(screen.getByTestId('onboarding-back'));
    await settle();
    expect(routeNames()).toEqual(['SelectModuleScreen']);
  });
});
