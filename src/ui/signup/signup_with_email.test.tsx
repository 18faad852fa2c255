/*
 * Exercises the e-mail registration form: its checks on submit, the request for a one-time code
 * and the live check of the user name. The submit tests fill the form with valid values, change
 * what the case is about and look at the last toast and at whether a code was requested. The user
 * name needs a back-end answer before the form can be submitted, so most tests fake that check up
 * front. The last group holds those answers back to control when, and in which order, they arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../navigation/navigation';
import type { CheckUsernameResponseEntity } from '../../models/check_username_response_entity';
import { SignupRequestEntity } from '../../models/signup_request_entity';
import { openWebPage } from '../../platform/web_browser';
import { bodyOf, fakeCall, press, settle, type } from '../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests } from '../../test_support/screen_stack';
import { showToast } from '../../utils/toast';
import { ACCOUNT_ROUTES, answers, SIGNUP_REQUEST } from '../account/test_support/account_test_kit';

jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));
// The terms page is derived from this base: its last part, api, gives way to policies/terms.
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: 'https://api.brivana.in/api' } }));

const FREE = answers.username({ status: 1, message: 'Username is available', data: [] });
const TAKEN = answers.username({ status: 0, message: 'The username has already been taken.', data: [] });
/**
 * The session has to be there: an answer of status 1 without it is treated as no answer at all.
 */
const CODE_SENT = answers.code({ status: 1, message: 'OTP sent successfully', data: { otp_session: 'sess-1' } });

/**
 * Passes all the form's checks, so a refusal in a test can be put down to the values that the test
 * changes.
 */
const VALID = {
  name: 'Asha',
  username: 'asha_shop',
  email: 'asha@shop.in',
  mobile: '9123456780',
  password: 'Secret123',
  confirmation: 'Secret123',
};
type Form = typeof VALID;

setUpScreenTests();

async function showForm() {
  renderStack(['SignupWithEmail'], { real: ACCOUNT_ROUTES });
  await settle();
}

/**
 * The wait after the user name lets a faked answer arrive before the test goes on, because a
 * submit is refused until the name is known to be free. Pressing the terms box toggles it, so a
 * test that passes false can still accept the terms later with one press.
 */
async function fill(form: Form, acceptTerms = true) {
  type('signup-name', form.name);
  type('signup-username', form.username);
  await settle();
  type('signup-email', form.email);
  type('signup-mobile', form.mobile);
  type('signup-password', form.password);
  type('signup-confirmation', form.confirmation);
  if (acceptTerms) await press('signup-terms-box');
}

describe('SignupWithEmail validation', () => {
  // The rows also pin the order of the checks, since several break a later field too: with user
  // name 'ash' and no e-mail, the toast is about the user name. The terms stay unaccepted
  // throughout, so that check has to come last. Blanks are not trimmed: a name of one blank counts
  // as entered, while a trailing blank spoils the e-mail and the confirmation. 'Secret1' has seven
  // characters, one below the minimum.
  it.each<[string, string, Partial<Form>]>([
    ['everything empty', 'Please enter name.', { name: '', username: '', email: '', mobile: '', password: '', confirmation: '' }],
    ['a name of blanks but no user name', 'Please enter username.', { name: ' ', username: '' }],
    ['a three-letter user name', 'Please enter valid username.', { username: 'ash', email: '' }],
    ['no e-mail', 'Please enter email.', { email: '', mobile: '' }],
    ['an e-mail with a trailing blank', 'Please enter valid email.', { email: 'asha@shop.in ' }],
    ['no mobile', 'Please enter mobile number.', { mobile: '' }],
    ['nine digits', 'Please enter valid mobile number.', { mobile: '912345678', password: '' }],
    ['no password', 'Please enter password.', { password: '', confirmation: '' }],
    ['seven characters', 'Password must be at least 8 characters.', { password: 'Secret1', confirmation: 'Secret1' }],
    ['no confirmation', 'Please enter confirm password.', { confirmation: '' }],
    ['a confirmation with a blank', 'Password does not match.', { confirmation: 'Secret123 ' }],
  ])('%s: %s', async (_, toast, change) => {
    fakeCall('checkUsername', FREE);
    const send = fakeCall('sendOTP', CODE_SENT);
    await showForm();
    await fill({ ...VALID, ...change }, false);
    await press('signup-submit');
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(send).not.toHaveBeenCalled();
  });

  it('refuses untaken terms, and a name the back end says is taken', async () => {
    const check = fakeCall('checkUsername', FREE);
    const send = fakeCall('sendOTP', CODE_SENT);
    await showForm();
    await fill(VALID, false);
    await press('signup-submit');
    expect(showToast).toHaveBeenLastCalledWith('Please accept terms and polices.');

    // Only checks made from here on are answered as taken, so the name must be typed anew. With
    // the terms now accepted, the taken name is the one thing left to refuse, and it gets the same
    // toast as a name that is too short.
    check.mockResolvedValue(TAKEN);
    await press('signup-terms-box');
    type('signup-username', 'taken_name');
    await settle();
    await press('signup-submit');
    expect(showToast).toHaveBeenLastCalledWith('Please enter valid username.');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('SignupWithEmail code request', () => {
  it('sends the four keys in order, "+91" by default, and hands everything to the code screen', async () => {
    fakeCall('checkUsername', FREE);
    const send = fakeCall('sendOTP', CODE_SENT);
    await showForm();
    await fill(VALID);
    await press('signup-submit');

    expect(bodyOf(send)).toEqual([
      ['email', 'asha@shop.in'],
      ['username', 'asha_shop'],
      ['mobile', '9123456780'],
      ['country_code', '+91'],
    ]);
    expect(showToast).toHaveBeenLastCalledWith('OTP sent successfully');
    expect(routeNames()).toEqual(['SignupWithEmail', 'OTPVerificationScreen']);
    const { request } = navigatorKey.getCurrentRoute()?.params as { request: SignupRequestEntity };
    // The class is checked on its own because toEqual ignores types; the comparison below covers
    // the values, including the session from the answer.
    expect(request).toBeInstanceOf(SignupRequestEntity);
    expect({ ...request }).toEqual(SIGNUP_REQUEST);
  });

  // Status 3 does not sign out or leave the form here; it shows the server's message like any
  // refusal. Without a session the code could not be verified later, so the general toast replaces
  // 'OTP sent successfully'.
  it.each([
    ['status 3', answers.code({ status: 3, message: 'The mobile has already been taken.' }), 'The mobile has already been taken.'],
    ['status 1 without a session', answers.code({ status: 1, message: 'OTP sent successfully' }), 'Something went wrong, Try again later !'],
  ])('stays on the form on %s', async (_, reply, toast) => {
    fakeCall('checkUsername', FREE);
    fakeCall('sendOTP', reply);
    await showForm();
    await fill(VALID);
    await press('signup-submit');
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(routeNames()).toEqual(['SignupWithEmail']);
  });

  it('sends the dial code picked from the list, favourites first', async () => {
    // The fake clock has to be in place before the form mounts, so that the picker's animation
    // timers run on it.
    jest.useFakeTimers();
    try {
      fakeCall('checkUsername', FREE);
      const send = fakeCall('sendOTP', CODE_SENT);
      await showForm();
      // The picker runs a closing animation when it mounts.
      act(() => jest.advanceTimersByTime(500));
      await press('dial-code-picker');
      const countries = screen.getAllByTestId('countryCodesPickerCountryButton');
      // India comes first as a favourite, ahead of the rest of the list.
      expect(countries[0]).toHaveTextContent(/\+91.*India/);
      fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), 'Nepal');
      await press(/Nepal/);
      await fill(VALID);
      await press('signup-submit');
      expect(bodyOf(send)[3]).toEqual(['country_code', '+977']);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('opens the terms page beside the API', async () => {
    await showForm();
    await press(/^Terms and Policies/);
    expect(openWebPage).toHaveBeenCalledWith('https://api.brivana.in/policies/terms');
  });
});

describe('SignupWithEmail user-name check', () => {
  // Leaves each user-name check open until the test answers it by name, so answers can arrive late
  // or in the wrong order. The map holds one resolver per name: checking the same name twice would
  // leave just the later check answerable. Answering a name that was not checked does nothing.
  function deferredChecks() {
    const pending = new Map<string, (answer: CheckUsernameResponseEntity | undefined) => void>();
    const check = fakeCall('checkUsername');
    check.mockImplementation(
      (map: { username: string }) => new Promise((resolve) => pending.set(map.username, resolve)),
    );
    return {
      check,
      answer: async (username: string, reply: CheckUsernameResponseEntity | undefined) => {
        await act(async () => pending.get(username)?.(reply));
        await settle();
      },
    };
  }

  // Reduces the three possible marks to one word; should two be shown at once, the first in this
  // order is reported.
  const mark = () =>
    ['username-checking', 'username-available', 'username-unavailable'].find((id) => screen.queryByTestId(id)) ?? 'none';

  it('sends nothing below four characters, then one check per change', async () => {
    const { check } = deferredChecks();
    await showForm();
    type('signup-username', 'ash');
    expect(check).not.toHaveBeenCalled();
    expect(mark()).toBe('none');
    type('signup-username', 'asha');
    type('signup-username', 'ashas');
    // No wait comes between typing and this expectation, so a check must go out at once with the
    // change. 'ash' has three characters and sends nothing; 'asha' has four and is the shortest
    // that does.
    expect(check.mock.calls.map(([map]) => map)).toEqual([{ username: 'asha' }, { username: 'ashas' }]);
    expect(mark()).toBe('username-checking');
  });

  // The two answers contradict each other on purpose: if the late "free" for 'asha' were accepted,
  // the mark would flip to available for a name that is taken.
  it('lets only the answer for the current text decide', async () => {
    const { answer } = deferredChecks();
    await showForm();
    type('signup-username', 'asha');
    type('signup-username', 'asha_shop');

    // The older text's answer arrives last but says nothing about the current text.
    await answer('asha_shop', TAKEN);
    expect(mark()).toBe('username-unavailable');
    await answer('asha', FREE);
    expect(mark()).toBe('username-unavailable');
  });

  it('forgets an earlier "available" as soon as the text changes', async () => {
    const { answer } = deferredChecks();
    fakeCall('sendOTP', CODE_SENT);
    await showForm();
    // The wait inside fill does not settle the name here, as its answer is held back until the
    // next line.
    await fill({ ...VALID, username: 'asha' });
    await answer('asha', FREE);
    expect(mark()).toBe('username-available');

    type('signup-username', 'asha_taken');
    expect(mark()).toBe('username-checking');
    // All other fields are valid and the terms are accepted, so this refusal can come only from
    // the user name, whose check is still open.
    await press('signup-submit');
    expect(showToast).toHaveBeenLastCalledWith('Please enter valid username.');

    // Shortening below four hides the mark and still refuses.
    type('signup-username', 'ash');
    await answer('asha_taken', FREE);
    expect(mark()).toBe('none');
    await press('signup-submit');
    expect(showToast).toHaveBeenLastCalledWith('Please enter valid username.');
  });

  it('toasts a check that got no answer, without the server message for a refusal', async () => {
    const { answer } = deferredChecks();
    await showForm();
    type('signup-username', 'asha');
    // A taken name is shown by the mark alone. A check without an answer gets a toast as well, and
    // its name counts as unavailable, so a lost connection cannot let an unchecked name through.
    await answer('asha', TAKEN);
    expect(showToast).not.toHaveBeenCalled();
    type('signup-username', 'asha2');
    await answer('asha2', undefined);
    expect(showToast).toHaveBeenCalledWith('Something went wrong, Try again later !');
    expect(mark()).toBe('username-unavailable');
  });
});
