/*
 * Drives the change password screen through its fields and submit button, with a mocked client
 * whose answer each sending test sets beforehand. Input that fails a check must end in one toast
 * and no request. Input that passes is sent as typed, and the answer's status decides what
 * follows: 1 closes the screen, 0 or no answer keeps it open, and 3 signs out. Toasts, route names
 * and the stored token show the outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { $ChangePasswordResponseEntityFromJson } from '../../generated/json/change_password_response_entity';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { readAccessToken } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { eventually } from '../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests } from '../../test_support/screen_stack';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the imports and lets its factory use
 * only outer variables named this way. The object is read when a client is constructed, by which
 * time it exists, and each `new DioClient()` yields this same object.
 */
const mockClient = { changePassword: jest.fn() };
jest.mock('../../networking/dio_client', () => ({ DioClient: jest.fn(() => mockClient) }));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Runs the reply through the generated reader, so the screen gets an entity as from a parsed
 * response. Fields given by the test come last and win over the defaults.
 */
const answer = (json: object) => $ChangePasswordResponseEntityFromJson({ data: {}, notification_count: 0, ...json });

/**
 * These are the request's keys, the ends of the fields' test IDs and the order of the fields on
 * screen, so a change here reaches all three.
 */
const KEYS = ['old_password', 'password', 'confirm_password'] as const;
type Texts = Partial<Record<(typeof KEYS)[number], string>>;

function open() {
  renderStack(['HomeScreen', 'ChangePasswordScreen'], { real: ['ChangePasswordScreen'] });
}

function fill(texts: Texts) {
  for (const key of KEYS) {
    // A key left out leaves its field untouched.
    const text = texts[key];
    if (text !== undefined) fireEvent.changeText(screen.getByTestId(`password-${key}`), text);
  }
}

const submit = () => fireEvent.press(screen.getByTestId('change-password-submit'));

// A stored token lets the tests tell a kept session from one that was signed out.
setUpScreenTests({ token: 'token' });

describe('ChangePasswordScreen', () => {
  it('shows the three hidden fields with their hints, and the eye flips one field alone', () => {
    open();
    expect(screen.getByRole('header', { name: 'Change Password' })).toBeOnTheScreen();
    const fields = KEYS.map((key) => screen.getByTestId(`password-${key}`));
    expect(fields.map((f) => f.props.placeholder)).toEqual(['Current Password', 'Create new Password', 'Confirm new Password']);
    expect(screen.getAllByText('Must be at least 8 characters.')).toHaveLength(2);
    expect(screen.getByText('Both password must be match.')).toBeOnTheScreen();
    expect(fields.every((f) => f.props.secureTextEntry)).toBe(true);

    // The ID is built from "password-", the key `password` and "-eye", so this is the eye of the
    // new password, the middle field.
    fireEvent.press(screen.getByTestId('password-password-eye'));
    expect(screen.getByTestId('password-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-old_password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-password-eye'));
    expect(screen.getByTestId('password-password').props.secureTextEntry).toBe(true);
  });

  // The first failed check wins. With nothing filled in, only the current password is asked for,
  // and a missing one is reported even when the other two match.
  it.each<[string, Texts, string]>([
    ['all three empty', {}, 'Please enter current password.'],
    ['only the current password', { old_password: 'Current@1' }, 'Please enter new password.'],
    ['no confirmation', { old_password: 'Current@1', password: 'Newpass@1' }, 'Please enter confirm new password.'],
    ['no current password', { password: 'Newpass@1', confirm_password: 'Newpass@1' }, 'Please enter current password.'],
    ['a different confirmation', { old_password: 'Current@1', password: 'Newpass@1', confirm_password: 'Newpass@2' }, 'Password does not match.'],
  ])('checks in order: %s', (_, texts, toast) => {
    open();
    fill(texts);
    submit();
    // The toast is there right after the press, so no waiting is needed.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(mockClient.changePassword).not.toHaveBeenCalled();
  });

  // The screen itself checks only for empty fields and a differing confirmation; length, reuse and
  // outer spaces are left to the back end.
  it.each<[string, Texts]>([
    ['a one-character new password', { old_password: 'Current@1', password: 'x', confirm_password: 'x' }],
    ['the current password again', { old_password: 'Same@123', password: 'Same@123', confirm_password: 'Same@123' }],
    ['texts with spaces around them', { old_password: ' Current@1', password: 'Newpass@1 ', confirm_password: 'Newpass@1 ' }],
  ])('sends %s exactly as typed and closes on status 1', async (_, texts) => {
    mockClient.changePassword.mockResolvedValue(answer({ status: 1, message: 'Password changed successfully' }));
    open();
    fill(texts);
    submit();

    await eventually(() => expect(routeNames()).toEqual(['HomeScreen']));
    const [body] = mockClient.changePassword.mock.calls[0];
    // Compared as entries because `toEqual` on objects ignores key order; here the order of the
    // body counts too.
    expect(Object.entries(body)).toEqual(KEYS.map((key) => [key, texts[key]]));
    expect(showToast).toHaveBeenCalledWith('Password changed successfully');
    expect(await readAccessToken()).toBe('token');
  });

  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a refusal', answer({ status: 0, message: 'The old password is incorrect.' }), 'The old password is incorrect.'],
  ])('stays with the texts kept after %s', async (_, reply, toast) => {
    mockClient.changePassword.mockResolvedValue(reply);
    open();
    fill({ old_password: 'Wrong@123', password: 'Newpass@1', confirm_password: 'Newpass@1' });
    submit();

    await eventually(() => expect(showToast).toHaveBeenCalledWith(toast));
    expect(routeNames()).toEqual(['HomeScreen', 'ChangePasswordScreen']);
    expect(screen.getByTestId('password-old_password').props.value).toBe('Wrong@123');
    // The progress dialog must go after a failure as well, or it would block another try.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('signs out on status 3', async () => {
    mockClient.changePassword.mockResolvedValue(answer({ status: 3, message: 'Unauthenticated.' }));
    open();
    fill({ old_password: 'Current@1', password: 'Newpass@1', confirm_password: 'Newpass@1' });
    submit();

    await eventually(() => expect(routeNames()).toEqual(['LoginScreen']));
    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
    // Only this status ends the session; after a success the token is still stored.
    expect(await readAccessToken()).toBeUndefined();
  });
});
