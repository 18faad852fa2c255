/*
 * Drives the login screen by its fields, buttons and links, with the back end's calls faked, and
 * checks four results: the request body, the toast, the stored values and the open routes. Fakes
 * and stored values are put in place before the screen is rendered; the shared helpers then fill
 * the form and submit it. The cases go from input that is stopped before any request, through
 * accepted and refused sign-ins, to the links and the Google sign-in.
 */
import { act, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../navigation/navigation';
import { deviceInfo } from '../../platform/device_id';
import { messaging } from '../../platform/messaging';
import { socialAuth } from '../../platform/social_auth';
import { writeAccessToken, writeText } from '../../utils/stored_state';
import { bodyOf, fakeCall, openDialogs, press, settle, type } from '../../test_support/screen_actions';
import { renderStack, routeNames, settleFrames, setUpScreenTests } from '../../test_support/screen_stack';
import { showToast } from '../../utils/toast';
import { ACCOUNT_ROUTES, answers, SIGNED_IN, storedState } from '../account/test_support/account_test_kit';

// Jest hoists this above the imports, so the screen and the assertions below share one mock.
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

// Cases below count toasts and compare the whole stored state, so none may inherit calls or values
// from the one before.
setUpScreenTests();

async function showLogin() {
  renderStack(['LoginScreen'], { real: ACCOUNT_ROUTES });
  await settle();
  await settleFrames();
}

/**
 * The switch has to be pressed before typing: changing the mode empties the identity, so a number
 * typed first would be lost.
 */
async function fillAndSignIn(identity: string, password: string, mobileMode = false) {
  if (mobileMode) await press('login-mode-switch');
  type('login-identity', identity);
  type('login-password', password);
  await press('login-submit');
}

describe('LoginScreen validation', () => {
  // The rows fix the order of the checks. Identity comes before password, and in mobile mode the
  // length comes before the password too: nine digits with no password still get the number's
  // toast, while ten digits get as far as the password's.
  it.each([
    ['e-mail', '', '', 'Please enter email or username.'],
    ['e-mail', '', 'secret', 'Please enter email or username.'],
    ['e-mail', 'a', '', 'Please enter password.'],
    ['mobile', '', '', 'Please enter mobile number.'],
    ['mobile', '987654321', 'secret', 'Please enter valid mobile number.'],
    ['mobile', '987654321', '', 'Please enter valid mobile number.'],
    ['mobile', '9876543210', '', 'Please enter password.'],
  ])('%s mode, identity %j and password %j: %s', async (mode, identity, password, toast) => {
    // The reply would sign the vendor in, so a request that slipped past the checks would not go
    // unnoticed.
    const login = fakeCall('login', answers.user(SIGNED_IN));
    await showLogin();
    await fillAndSignIn(identity, password, mode === 'mobile');
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends a single letter and a spaced password as typed, untrimmed', async () => {
    const login = fakeCall('login', undefined);
    await showLogin();
    await fillAndSignIn('a', ' pass ');
    // The body is read as ordered key and value pairs; the first two are what was typed.
    expect(bodyOf(login).slice(0, 2)).toEqual([
      ['identity', 'a'],
      ['password', ' pass '],
    ]);
  });
});

describe('LoginScreen mode switch', () => {
  it('empties the identity, keeps the password and takes digits only in mobile mode', async () => {
    await showLogin();
    type('login-identity', 'demo_vendor');
    type('login-password', 'Password@123');
    await press('login-mode-switch');

    // The placeholder tells which mode is on, so finding the field by it checks the switch as well
    // as the emptied value.
    expect(screen.getByPlaceholderText('Mobile Number').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('Password@123');
    // Other characters are dropped one by one rather than the whole input being refused: "98a76-5"
    // leaves "98765".
    type('login-identity', '98a76-5');
    expect(screen.getByTestId('login-identity').props.value).toBe('98765');

    await press('login-mode-switch');
    expect(screen.getByPlaceholderText('Username/Email').props.value).toBe('');
  });
});

describe('LoginScreen sign-in request', () => {
  it('sends the body in order, with the push token asked for now, and stores the signed-in values', async () => {
    jest.spyOn(deviceInfo, 'type').mockReturnValue('android');
    jest.spyOn(deviceInfo, 'getId').mockResolvedValue('TQ3A.230805.001');
    jest.spyOn(messaging, 'getToken').mockResolvedValue('fcm-now');
    // A stored token that differs from the fresh one shows which of the two is sent; the body must
    // carry "fcm-now".
    await writeText('firebase_token', 'fcm-stored');
    const login = fakeCall('login', answers.user({ ...SIGNED_IN, data: { ...SIGNED_IN.data, id: '15' } }));
    await showLogin();
    await fillAndSignIn('9876543210', 'Password@123', true);

    // Comparing a list of pairs makes the key order part of the check, which an object comparison
    // would ignore.
    expect(bodyOf(login)).toEqual([
      ['identity', '9876543210'],
      ['password', 'Password@123'],
      ['type', 'android'],
      ['device_id', 'TQ3A.230805.001'],
      ['push_token', 'fcm-now'],
    ]);
    expect(showToast).toHaveBeenCalledWith('Login successfully');
    // A partial match, because the "firebase_token" written above may be in the store as well.
    expect(await storedState()).toMatchObject({
      user_id: '15',
      user_name: 'demo_vendor',
      email: 'demo@brivana.test',
      is_logged_in: true,
      access_token: 'tok-15',
    });
    // The login is gone from the stack, so going back cannot return to it.
    expect(routeNames()).toEqual(['SelectModuleScreen']);
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ transition: 'platform' });
    expect(openDialogs()).toBe(0);
  });

  // The look-ups are functions so that the rejected promise is made only when the screen asks; one
  // made in the table would be rejected with nobody handling it.
  it.each([
    ['give nothing', () => Promise.resolve(undefined)],
    ['fail', () => Promise.reject(new Error('no service'))],
  ])('sends "" for a device id and push token that %s, and closes the dialog', async (_, lookUp) => {
    jest.spyOn(deviceInfo, 'getId').mockImplementation(lookUp);
    jest.spyOn(messaging, 'getToken').mockImplementation(lookUp);
    const login = fakeCall('login', undefined);
    await showLogin();
    await fillAndSignIn('demo_vendor', 'Password@123');

    // Skips identity, password and type. A look-up that fails must not stop the sign-in from being
    // sent.
    expect(bodyOf(login).slice(3)).toEqual([
      ['device_id', ''],
      ['push_token', ''],
    ]);
    expect(showToast).toHaveBeenCalledWith('Something went wrong, Try again later !');
    expect(openDialogs()).toBe(0);
  });

  // Status 1 alone is not a sign-in: without a token or a user id the reply counts as a failure
  // and gets the generic toast.
  it.each([
    ['status 3', 'Unauthenticated.', { status: 3, message: 'Unauthenticated.' }],
    ['status 0', 'Invalid credentials', { status: 0, message: 'Invalid credentials' }],
    ['status 1 without a token', 'Something went wrong, Try again later !', { ...SIGNED_IN, data: { id: 15 } }],
    ['status 1 without a user id', 'Something went wrong, Try again later !', { ...SIGNED_IN, data: { token: 't' } }],
  ])('on %s toasts "%s" and changes nothing stored', async (_, toast, reply) => {
    await writeAccessToken('earlier-token');
    await writeText('default_module', 'grocery');
    fakeCall('login', answers.user(reply));
    await showLogin();
    await fillAndSignIn('demo_vendor', 'wrong');

    expect(showToast).toHaveBeenCalledWith(toast);
    // An exact comparison: nothing is added, and the earlier token survives even status 3, which
    // on the notifications and order screens signs the vendor out.
    expect(await storedState()).toEqual({ access_token: 'earlier-token', default_module: 'grocery' });
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(screen.getByTestId('login-identity').props.value).toBe('demo_vendor');
  });
});

describe('LoginScreen links and social sign-in', () => {
  it('pushes the recovery and the social sign-up over itself', async () => {
    await showLogin();
    await press(/^Forgot Password\?$/);
    expect(routeNames()).toEqual(['LoginScreen', 'ForgetPasswordScreen']);
    // Back to the login first, so that the second link is also pressed from there and its route
    // lands directly above.
    act(() => navigatorKey.goBack());
    await press(/^Sign Up$/);
    expect(routeNames()).toEqual(['LoginScreen', 'SignUpSocialScreen']);
  });

  it('signs in with Google and opens the module choice', async () => {
    jest.spyOn(socialAuth, 'signInWithGoogle').mockResolvedValue({
      providerId: 'google.com',
      user: { email: 'g@example.in', phoneNumber: null, idToken: 'firebase-id-token' },
    });
    // With an empty username the stored user name falls back to the e-mail of the back end's
    // reply, not to the one Google gave.
    const social = fakeCall('socialLogin', answers.user({ ...SIGNED_IN, data: { ...SIGNED_IN.data, username: '' } }));
    await showLogin();
    await press(/^Login with Google$/);

    // The missing phone number goes as "", but a missing device id and push token go as null here,
    // unlike the "" of the password sign-in.
    expect(bodyOf(social)).toEqual([
      ['provider', 'google'],
      ['provider_id', 'google.com'],
      ['email', 'g@example.in'],
      ['mobile', ''],
      ['type', 'ios'],
      ['device_id', null],
      ['push_token', null],
      ['id_token', 'firebase-id-token'],
    ]);
    expect(showToast).not.toHaveBeenCalled();
    expect(await storedState()).toMatchObject({ user_name: 'demo@brivana.test', user_id: '15' });
    expect(routeNames()).toEqual(['SelectModuleScreen']);
  });
});
