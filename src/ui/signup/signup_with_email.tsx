/*
 * Collects the registration details, checks them and asks for a one-time code before moving on to
 * the code screen. Each change of the user name goes both to the field's state and to the
 * availability hook, whose result feeds the mark and the checks. Pressing Register gathers the
 * state into one form object, and only a form that passes leads to the code request. A successful
 * answer supplies the session that is packed with the typed details for the next screen. No
 * account is created here.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import EmailIcon from '../../../assets/images/email_icon.svg';
import UsernameIcon from '../../../assets/images/username_icon.svg';
import { pushScreen } from '../../navigation/navigation';
import { SignupRequestEntity } from '../../models/signup_request_entity';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { Validator } from '../../utils/Extensions';
import { fonts } from '../../utils/theme';
import { AccountField, AccountScreen, Logo, PasswordField, ScreenTitle } from '../account/account_views';
import { INITIAL_DIAL_CODE, MobileNumberField } from '../account/dial_code_picker';
import { openTermsPage } from '../account/terms';
import { lengthOf, mobileChecks, passes, passwordChecks, type Check } from '../account/validation';
import { CheckBox } from '../common/check_box';
import { MainActionButton } from '../common/main_action_button';
import { requestCode, sessionOf } from './signup_code';
import { MIN_USERNAME_LENGTH, useUsernameCheck } from './username_check';

/**
 * Holds the text exactly as typed, without trimming. isUsernameAvailable must describe the current
 * username, not an earlier one, or a taken name could pass.
 */
export interface RegistrationForm {
  name: string;
  username: string;
  email: string;
  mobile: string;
  password: string;
  confirmation: string;
  countryCode: string;
  isTermsAccepted: boolean;
  isUsernameAvailable: boolean;
}

/**
 * Pairs each failure condition with its toast: a condition that returns true means the form is
 * refused. Order matters, because the first failure is the one reported, so emptiness is tested
 * before format. For example, 'ash' has length 3, below 4, and fails whatever the server said,
 * while 'asha' passes only once it is known to be available. A name of one blank passes, since
 * only '' is refused.
 */
export function registrationChecks(form: RegistrationForm): Check[] {
  return [
    [() => form.name === '', 'Please enter name.'],
    [() => form.username === '', 'Please enter username.'],
    [
      () => lengthOf(form.username) < MIN_USERNAME_LENGTH || !form.isUsernameAvailable,
      'Please enter valid username.',
    ],
    [() => form.email === '', 'Please enter email.'],
    [() => !Validator.isValidEmail(form.email), 'Please enter valid email.'],
    ...mobileChecks(form.mobile),
    ...passwordChecks(form.password, form.confirmation),
    [() => !form.isTermsAccepted, 'Please accept terms and polices.'],
  ];
}

const MARK_SIZE = 20;

/** Beside the user name: a spinner while checking, then a tick or a minus once 4 characters are typed. */
function AvailabilityMark({ checking, available, length }: { checking: boolean; available: boolean; length: number }) {
  // Must come before the tick or minus: available is false during a check, so a name still being
  // checked would otherwise show as refused.
  if (checking) return <ActivityIndicator size="small" color={Colors.primary} testID="username-checking" />;
  // Shorter names are never sent to the server, so there is no answer to show.
  if (length < MIN_USERNAME_LENGTH) return null;
  return available ? (
    <Svg width={MARK_SIZE} height={MARK_SIZE} viewBox="0 0 24 24" testID="username-available">
      <Path d="M4 12.5l5 5L20 6.5" stroke={Colors.success} strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  ) : (
    <Svg width={MARK_SIZE} height={MARK_SIZE} viewBox="0 0 24 24" testID="username-unavailable">
      <Circle cx={12} cy={12} r={10} stroke={Colors.error} strokeWidth={2} fill="none" />
      <Path d="M7 12h10" stroke={Colors.error} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The mounted ref is shared by the user-name check and the code request, so both can tell when the
 * screen has gone.
 */
export function SignupWithEmail() {
  const mounted = useMountedRef();
  const [name, setName] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [countryCode, setCountryCode] = useState(INITIAL_DIAL_CODE);
  const [isTermsAccepted, setTermsAccepted] = useState(false);
  const usernameCheck = useUsernameCheck(mounted);

  // Field and hook must receive the same text. If one were skipped, the availability would belong
  // to a different name from the one submitted. The check runs on unawaited, so typing isn't held
  // up.
  const changeUsername = (text: string) => {
    setUsername(text);
    void usernameCheck.onChange(text);
  };

  const sendOTP = () =>
    runAction(() => requestCode({ email, username, mobile, countryCode }), {
      authorised: false,
      mounted,
      toastOnSuccess: true,
      // Uses the values from the render in which Register was pressed. Edits made while the
      // request is running don't reach the entity, so its email, user name and number match those
      // the code was requested for.
      onSuccess: (answer) => {
        const request = new SignupRequestEntity({
          name,
          username,
          email,
          mobile,
          countryCode,
          password,
          otpSession: sessionOf(answer),
        });
        // Pushed on top of the form, which stays in the stack with what was typed when the user
        // comes back.
        pushScreen('OTPVerificationScreen', { request });
      },
    });

  const register = () => {
    // The hook reports false while a check is running, so pressing Register too early is refused
    // as an invalid user name.
    const form = {
      name,
      username,
      email,
      mobile,
      password,
      confirmation,
      countryCode,
      isTermsAccepted,
      isUsernameAvailable: usernameCheck.available,
    };
    if (passes(registrationChecks(form))) void sendOTP();
  };

  return (
    <AccountScreen
      testID="SignupWithEmail"
      back
      header={
        <>
          <Logo />
          <ScreenTitle>Register at Brivana</ScreenTitle>
        </>
      }
    >
      <AccountField placeholder="Name" icon={UsernameIcon} value={name} onChangeText={setName} testID="signup-name" />
      <AccountField
        placeholder="Username"
        icon={UsernameIcon}
        value={username}
        onChangeText={changeUsername}
        testID="signup-username"
        trailing={
          <AvailabilityMark
            checking={usernameCheck.checking}
            available={usernameCheck.available}
            length={lengthOf(username)}
          />
        }
      />
      <AccountField
        placeholder="Email"
        icon={EmailIcon}
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
        testID="signup-email"
      />
      <MobileNumberField value={mobile} onChangeText={setMobile} onDialCodeChange={setCountryCode} testID="signup-mobile" />
      <PasswordField
        placeholder="Create Password"
        value={password}
        onChangeText={setPassword}
        testID="signup-password"
      />
      <PasswordField
        placeholder="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        testID="signup-confirmation"
      />
      <View style={styles.terms}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="I agree with the terms"
          accessibilityState={{ checked: isTermsAccepted }}
          testID="signup-terms-box"
          hitSlop={8}
          onPress={() => setTermsAccepted((accepted) => !accepted)}
        >
          <CheckBox checked={isTermsAccepted} />
        </Pressable>
        <Text style={styles.termsText}>
          I agree with{' '}
          <Text style={styles.termsLink} onPress={() => void openTermsPage()} accessibilityRole="link">
            Terms and Policies{' '}
          </Text>
          of Brivana
        </Text>
      </View>
      <MainActionButton title="Register" onPress={register} testID="signup-submit" />
    </AccountScreen>
  );
}

/**
 * The text takes the rest of the row, so a long sentence wraps beside the box instead of pushing
 * past the edge.
 */
const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  termsText: { ...fonts.regular, flex: 1, fontSize: 14, color: Colors.dark },
  termsLink: { ...fonts.semiBold, color: Colors.primary },
});
