/*
 * Adds the new password to a recovery whose code has already been accepted once. The number, dial
 * code, code and session arrive as route params, so the two password fields are the only state
 * kept here. A press runs the local checks first and then the request; success replaces this
 * screen by the success screen, while a refusal leaves it standing with its fields.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { replaceScreen } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { DioClient } from '../../networking/dio_client';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { AccountScreen, FieldHint, PasswordField, ScreenTitle } from '../account/account_views';
import { passes, passwordChecks } from '../account/validation';
import { MainActionButton } from '../common/main_action_button';

type Props = StackScreenProps<RootStackParamList, 'CreateNewPasswordScreen'>;

export function CreateNewPasswordScreen({ route }: Props) {
  const { mobile, countryCode, otpSession, otp } = route.params;
  const mounted = useMountedRef();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // The same code check again, now with the new password, which the back end then sets.
  const verifyOTP = () =>
    runAction(
      () => new DioClient().verifyOTP({ mobile, country_code: countryCode, otp, otp_session: otpSession, password }),
      { authorised: false, mounted, onSuccess: () => replaceScreen('ResetPasswordSuccessScreen') },
    );

  const resetPassword = () => {
    // The checks come before the request, so a pair that fails them is not sent. 'Secret1' has
    // seven characters and stops here even when its confirmation matches. The promise is left
    // unawaited because the outcome arrives through the options given to runAction.
    if (passes(passwordChecks(password, confirmation))) void verifyOTP();
  };

  return (
    <AccountScreen testID="CreateNewPasswordScreen" back>
      <ScreenTitle>Create New Password</ScreenTitle>
      <PasswordField placeholder="Create Password" value={password} onChangeText={setPassword} testID="new-password" />
      <FieldHint>Must be at least 8 characters.</FieldHint>
      <PasswordField
        placeholder="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        testID="new-password-confirmation"
      />
      <FieldHint>Both password must be match.</FieldHint>
      <MainActionButton title="Reset Password" onPress={resetPassword} testID="reset-password-submit" />
    </AccountScreen>
  );
}
