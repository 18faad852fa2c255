/*
 * Starts the recovery by asking for a code for a mobile number. Number and dial code are held as
 * separate state, a press checks the number alone, and one that passes goes to
 * requestRecoveryCode. Success pushes the code screen over this one, which stays mounted below
 * with the number still typed.
 */
import { useState } from 'react';

import { pushScreen } from '../../navigation/navigation';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { AccountScreen, Note, ScreenTitle } from '../account/account_views';
import { INITIAL_DIAL_CODE, MobileNumberField } from '../account/dial_code_picker';
import { mobileChecks, passes } from '../account/validation';
import { MainActionButton } from '../common/main_action_button';
import { recoverySessionOf, requestRecoveryCode } from './recovery_code';

export function ForgetPasswordScreen() {
  const mounted = useMountedRef();
  const [mobile, setMobile] = useState('');
  const [countryCode, setCountryCode] = useState(INITIAL_DIAL_CODE);

  const sendOTP = () =>
    runAction(() => requestRecoveryCode(mobile, countryCode), {
      authorised: false,
      mounted,
      toastOnSuccess: true,
      // The session is read from the answer once and travels on as a route param.
      // requestRecoveryCode has already turned down an answer without one.
      onSuccess: (answer) =>
        pushScreen('ForgetPasswordOTPVerificationScreen', { mobile, countryCode, otpSession: recoverySessionOf(answer) }),
    });

  const submit = () => {
    if (passes(mobileChecks(mobile))) void sendOTP();
  };

  return (
    <AccountScreen testID="ForgetPasswordScreen" back>
      <ScreenTitle>Forgot Password</ScreenTitle>
      <MobileNumberField value={mobile} onChangeText={setMobile} onDialCodeChange={setCountryCode} testID="forget-mobile" />
      <Note lines={['A code will be sent to this mobile number', 'to reset the password']} />
      <MainActionButton title="Submit" onPress={submit} testID="forget-submit" />
    </AccountScreen>
  );
}
