import { act, fireEvent, screen } from '@testing-library/react-native';

import { $ForgetPasswordResponseEntityFromJson } from '../../../generated/json/forget_password_response_entity';
import { $ModuleSetupListEntityFromJson } from '../../../generated/json/module_setup_list_entity';
import { $SendOTPResponseEntityFromJson } from '../../../generated/json/send_o_t_p_response_entity';
import { $UserResponseEntityFromJson } from '../../../generated/json/user_response_entity';
import { $CheckUsernameResponseEntityFromJson } from '../../../generated/json/check_username_response_entity';
import { navigatorKey } from '../../../navigation/navigation';
import { settleFrames } from '../../../test_support/settle_frames';
import { DioClient } from '../../../networking/dio_client';
import { preferences } from '../../../platform/preferences';
import { progressDialogs } from '../../../utils/overlay_store';
import { clearStoredState, readAccessToken } from '../../../utils/stored_state';

type Json = Record<string, unknown>;

/** Answers read the way the client reads them, from the JSON the back end would send. */
export const answers = {
  user: (json: Json) => $UserResponseEntityFromJson(json),
  code: (json: Json) => $SendOTPResponseEntityFromJson(json),
  recovery: (json: Json) => $ForgetPasswordResponseEntityFromJson(json),
  username: (json: Json) => $CheckUsernameResponseEntityFromJson(json),
  modules: (json: Json) => $ModuleSetupListEntityFromJson(json),
};

export const SIGNED_IN = {
  status: 1,
  message: 'Login successfully',
  data: { id: 15, username: 'demo_vendor', email: 'demo@brivana.test', token: 'tok-15' },
};

/** A registration as the form hands it to the code screen. */
export const SIGNUP_REQUEST = {
  name: 'Asha',
  username: 'asha_shop',
  email: 'asha@shop.in',
  mobile: '9123456780',
  countryCode: '+91',
  password: 'Secret123',
  otpSession: 'sess-1',
};

type CallName = keyof DioClient & string;

/** Fakes one client method at the networking boundary; each call takes the next answer (the last repeats). */
export function fakeCall(name: CallName, ...replies: unknown[]) {
  const spy = jest.spyOn(DioClient.prototype, name as never) as unknown as jest.Mock;
  replies.forEach((reply, index) => {
    if (index === replies.length - 1) spy.mockResolvedValue(reply);
    else spy.mockResolvedValueOnce(reply);
  });
  return spy;
}

/** The body a faked method was called with, its keys in the order they were given. */
export function bodyOf(spy: jest.Mock, call = 0): [string, unknown][] {
  return Object.entries(spy.mock.calls[call][0] as Json);
}

/** Lets pending promises (requests, storage) settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// The root stack's routes, which tell whether a press moved a card.
const stackShown = () => (navigatorKey.isReady() ? JSON.stringify(navigatorKey.getRootState()?.routes.map((route) => route.key)) : '');

/** Presses, lets the answers settle, and lets a card move run out when the press opened or closed a screen. */
export async function press(target: string | RegExp): Promise<void> {
  const node = typeof target === 'string' ? screen.getByTestId(target) : screen.getByText(target);
  const before = stackShown();
  fireEvent.press(node);
  await settle();
  if (stackShown() !== before) await settleFrames();
}

export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Everything the sign-in may have stored, the token included. */
export async function storedState() {
  const keys = ['user_id', 'user_name', 'email', 'is_logged_in', 'is_vendor_setup', 'default_module'];
  const stored: Json = {};
  for (const key of keys) {
    if (!(await preferences.has(key))) continue;
    stored[key] = key.startsWith('is_') ? await preferences.getBool(key) : await preferences.getString(key);
  }
  const token = await readAccessToken();
  if (token) stored.access_token = token;
  return stored;
}

export async function resetAccountTest(): Promise<void> {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await clearStoredState();
}

export const openDialogs = () => progressDialogs.entries().length;
