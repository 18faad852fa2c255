/*
 * Opens the app's real home shell on its Profile tab, over a mocked client and the stored state of
 * a signed-in vendor. Tests choose the dashboard answer before the tab opens, then follow its
 * effects on the screen, in the toast, on the route stack and in the store. The reply stays in
 * force for later loads until a test sets another, which is how a reload is told from the first
 * load. Endings that sign out are all checked by one helper, which looks at the routes first and
 * the store after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { $CommonResponseEntityFromJson } from '../../../../generated/json/common_response_entity';
import { $DashboardResponseEntityFromJson } from '../../../../generated/json/dashboard_response_entity';
import { navigatorKey } from '../../../../navigation/navigation';
import { DioClient } from '../../../../networking/dio_client';
import { preferences } from '../../../../platform/preferences';
import { SOMETHING_WENT_WRONG } from '../../../../utils/constants';
import { StoredKey, raiseFlag, readAccessToken, readFlag } from '../../../../utils/stored_state';
import { showToast } from '../../../../utils/toast';
import { answerDialog, eventually, press } from '../../../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests } from '../../../../test_support/screen_stack';

/**
 * Holds just the two calls this tab makes; any other client method would throw as not a function.
 * DioClient is itself a mock function, so a test can also check that no client was constructed.
 */
const mockClient = { getDashboardData: jest.fn(), deleteAccount: jest.fn() };
jest.mock('../../../../networking/dio_client', () => ({ DioClient: jest.fn(() => mockClient) }));
jest.mock('../../../../utils/toast', () => ({ showToast: jest.fn() }));
// The tab switched to and back from: a stand-in, which asks the back end nothing.
jest.mock('../dashboard/dashboard_screen', () => ({
  DashboardScreen: jest.requireActual('../../../../test_support/placeholder_screen').placeholderFor('DashboardScreen'),
}));

/**
 * The full profile that the tests start from. They spread it into new objects and never change it,
 * as it is shared by the whole file.
 */
const PROFILE = {
  id: 4,
  name: 'Asha Traders',
  email: 'asha@shop.test',
  description: 'Fresh groceries every day',
  logo: 'https://cdn.test/logo.png',
  address: 'MG Road, Pune',
  pickup_address: 'Shop 4, Sunrise Mall',
  pickup_address_2: 'Kothrud',
  pickup_state: 'Maharashtra',
  pickup_city: 'Pune',
  pickup_postal_code: '411038',
  distance: 5,
};

/**
 * The given fields are spread last, so a case can override the count or leave out message and data
 * altogether.
 */
const dashboard = (json: object) => $DashboardResponseEntityFromJson({ notification_count: 0, ...json });
const withProfile = (profile: object) => dashboard({ status: 1, message: 'Dashboard', data: { profile } });
const common = (json: object) => $CommonResponseEntityFromJson({ data: {}, notification_count: 0, ...json });

// The shell's part in this: the app's own shell on the root stack, started on its Profile tab.
// The answer is passed as it is: an undefined one stands for a failed transfer.
async function openTabWith(load: unknown) {
  // Must be set before the render, because the tab loads as soon as it is shown.
  mockClient.getDashboardData.mockResolvedValue(load);
  renderStack([{ name: 'HomeScreen', params: { screen: 'Profile' } }], { real: ['HomeScreen'] });
  await eventually(() => expect(mockClient.getDashboardData).toHaveBeenCalled());
}

const openTab = () => openTabWith(withProfile(PROFILE));

const spinnerShown = () => screen.queryByTestId('loading-view') !== null;

/**
 * signOut clears the store before it resets the stack, so on that path the reads below find the
 * cleared store once the sign-in screen stands alone. Reading first could catch the old values.
 */
async function expectSignedOut() {
  await eventually(() => expect(routeNames()).toEqual(['LoginScreen']));
  expect(await readAccessToken()).toBeUndefined();
  expect(await readFlag(StoredKey.isLoggedIn)).toBe(false);
  expect(await preferences.getString(StoredKey.defaultModule)).toBeUndefined();
}

setUpScreenTests({ token: 'token', module: 'grocery' });

// Both flags are raised so that finding them false later proves they were cleared, and not that
// they had never been set.
beforeEach(async () => {
  await raiseFlag(StoredKey.isLoggedIn);
  await raiseFlag(StoredKey.isVendorSetup);
});

describe('ProfileScreen load', () => {
  it('asks for the stored module and shows the profile, the address card and the entries', async () => {
    await openTab();

    expect(mockClient.getDashboardData).toHaveBeenCalledWith({ module: 'grocery' });
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    for (const text of ['Asha Traders', 'asha@shop.test', 'Fresh groceries every day', 'Communication Address']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The three address lines form one text, parted by blank lines: address, then pickup_address,
    // then pickup_address_2.
    expect(screen.getByText('MG Road, Pune\n\nShop 4, Sunrise Mall\n\nKothrud')).toBeOnTheScreen();
    for (const [label, value] of [
      ['State:', 'Maharashtra'],
      ['City:', 'Pune'],
      ['Postal Code:', '411038'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    // The image gets its source as a list of one entry; other fields beside the uri are allowed.
    expect(screen.getByTestId('profile-logo').props.source).toEqual([expect.objectContaining({ uri: PROFILE.logo })]);
    for (const button of ['Change Password', 'Delete Account', 'Logout']) {
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    }
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows an empty e-mail line and the error icon for a profile without e-mail or logo', async () => {
    // Takes the two keys out entirely, so the profile arrives with them missing and not as empty
    // strings.
    const { email: _email, logo: _logo, ...bare } = PROFILE;
    await openTabWith(withProfile(bare));
    expect(screen.getByText('Asha Traders')).toBeOnTheScreen();
    // getByText throws unless exactly one element matches, so this finds the e-mail line still in
    // place with nothing in it.
    expect(screen.getByText('')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-logo-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-logo')).toBeNull();
  });

  // The third value is the expected toast, undefined meaning none. In the first two cases the
  // answer counts as a success but holds no profile, so loadProfile returns undefined without a
  // toast and the spinner stays.
  it.each<[string, unknown, string | undefined]>([
    ['status 1 without data', dashboard({ status: 1, message: 'Dashboard' }), undefined],
    ['status 1 without a profile', dashboard({ status: 1, message: 'Dashboard', data: { stats: {} } }), undefined],
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a refusal', dashboard({ status: 0, message: 'Module not found' }), 'Module not found'],
    ['a refusal without message', dashboard({ status: 0 }), SOMETHING_WENT_WRONG],
  ])('keeps the spinner after %s', async (_, load, toast) => {
    await openTabWith(load);
    expect(spinnerShown()).toBe(true);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('signs out on status 3 of the load', async () => {
    await openTabWith(dashboard({ status: 3, message: 'Unauthenticated.' }));
    await expectSignedOut();
    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
  });
});

describe('ProfileScreen shop editing', () => {
  it('hands the profile to the shop editor and reloads when it closes without a save', async () => {
    await openTab();
    // Changed only after the first load, so the new shop name can reach the screen only through a
    // reload.
    mockClient.getDashboardData.mockResolvedValue(withProfile({ ...PROFILE, name: 'Asha Stores' }));

    await press('profile-edit');
    expect(routeNames()).toEqual(['HomeScreen', 'ShopSetupEditScreen']);
    const editor = navigatorKey.getCurrentRoute();
    // objectContaining lets the parsed entity carry fields beyond those in PROFILE.
    expect(editor?.params).toEqual(expect.objectContaining({ profile: expect.objectContaining(PROFILE) }));
    // Opening the editor asks for nothing; the second load belongs to its closing.
    expect(mockClient.getDashboardData).toHaveBeenCalledTimes(1);

    // The editor's back icon: nothing saved, the tab loads again all the same.
    await act(async () => navigatorKey.goBack());
    await eventually(() => expect(screen.getByText('Asha Stores')).toBeOnTheScreen());
    expect(mockClient.getDashboardData).toHaveBeenCalledTimes(2);
    expect(mockClient.getDashboardData).toHaveBeenLastCalledWith({ module: 'grocery' });
  });

  it('shows the spinner while the reload runs, and does not reload on a tab switch', async () => {
    await openTab();
    // The empty function only gives the variable a value to start with. The promise below runs its
    // callback at once when constructed, so answerReload is the real resolver before any step uses
    // it.
    let answerReload: (value: unknown) => void = () => {};
    // A promise left pending holds the reload open, so the spinner can be observed before the
    // answer is let through.
    mockClient.getDashboardData.mockReturnValue(new Promise((resolve) => (answerReload = resolve)));

    await press('profile-edit');
    await act(async () => navigatorKey.goBack());
    expect(spinnerShown()).toBe(true);
    await act(async () => answerReload(withProfile(PROFILE)));
    expect(screen.getByText('Asha Traders')).toBeOnTheScreen();

    await act(async () => navigatorKey.navigate('HomeScreen', { screen: 'Dashboard' } as never));
    await act(async () => navigatorKey.navigate('HomeScreen', { screen: 'Profile' } as never));
    // Still the first load and the one after the editor closed. Leaving for the dashboard tab and
    // returning adds none, so the reload hangs on the editor closing and not on the tab gaining
    // focus.
    expect(mockClient.getDashboardData).toHaveBeenCalledTimes(2);
  });

  it('opens the password change on the root stack', async () => {
    await openTab();
    await press(screen.getByRole('button', { name: 'Change Password' }));
    expect(routeNames()).toEqual(['HomeScreen', 'ChangePasswordScreen']);
  });
});

describe('ProfileScreen logout and deletion', () => {
  it('asks before logging out, and "No" leaves everything as it was', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure want to logout ?')).toBeOnTheScreen();
    await answerDialog('No');

    expect(routeNames()).toEqual(['HomeScreen']);
    // The token is the one given to setUpScreenTests, so the store was left alone.
    expect(await readAccessToken()).toBe('token');
  });

  it('logs out without a request and clears everything', async () => {
    await openTab();
    // Loading the tab has already constructed a client. mockClear forgets those calls but keeps
    // the implementation, so the check below covers the logout alone.
    jest.mocked(DioClient).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await answerDialog('Yes');

    await expectSignedOut();
    // This flag has to go too: logging out empties the whole store and doesn't just lower the
    // signed-in flag.
    expect(await readFlag(StoredKey.isVendorSetup)).toBe(false);
    expect(DioClient).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('asks before deleting, and "No" sends nothing', async () => {
    await openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(
      screen.getByText('Are you sure want to delete your account ? All your personal data will be deleted permanently.'),
    ).toBeOnTheScreen();
    await answerDialog('No');
    // Pressing the button only opens the dialog; the request is sent from its positive action.
    expect(mockClient.deleteAccount).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['HomeScreen']);
  });

  // The two answers take different ways to the same end: status 1 runs signOut as the success
  // callback, while status 3 is ended by the shared answer handling.
  it.each([
    ['status 1', 1, 'Account deleted successfully'],
    ['status 3', 3, 'Unauthenticated.'],
  ])('treats a deletion answered with %s as done: toast, cleared store, sign-in alone', async (_, status, message) => {
    await openTab();
    mockClient.deleteAccount.mockResolvedValue(common({ status, message }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await answerDialog('Yes');

    await expectSignedOut();
    expect(mockClient.deleteAccount).toHaveBeenCalledTimes(1);
    // Counted as well as matched, so that the answer's message is shown once and no second toast
    // joins it on the way out.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(message);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a refusal', common({ status: 0, message: 'Cannot delete now' }), 'Cannot delete now'],
  ])('stays signed in after %s', async (_, reply, toast) => {
    await openTab();
    mockClient.deleteAccount.mockResolvedValue(reply);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await answerDialog('Yes');

    // The toast shows that the reply has been handled. Without this wait the checks below could
    // pass merely because nothing had happened yet.
    await eventually(() => expect(showToast).toHaveBeenCalledWith(toast));
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(await readAccessToken()).toBe('token');
    // The tab keeps the profile it had loaded, so the vendor can carry on from there or try again.
    expect(screen.getByText('Asha Traders')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});
