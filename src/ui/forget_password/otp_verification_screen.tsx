/*
 * Takes the code, has it checked, and hands number, code and session on to the new-password
 * screen. The two requests meet in the session state: a re-send overwrites it and the next check
 * reads it. There is no local check, so even an empty code is sent.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { replaceScreen } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { DioClient } from '../../networking/dio_client';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { OtpScreen } from '../account/otp_screen';
import { recoverySessionOf, requestRecoveryCode } from './recovery_code';

type Props = StackScreenProps<RootStackParamList, 'ForgetPasswordOTPVerificationScreen'>;

/** The recovery's code screen: the back end alone judges the code, which goes on to the new password. */
export function OTPVerificationScreen({ route }: Props) {
  const { mobile, countryCode } = route.params;
  const mounted = useMountedRef();
  // The route param only seeds this state. Once a re-send answers with 'sess-2', checks must carry
  // that value although the param still says 'sess-1'.
  const [otpSession, setOtpSession] = useState(route.params.otpSession);
  const [otpCode, setOtpCode] = useState('');

  const verifyOTP = () =>
    runAction(
      () => new DioClient().verifyOTP({ mobile, country_code: countryCode, otp: otpCode, otp_session: otpSession }),
      {
        authorised: false,
        mounted,
        // Replacing takes this screen off the stack, so going back from the new password leads to
        // the number.
        onSuccess: () => replaceScreen('CreateNewPasswordScreen', { mobile, countryCode, otpSession, otp: otpCode }),
      },
    );

  const resendOTP = () =>
    runAction(() => requestRecoveryCode(mobile, countryCode), {
      authorised: false,
      mounted,
      toastOnSuccess: true,
      onSuccess: (answer) => setOtpSession(recoverySessionOf(answer)),
    });

  return (
    <OtpScreen
      testID="ForgetPasswordOTPVerificationScreen"
      dialCode={countryCode}
      mobile={mobile}
      code={otpCode}
      onCodeChange={setOtpCode}
      onSubmit={() => void verifyOTP()}
      onResend={() => void resendOTP()}
    />
  );
}
