import type { RouteName } from '../../../navigation/routes';
import type { rootScreens as RootScreens } from '../../../navigation/screens';
import { placeholderFor } from '../../../test_support/placeholder_screen';

/**
 * The root registry with every screen outside the account flow as a placeholder: the account
 * tests care only that the module choice or the shell arrives, not what it loads. Use with
 * `jest.mock('<path>/navigation/screens', () => jest.requireActual('<this file>'))`.
 */
const ACCOUNT_ROUTES: readonly RouteName[] = [
  'LoginScreen',
  'SignUpSocialScreen',
  'SignupWithEmail',
  'OTPVerificationScreen',
  'ForgetPasswordScreen',
  'ForgetPasswordOTPVerificationScreen',
  'CreateNewPasswordScreen',
  'ResetPasswordSuccessScreen',
];

const actual = jest.requireActual<{ rootScreens: typeof RootScreens }>('../../../navigation/screens').rootScreens;

export const rootScreens = Object.fromEntries(
  Object.entries(actual).map(([name, screen]) => [
    name,
    ACCOUNT_ROUTES.includes(name as RouteName) ? screen : { component: placeholderFor(name) },
  ]),
) as typeof RootScreens;
