/*
 * Drives the code step of the registration through its fields and buttons and checks what is sent,
 * toasted, stored and shown. A test first fakes the calls it needs, then mounts the screen, types
 * a code and submits it. The session for the first check arrives with the route's request. A
 * verified code leads on to the sign-up call, whose answer fills the stored state and opens the
 * module choice; a refusal at either call leaves the screen where it is.
 */
import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { SignupRequestEntity } from '../../models/signup_request_entity';
import { messaging } from '../../platform/messaging';
import { bodyOf, fakeCall, openDialogs, press, settle, type } from '../../test_support/screen_actions';
import { renderStack, routeNames, settleFrames, setUpScreenTests } from '../../test_support/screen_stack';
import { showToast } from '../../utils/toast';
import { ACCOUNT_ROUTES, answers, SIGNED_IN, SIGNUP_REQUEST, storedState } from '../account/test_support/account_test_kit';

jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

const REQUEST = new SignupRequestEntity(SIGNUP_REQUEST);

const VERIFIED = answers.code({ status: 1, message: 'OTP verified successfully', data: { otp_session: 'sess-1' } });

setUpScreenTests();

/**
 * The registration form lies beneath the code screen, so the route names tell the outcomes apart:
 * two routes when it stays, the form alone after going back, another screen after success.
 */
async function showCodeScreen() {
  renderStack(['SignupWithEmail', { name: 'OTPVerificationScreen', params: { request: REQUEST } }], { real: ACCOUNT_ROUTES });
  await settle();
  await settleFrames();
}

describe('OTPVerificationScreen (registration)', () => {
  it('shows the dial code and the number run together', async () => {
    await showCodeScreen();
    expect(screen.getByText('Enter Code sent to +919123456780')).toBeOnTheScreen();
  });

  // Both codes are shorter than the six digits that the other tests submit. %j prints the code as
  // JSON, so the empty one can still be seen in the test's title.
  it.each(['', '12345'])('refuses the code %j without sending it', async (code) => {
    const verify = fakeCall('verifyOTP', VERIFIED);
    await showCodeScreen();
    type('otp-code-field', code);
    await press('otp-submit');
    expect(showToast).toHaveBeenCalledWith('Please enter valid OTP');
    expect(verify).not.toHaveBeenCalled();
  });

  it('checks the code, creates the account with null device values, signs in and opens the module choice', async () => {
    const verify = fakeCall('verifyOTP', VERIFIED);
    const signup = fakeCall('signup', answers.user({ ...SIGNED_IN, message: 'Registered successfully' }));
    await showCodeScreen();
    type('otp-code-field', '123456');
    await press('otp-submit');

    // Comparing a list of pairs pins the order and number of the keys as well as their values. The
    // session cannot come from the faked answer, which arrives after this body is sent, so it must
    // be the one in the route's request.
    expect(bodyOf(verify)).toEqual([
      ['mobile', '9123456780'],
      ['country_code', '+91'],
      ['otp', '123456'],
      ['otp_session', 'sess-1'],
    ]);
    expect(bodyOf(signup)).toEqual([
      ['name', 'Asha'],
      ['email', 'asha@shop.in'],
      ['username', 'asha_shop'],
      ['mobile', '9123456780'],
      ['country_code', '+91'],
      ['password', 'Secret123'],
      ['confirm_password', 'Secret123'],
      ['type', 'ios'],
      ['device_id', null],
      ['push_token', null],
    ]);
    // The code check's own message is not shown.
    expect(showToast).not.toHaveBeenCalledWith('OTP verified successfully');
    expect(showToast).toHaveBeenCalledWith('Registered successfully');
    // The stored user is taken from the sign-up answer, not from the form: 'asha_shop' was
    // registered, yet 'demo_vendor' is kept. A default module or a vendor flag in the store would
    // fail this comparison.
    expect(await storedState()).toEqual({
      user_id: '15',
      user_name: 'demo_vendor',
      email: 'demo@brivana.test',
      is_logged_in: true,
      access_token: 'tok-15',
    });
    expect(routeNames()).toEqual(['SelectModuleScreen']);
    expect(openDialogs()).toBe(0);
  });

  it('sends a push token that the device has, and stays when the account is refused', async () => {
    jest.spyOn(messaging, 'getToken').mockResolvedValue('fcm-now');
    fakeCall('verifyOTP', VERIFIED);
    const signup = fakeCall('signup', answers.user({ status: 3, message: 'The email has already been taken.' }));
    await showCodeScreen();
    type('otp-code-field', '123456');
    await press('otp-submit');

    // Index 9 is the tenth pair, push_token, in the key order pinned by the test above.
    expect(bodyOf(signup)[9]).toEqual(['push_token', 'fcm-now']);
    expect(showToast).toHaveBeenCalledWith('The email has already been taken.');
    // Status 3 is a plain refusal here: the stack stays as it was, whereas the module listing
    // treats the same status as a sign-out.
    expect(await storedState()).toEqual({});
    expect(routeNames()).toEqual(['SignupWithEmail', 'OTPVerificationScreen']);
  });

  it('creates no account when the code is refused, and keeps the code in the boxes', async () => {
    fakeCall('verifyOTP', answers.code({ status: 0, message: 'Invalid OTP' }));
    const signup = fakeCall('signup', answers.user(SIGNED_IN));
    await showCodeScreen();
    type('otp-code-field', '654321');
    await press('otp-submit');

    expect(showToast).toHaveBeenCalledWith('Invalid OTP');
    expect(signup).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp-code-field').props.value).toBe('654321');
  });

  it('re-send empties the boxes, focuses them, and the next check carries the new session', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    const resend = fakeCall('sendOTP', answers.code({ status: 1, message: 'OTP sent again', data: { otp_session: 'sess-2' } }));
    const verify = fakeCall('verifyOTP', answers.code({ status: 0, message: 'Invalid OTP' }));
    await showCodeScreen();
    type('otp-code-field', '111111');
    await press(/^Re-send Code$/);

    expect(screen.getByTestId('otp-code-field').props.value).toBe('');
    expect(focus).toHaveBeenCalled();
    expect(bodyOf(resend)).toEqual([
      ['email', 'asha@shop.in'],
      ['username', 'asha_shop'],
      ['mobile', '9123456780'],
      ['country_code', '+91'],
    ]);
    expect(showToast).toHaveBeenCalledWith('OTP sent again');

    // Submitting right after the re-send must be refused, which shows that the old '111111' is
    // gone from what is submitted and not just from the display.
    await press('otp-submit');
    expect(showToast).toHaveBeenLastCalledWith('Please enter valid OTP');
    type('otp-code-field', '123456');
    await press('otp-submit');
    expect(bodyOf(verify)[3]).toEqual(['otp_session', 'sess-2']);
  });

  it('goes back to the filled form with the back icon', async () => {
    await showCodeScreen();
    await press('account-back');
    expect(routeNames()).toEqual(['SignupWithEmail']);
  });
});
