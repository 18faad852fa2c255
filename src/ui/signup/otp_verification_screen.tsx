/*
 * Checks the code entered for a registration and, once it is accepted, creates the account from
 * the request carried in the route and signs in. The two calls run in sequence: the signup starts
 * only from the success handler of the code check. A re-send replaces the session held in state,
 * and the next check is sent with the new one.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { resetToScreen } from '../../navigation/navigation';
import { DioClient } from '../../networking/dio_client';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { showToast } from '../../utils/toast';
import { deviceFields } from '../account/device_fields';
import { OTP_LENGTH } from '../account/otp_code_field';
import { OtpScreen } from '../account/otp_screen';
import { runSignIn } from '../account/signed_in';
import { requestCode, sessionOf } from './signup_code';

type Props = StackScreenProps<RootStackParamList, 'OTPVerificationScreen'>;

/** The registration's code screen: the code is checked, then the account is created and signed in. */
export function OTPVerificationScreen({ route }: Props) {
  const { request } = route.params;
  const mounted = useMountedRef();
  // Copied into state because a re-send replaces it; the route's request keeps the first session.
  const [otpSession, setOtpSession] = useState(request.otpSession ?? '');
  const [otpCode, setOtpCode] = useState('');
  const codeField = useRef<TextInput>(null);

  const signup = () =>
    runSignIn({
      // Asynchronous because the device fields must be awaited before the body is complete.
      send: async () =>
        new DioClient().signup({
          name: request.name,
          email: request.email,
          username: request.username,
          mobile: request.mobile,
          country_code: request.countryCode,
          password: request.password,
          confirm_password: request.password,
          ...(await deviceFields(null)),
        }),
      userName: 'username',
      toastOnSuccess: true,
      mounted,
      // Resets the stack instead of pushing, so going back does not return to a code already used.
      onSignedIn: () => resetToScreen('SelectModuleScreen', undefined, 'platform'),
    });

  // Not authorised, since no account or token exists yet. No success toast is asked for, which
  // leaves the signup's message as the one shown.
  const verifyOTP = () =>
    runAction(
      () =>
        new DioClient().verifyOTP({
          mobile: request.mobile,
          country_code: request.countryCode,
          otp: otpCode,
          otp_session: otpSession,
        }),
      { authorised: false, mounted, onSuccess: () => signup().then(() => undefined) },
    );

  const submit = () => {
    // Only the length is tested here; whether the code is right is for the server to say.
    if (otpCode.length < OTP_LENGTH) showToast('Please enter valid OTP');
    else void verifyOTP();
  };

  // The boxes are emptied and focused before the answer arrives. The session changes only on
  // success, so after a failed re-send the next check still carries the earlier one.
  const resendOTP = () => {
    setOtpCode('');
    codeField.current?.focus();
    void runAction(
      () =>
        requestCode({
          email: request.email ?? '',
          username: request.username ?? '',
          mobile: request.mobile ?? '',
          countryCode: request.countryCode ?? '',
        }),
      { authorised: false, mounted, toastOnSuccess: true, onSuccess: (answer) => setOtpSession(sessionOf(answer)) },
    );
  };

  return (
    <OtpScreen
      testID="OTPVerificationScreen"
      dialCode={request.countryCode ?? ''}
      mobile={request.mobile ?? ''}
      code={otpCode}
      onCodeChange={setOtpCode}
      onSubmit={submit}
      onResend={resendOTP}
      inputRef={codeField}
    />
  );
}
