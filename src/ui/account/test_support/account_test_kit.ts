import { $ForgetPasswordResponseEntityFromJson } from '../../../generated/json/forget_password_response_entity';
import { $ModuleSetupListEntityFromJson } from '../../../generated/json/module_setup_list_entity';
import { $SendOTPResponseEntityFromJson } from '../../../generated/json/send_o_t_p_response_entity';
import { $UserResponseEntityFromJson } from '../../../generated/json/user_response_entity';
import { $CheckUsernameResponseEntityFromJson } from '../../../generated/json/check_username_response_entity';
import type { RouteName } from '../../../navigation/routes';
import { preferences } from '../../../platform/preferences';
import { readAccessToken } from '../../../utils/stored_state';

type Json = Record<string, unknown>;

/**
 * The account flow's own screens, run for real in its tests; every other route is a stand-in:
 * the account tests care only that the module choice or the shell arrives, not what it loads.
 */
export const ACCOUNT_ROUTES: readonly RouteName[] = [
  'LoginScreen',
  'SignUpSocialScreen',
  'SignupWithEmail',
  'OTPVerificationScreen',
  'ForgetPasswordScreen',
  'ForgetPasswordOTPVerificationScreen',
  'CreateNewPasswordScreen',
  'ResetPasswordSuccessScreen',
];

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
