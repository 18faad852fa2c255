/*
 * Runs socialSignIn from the provider step to the stored values, with the socialAuth methods
 * stubbed and the socialLogin call faked. The code between them is not mocked here, so the request
 * body, the stored state, the toasts and the open dialogs show what it did. The first group varies
 * what the provider returns and looks at whether and what is sent; the second keeps one Apple
 * identity and varies the answer or a device lookup. Stubs must be in place before socialSignIn is
 * called, as it asks the provider at once.
 */
import { messaging } from '../../platform/messaging';
import { socialAuth, type FirebaseSignIn } from '../../platform/social_auth';
import { bodyOf, fakeCall, openDialogs } from '../../test_support/screen_actions';
import { resetScreenTest } from '../../test_support/screen_stack';
import { writeAccessToken } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { socialSignIn } from './social_sign_in';
import { answers, SIGNED_IN, storedState } from './test_support/account_test_kit';

// Jest hoists this above the imports, so the sign-in code and the assertions share the same mock
// function.
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * These play the screen's mounted ref, which is read after the provider step and again before
 * onSignedIn.
 */
const shown = { current: true };
const gone = { current: false };

beforeEach(() => resetScreenTest());

const firebaseUser = (user: FirebaseSignIn['user'], providerId = 'facebook.com'): FirebaseSignIn => ({ providerId, user });

describe('social sign-in: the provider step', () => {
  // An undefined toast marks the quiet ending. The other two rows both become 'noContact': one has
  // no user, the other has null for both e-mail and phone.
  it.each<[string, FirebaseSignIn | undefined, string | undefined]>([
    ['a cancelled or refused provider sign-in', undefined, undefined],
    ['no Firebase user', firebaseUser(null), 'No Email or Phone Number Found.'],
    ['a user without e-mail or phone', firebaseUser({ email: null, phoneNumber: null, idToken: 't' }), 'No Email or Phone Number Found.'],
  ])('%s sends nothing (toast: %s)', async (_, result, toast) => {
    jest.spyOn(socialAuth, 'signInWithFacebook').mockResolvedValue(result);
    // A successful answer is ready, so a request sent by mistake would also reach onSignedIn.
    const social = fakeCall('socialLogin', answers.user(SIGNED_IN));
    const onSignedIn = jest.fn();
    await socialSignIn('facebook', { mounted: shown, onSignedIn });

    expect(social).not.toHaveBeenCalled();
    expect(onSignedIn).not.toHaveBeenCalled();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  // The contact check compares with null, so '' passes it even without a phone number.
  it('counts an empty e-mail as present and sends the phone number as mobile', async () => {
    jest.spyOn(socialAuth, 'signInWithFacebook').mockResolvedValue(
      firebaseUser({ email: '', phoneNumber: '+919876543210', idToken: 'fb-firebase-token' }),
    );
    jest.spyOn(messaging, 'getToken').mockResolvedValue('fcm-1');
    const social = fakeCall('socialLogin', undefined);
    await socialSignIn('facebook', { mounted: shown, onSignedIn: jest.fn() });

    // Compared as ordered pairs, so the key order counts too: the device fields come after mobile,
    // and id_token closes the body. A device id that cannot be had becomes null.
    expect(bodyOf(social)).toEqual([
      ['provider', 'facebook'],
      ['provider_id', 'facebook.com'],
      ['email', ''],
      ['mobile', '+919876543210'],
      ['type', 'ios'],
      ['device_id', null],
      ['push_token', 'fcm-1'],
      ['id_token', 'fb-firebase-token'],
    ]);
  });

  // The identity has an e-mail and would be sent, so only the mounted check can stop it.
  it('drops the sign-in when the screen left during the provider step', async () => {
    jest.spyOn(socialAuth, 'signInWithGoogle').mockResolvedValue(
      firebaseUser({ email: 'g@example.in', phoneNumber: null, idToken: 't' }, 'google.com'),
    );
    const social = fakeCall('socialLogin', answers.user(SIGNED_IN));
    await socialSignIn('google', { mounted: gone, onSignedIn: jest.fn() });
    expect(social).not.toHaveBeenCalled();
  });

  // A null user and a null e-mail turn into '', while a null identity token stays null.
  it.each([
    ['without e-mail or user id', { user: null, email: null, identityToken: null }, ['', '', null]],
    ['with them', { user: '001.abc', email: 'a@privaterelay.appleid.com', identityToken: 'apple-jwt' }, ['001.abc', 'a@privaterelay.appleid.com', 'apple-jwt']],
  ])('Apple %s sends an empty mobile and its identity token last', async (_, apple, [providerId, email, idToken]) => {
    jest.spyOn(socialAuth, 'signInWithApple').mockResolvedValue(apple);
    const social = fakeCall('socialLogin', undefined);
    await socialSignIn('apple', { mounted: shown, onSignedIn: jest.fn() });

    expect(bodyOf(social)).toEqual([
      ['provider', 'apple'],
      ['provider_id', providerId],
      ['email', email],
      ['mobile', ''],
      ['type', 'ios'],
      ['device_id', null],
      ['push_token', null],
      ['id_token', idToken],
    ]);
  });
});

describe('social sign-in: the answer', () => {
  // Runs after the file's own beforeEach, so the reset comes before this stub.
  beforeEach(() => {
    jest.spyOn(socialAuth, 'signInWithApple').mockResolvedValue({ user: 'u1', email: 'a@b.in', identityToken: 'jwt' });
  });

  // Both '' and undefined fall back to the e-mail, since a missing name is first turned into ''.
  it.each([
    ['a user name', 'demo_vendor', 'demo_vendor'],
    ['an empty user name', '', 'demo@brivana.test'],
    ['no user name', undefined, 'demo@brivana.test'],
  ])('with %s stores %j as the user name, without a toast', async (_, username, stored) => {
    fakeCall('socialLogin', answers.user({ ...SIGNED_IN, data: { ...SIGNED_IN.data, username } }));
    const onSignedIn = jest.fn();
    await socialSignIn('apple', { mounted: shown, onSignedIn });

    expect(await storedState()).toEqual({
      user_id: '15',
      user_name: stored,
      email: 'demo@brivana.test',
      is_logged_in: true,
      access_token: 'tok-15',
    });
    expect(showToast).not.toHaveBeenCalled();
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toBe(0);
  });

  // The request runs with authorised false, and the token written beforehand shows that status 3
  // leaves the session alone.
  it('treats status 3 as a plain failure: the message, nothing cleared, no ending', async () => {
    await writeAccessToken('kept');
    fakeCall('socialLogin', answers.user({ status: 3, message: 'Unauthenticated.' }));
    const onSignedIn = jest.fn();
    await socialSignIn('apple', { mounted: shown, onSignedIn });

    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
    expect(await storedState()).toEqual({ access_token: 'kept' });
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  it('closes the dialog even when the device lookups throw', async () => {
    jest.spyOn(messaging, 'getToken').mockRejectedValue(new Error('no push service'));
    const social = fakeCall('socialLogin', undefined);
    await socialSignIn('apple', { mounted: shown, onSignedIn: jest.fn() });
    // Index 6 is push_token, after provider, provider_id, email, mobile, type and device_id; the
    // rejected lookup became null and the request still went out.
    expect(bodyOf(social)[6]).toEqual(['push_token', null]);
    expect(openDialogs()).toBe(0);
  });
});
