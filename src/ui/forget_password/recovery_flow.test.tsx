/*
 * Walks the password recovery from the sign-in screen to the success screen on a navigation stack,
 * with the back-end calls and the toast faked. The `reach…` helpers build on one another: each
 * runs the one before it, fills in a form and submits it, so a test begins at the screen it is
 * about. They also set the answers they need, so a test that wants a different answer has to fake
 * the call after the helper has run. Results are read from three places: the toast, the body of
 * the faked request and the names of the routes on the stack.
 */
import { screen } from '@testing-library/react-native';

import { navigatorKey } from '../../navigation/navigation';
import { bodyOf, fakeCall, press, settle, type } from '../../test_support/screen_actions';
import { fakeBackButton, renderStack, routeNames, settleFrames, setUpScreenTests } from '../../test_support/screen_stack';
import { showToast } from '../../utils/toast';
import { ACCOUNT_ROUTES, answers } from '../account/test_support/account_test_kit';

jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The session sits one object deeper than the rest of the data, which is where `recoverySessionOf`
 * looks for it. Different session texts let a test tell which answer a later request was built
 * from.
 */
const sent = (session: string, message = 'OTP sent successfully') =>
  answers.recovery({ status: 1, message, data: { otp_session: { otp_session: session, error: null }, mobile: '9876543210' } });
/**
 * Both the code check and the saving of the new password go through `verifyOTP`, so these two
 * answers serve both screens.
 */
const VERIFIED = answers.code({ status: 1, message: 'OTP verified successfully' });
const REFUSED = answers.code({ status: 3, message: 'Invalid OTP' });

setUpScreenTests();

async function startRecovery() {
  renderStack(['LoginScreen'], { real: ACCOUNT_ROUTES });
  await settle();
  await settleFrames();
  await press(/^Forgot Password\?$/);
}

/**
 * Fakes `forgotPassword` itself with session "sess-1", replacing what a test set before. A test of
 * the re-send therefore sets its second answer after this helper.
 */
async function reachCodeScreen(mobile = '9876543210') {
  fakeCall('forgotPassword', sent('sess-1'));
  await startRecovery();
  type('forget-mobile', mobile);
  await press('forget-submit');
}

/**
 * The accepting answer stays in force after this helper, so the `verifyOTP` call made by the
 * new-password form succeeds too unless a test replaces it.
 */
async function reachNewPasswordScreen() {
  fakeCall('verifyOTP', VERIFIED);
  await reachCodeScreen();
  type('otp-code-field', '123456');
  await press('otp-submit');
}

/**
 * Sets no answer of its own: the second `verifyOTP` call gets the one `reachNewPasswordScreen`
 * left in place. By the end that call has been made twice.
 */
async function reachSuccessScreen() {
  await reachNewPasswordScreen();
  type('new-password', 'NewSecret1');
  type('new-password-confirmation', 'NewSecret1');
  await press('reset-password-submit');
}

const current = () => navigatorKey.getCurrentRoute();

describe('ForgetPasswordScreen', () => {
  // Neither input may reach the back end: the first is empty, the second has nine digits, one
  // short of ten.
  it.each([
    ['', 'Please enter mobile number.'],
    ['987654321', 'Please enter valid mobile number.'],
  ])('refuses %j with %s', async (mobile, toast) => {
    const forgot = fakeCall('forgotPassword', sent('sess-1'));
    await startRecovery();
    type('forget-mobile', mobile);
    await press('forget-submit');
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(forgot).not.toHaveBeenCalled();
  });

  it('sends ten characters of any kind with "+91" and pushes the code screen with the session', async () => {
    const forgot = fakeCall('forgotPassword', sent('sess-1'));
    await startRecovery();
    // Nine digits and a space make ten characters. The length check passes and the space is sent
    // on unchanged.
    type('forget-mobile', '98765 4321');
    await press('forget-submit');

    expect(bodyOf(forgot)).toEqual([
      ['mobile', '98765 4321'],
      ['country_code', '+91'],
    ]);
    expect(showToast).toHaveBeenCalledWith('OTP sent successfully');
    expect(routeNames()).toEqual(['LoginScreen', 'ForgetPasswordScreen', 'ForgetPasswordOTPVerificationScreen']);
    expect(current()?.params).toEqual({ mobile: '98765 4321', countryCode: '+91', otpSession: 'sess-1', transition: 'slide' });
  });

  // In the second row the session is a plain text instead of an object, so `recoverySessionOf`
  // finds nothing and status 1 still counts as no answer. The toast is then the general failure,
  // not the back end's success message.
  it.each([
    ['status 3', answers.recovery({ status: 3, message: 'No account found with this mobile number.' }), 'No account found with this mobile number.'],
    ['no session', answers.recovery({ status: 1, message: 'OTP sent successfully', data: { otp_session: 'flat' } }), 'Something went wrong, Try again later !'],
  ])('stays on %s', async (_, reply, toast) => {
    fakeCall('forgotPassword', reply);
    await startRecovery();
    type('forget-mobile', '9876543210');
    await press('forget-submit');
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(routeNames()).toEqual(['LoginScreen', 'ForgetPasswordScreen']);
  });
});

describe('ForgetPasswordOTPVerificationScreen', () => {
  it('sends even empty boxes, and a refusal keeps the screen', async () => {
    const verify = fakeCall('verifyOTP', REFUSED);
    await reachCodeScreen();
    expect(screen.getByText('Enter Code sent to +919876543210')).toBeOnTheScreen();
    await press('otp-submit');

    // The screen has no check of its own for the code: an empty one is sent as it is and the back
    // end decides.
    expect(bodyOf(verify)).toEqual([
      ['mobile', '9876543210'],
      ['country_code', '+91'],
      ['otp', ''],
      ['otp_session', 'sess-1'],
    ]);
    // Only the last toast is compared, because sending the code has already shown one.
    expect(showToast).toHaveBeenLastCalledWith('Invalid OTP');
    expect(routeNames()).toEqual(['LoginScreen', 'ForgetPasswordScreen', 'ForgetPasswordOTPVerificationScreen']);
  });

  it('re-send keeps the boxes and the next check carries the new session', async () => {
    const verify = fakeCall('verifyOTP', REFUSED);
    await reachCodeScreen();
    // Has to follow `reachCodeScreen`, which would otherwise put "sess-1" back as the answer to
    // the re-send.
    const forgot = fakeCall('forgotPassword', sent('sess-2', 'OTP sent again'));
    type('otp-code-field', '12');
    await press(/^Re-send Code$/);

    expect(bodyOf(forgot)).toEqual([
      ['mobile', '9876543210'],
      ['country_code', '+91'],
    ]);
    expect(showToast).toHaveBeenLastCalledWith('OTP sent again');
    expect(screen.getByTestId('otp-code-field').props.value).toBe('12');
    await press('otp-submit');
    // Skips the number and the country code. What matters is that the typed "12" survived the
    // re-send while the session moved from "sess-1" to "sess-2".
    expect(bodyOf(verify).slice(2)).toEqual([
      ['otp', '12'],
      ['otp_session', 'sess-2'],
    ]);
  });

  it('replaces itself by the new-password screen without a toast', async () => {
    await reachNewPasswordScreen();
    // The code screen is gone from the stack, so going back from here cannot return to a code that
    // was already checked.
    expect(routeNames()).toEqual(['LoginScreen', 'ForgetPasswordScreen', 'CreateNewPasswordScreen']);
    // The code and its session travel on as parameters because the next screen has to send both
    // again together with the password.
    expect(current()?.params).toEqual({
      mobile: '9876543210',
      countryCode: '+91',
      otpSession: 'sess-1',
      otp: '123456',
      transition: 'slide',
    });
    expect(showToast).not.toHaveBeenCalledWith('OTP verified successfully');
  });
});

describe('CreateNewPasswordScreen', () => {
  // The third row breaks two rules at once: "Secret1" has seven characters and the confirmation
  // differs. The length toast wins, so the password is judged before the two are compared.
  it.each([
    ['', '', 'Please enter password.'],
    ['Secret1', 'Secret1', 'Password must be at least 8 characters.'],
    ['Secret1', 'Other', 'Password must be at least 8 characters.'],
    ['NewSecret1', '', 'Please enter confirm password.'],
    ['NewSecret1', 'NewSecret2', 'Password does not match.'],
  ])('refuses %j / %j with %s', async (password, confirmation, toast) => {
    await reachNewPasswordScreen();
    const verify = fakeCall('verifyOTP', VERIFIED);
    // The handle also holds the code check made on the way to this screen. Without clearing it,
    // the final expectation would fail on that earlier call.
    verify.mockClear();
    type('new-password', password);
    type('new-password-confirmation', confirmation);
    await press('reset-password-submit');
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(verify).not.toHaveBeenCalled();
  });

  it('sends the code again with the new password and replaces itself by the success screen', async () => {
    const verify = fakeCall('verifyOTP', VERIFIED);
    await reachSuccessScreen();
    // Index 1 is the second call: call 0 checked the code alone, and this one repeats its four
    // fields and adds the password.
    expect(bodyOf(verify, 1)).toEqual([
      ['mobile', '9876543210'],
      ['country_code', '+91'],
      ['otp', '123456'],
      ['otp_session', 'sess-1'],
      ['password', 'NewSecret1'],
    ]);
    expect(routeNames()).toEqual(['LoginScreen', 'ForgetPasswordScreen', 'ResetPasswordSuccessScreen']);
  });

  it('stays when the back end refuses the code', async () => {
    await reachNewPasswordScreen();
    // Swapped in only now, so the code is accepted on its own screen and refused when it comes
    // with the password.
    fakeCall('verifyOTP', REFUSED);
    type('new-password', 'NewSecret1');
    type('new-password-confirmation', 'NewSecret1');
    await press('reset-password-submit');
    expect(showToast).toHaveBeenLastCalledWith('Invalid OTP');
    expect(routeNames()).toEqual(['LoginScreen', 'ForgetPasswordScreen', 'CreateNewPasswordScreen']);
  });

  it('closes by its back icon, back to the number still typed', async () => {
    await reachNewPasswordScreen();
    await press('account-back');
    // One step back lands on the start of the recovery, since the code screen was replaced and not
    // covered. That start was never unmounted, hence the number still in its field.
    expect(routeNames()).toEqual(['LoginScreen', 'ForgetPasswordScreen']);
    expect(screen.getByTestId('forget-mobile').props.value).toBe('9876543210');
  });
});

describe('ResetPasswordSuccessScreen', () => {
  it('"Continue Login" leaves a fresh sign-in alone on the stack', async () => {
    await reachSuccessScreen();
    await press('continue-login');
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(current()?.params).toEqual({ transition: 'platform' });
  });

  it('the system back leads to a fresh sign-in, never back into the flow', async () => {
    const back = fakeBackButton();
    await reachSuccessScreen();
    // True tells React Native that the press was handled, so the default back action does not run
    // as well.
    expect(back()).toBe(true);
    await settle();
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(current()?.params).toEqual({ transition: 'platform' });
  });

  it('the back icon closes it, back to the recovery start', async () => {
    await reachSuccessScreen();
    await press('account-back');
    // Unlike the system back, the icon only closes this screen. The recovery start lies directly
    // beneath, as the two screens between were replaced.
    expect(routeNames()).toEqual(['LoginScreen', 'ForgetPasswordScreen']);
  });
});
