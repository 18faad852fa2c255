/*
 * Follows a social sign-up from the pressed Google button to the final route and the stored state.
 * The Google account is faked at the platform layer, and a test fakes the social login and the
 * module listing before the button is pressed, because that press starts the whole chain. The
 * login is stored first; the listing then decides between the shell, the module choice, a sign-out
 * and staying put.
 */
import { navigatorKey } from '../../navigation/navigation';
import { socialAuth } from '../../platform/social_auth';
import { fakeCall, openDialogs, press, settle } from '../../test_support/screen_actions';
import { renderStack, routeNames, settleFrames, setUpScreenTests } from '../../test_support/screen_stack';
import { showToast } from '../../utils/toast';
import { ACCOUNT_ROUTES, answers, SIGNED_IN, storedState } from '../account/test_support/account_test_kit';

jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

setUpScreenTests();
beforeEach(() => {
  jest.spyOn(socialAuth, 'signInWithGoogle').mockResolvedValue({
    providerId: 'google.com',
    user: { email: 'demo@brivana.test', phoneNumber: null, idToken: 'firebase-id-token' },
  });
});

async function signUpWithGoogle() {
  renderStack(['LoginScreen', 'SignUpSocialScreen'], { real: ACCOUNT_ROUTES });
  await settle();
  await settleFrames();
  await press(/^Login with Google$/);
}

/**
 * The status is accept unless a row says otherwise; moduleWithShop does not read it, which the
 * pending row confirms.
 */
const entry = (module: string, shop_setup: number, status = 'accept') => ({
  module,
  shop_setup,
  verification_data: { status },
});

describe('SignUpSocialScreen after a social sign-up', () => {
  // In the first row shopping has 0 and is skipped, so grocery is stored and HomeScreen opens. The
  // books entry does match on shop_setup, but it is no known module key, so the result is
  // undefined and the module choice opens.
  it.each([
    ['the second entry set up', 'HomeScreen', 'grocery', [entry('shopping', 0), entry('grocery', 1)]],
    ['two set up: the first decides', 'HomeScreen', 'pharmacy', [entry('pharmacy', 1), entry('shopping', 1)]],
    ['a set-up shop still pending', 'HomeScreen', 'shopping', [entry('shopping', 1, 'pending')]],
    ['shop_setup 2, not 1', 'SelectModuleScreen', undefined, [entry('shopping', 2)]],
    ['an empty list', 'SelectModuleScreen', undefined, []],
    ['a set-up entry of an unknown module', 'SelectModuleScreen', undefined, [entry('books', 1)]],
  ])('with %s opens %s', async (_, route, module, data) => {
    fakeCall('socialLogin', answers.user(SIGNED_IN));
    fakeCall('getModuleSetupList', answers.modules({ status: 1, message: 'Modules', data }));
    await signUpWithGoogle();

    // A single route means that the login and sign-up screens are gone from the stack, so going
    // back cannot reach them.
    expect(routeNames()).toEqual([route]);
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ transition: 'platform' });
    const stored = await storedState();
    expect(stored.default_module).toBe(module);
    // The flag goes with the module: both are written before the shell opens, or neither is.
    expect(stored.is_vendor_setup).toBe(module ? true : undefined);
    expect(stored).toMatchObject({ is_logged_in: true, access_token: 'tok-15' });
    expect(showToast).not.toHaveBeenCalled();
    expect(openDialogs()).toBe(0);
  });

  // The social login has just stored a token, so an empty store shows that the sign-out really
  // cleared it. The listing runs as an authorised call, which is why status 3 ends the session
  // here.
  it('signs out on a listing of status 3 and returns to a fresh sign-in', async () => {
    fakeCall('socialLogin', answers.user(SIGNED_IN));
    fakeCall('getModuleSetupList', answers.modules({ status: 3, message: 'Unauthenticated.' }));
    await signUpWithGoogle();

    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
    expect(await storedState()).toEqual({});
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ transition: 'slide' });
  });

  // A reply of undefined plays a call that brought no answer and gets the general toast; a refusal
  // shows its own message.
  it.each([
    ['no answer', undefined, 'Something went wrong, Try again later !'],
    ['a failure', answers.modules({ status: 0, message: 'Try later' }), 'Try later'],
  ])('stays, signed in, on %s to the listing', async (_, reply, toast) => {
    fakeCall('socialLogin', answers.user(SIGNED_IN));
    fakeCall('getModuleSetupList', reply);
    await signUpWithGoogle();

    expect(showToast).toHaveBeenCalledWith(toast);
    expect(routeNames()).toEqual(['LoginScreen', 'SignUpSocialScreen']);
    // The login was stored before the listing was asked for, and a failed listing does not undo
    // it.
    expect(await storedState()).toMatchObject({ is_logged_in: true });
  });

  it('asks for no listing when the social sign-in fails', async () => {
    fakeCall('socialLogin', answers.user({ status: 3, message: 'Account blocked' }));
    const listing = fakeCall('getModuleSetupList', undefined);
    await signUpWithGoogle();

    expect(showToast).toHaveBeenCalledWith('Account blocked');
    expect(listing).not.toHaveBeenCalled();
    expect(await storedState()).toEqual({});
  });

  it('opens the e-mail registration and goes back to sign-in by its links', async () => {
    renderStack(['LoginScreen', 'SignUpSocialScreen'], { real: ACCOUNT_ROUTES });
    await settle();
    await settleFrames();
    await press(/^Sign up using Email$/);
    expect(routeNames()).toEqual(['LoginScreen', 'SignUpSocialScreen', 'SignupWithEmail']);
    await press('account-back');
    await press(/^Login$/);
    // One LoginScreen, not two: the link returns to the screen beneath instead of pushing another.
    expect(routeNames()).toEqual(['LoginScreen']);
  });
});
