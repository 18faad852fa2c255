/*
 * Signs the user in with a password and one identity field, read either as a username or e-mail or
 * as a mobile number. A press on the button runs the checks on the current state; when they pass,
 * the request goes out through the shared sign-in runner, and success resets navigation to the
 * module choice. Social sign-in is given the same mounted ref and the same ending, but skips these
 * field checks.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import EmailIcon from '../../../assets/images/email_icon.svg';
import EmailInputIcon from '../../../assets/images/email_input.svg';
import MobileIcon from '../../../assets/images/mobile_icon.svg';
import NumberInputIcon from '../../../assets/images/number_input.svg';
import { pushScreen, resetToScreen } from '../../navigation/navigation';
import { DioClient } from '../../networking/dio_client';
import { useMountedRef } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { AccountField, AccountScreen, ClickHereTo, PasswordField, ScreenTitle, TextLink } from '../account/account_views';
import { deviceFields } from '../account/device_fields';
import { runSignIn } from '../account/signed_in';
import { SocialButtons } from '../account/social_buttons';
import { socialSignIn, type SocialProvider } from '../account/social_sign_in';
import { mobileChecks, passes, type Check } from '../account/validation';
import { MainActionButton } from '../common/main_action_button';

const openModuleChoice = () => resetToScreen('SelectModuleScreen', undefined, 'platform');

const PASSWORD_CHECK = (password: string): Check => [() => password === '', 'Please enter password.'];

/**
 * The identity rules come first and the password rule last: in e-mail mode with both fields empty,
 * the identity message stands ahead of 'Please enter password.' Blanks are not trimmed, so a
 * password of one space passes its check.
 */
export function signInChecks(isMobileMode: boolean, identity: string, password: string): Check[] {
  const identityChecks: Check[] = isMobileMode
    ? mobileChecks(identity)
    : [[() => identity === '', 'Please enter email or username.']];
  return [...identityChecks, PASSWORD_CHECK(password)];
}

/**
 * Keeps the digits and drops the rest: a pasted '+91 98-76' becomes '919876', with the digits of
 * the prefix still in it.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

export function LoginScreen() {
  const mounted = useMountedRef();
  const [identity, setIdentity] = useState('');
  const [password, setPassword] = useState('');
  const [isMobileMode, setMobileMode] = useState(false);

  const switchMode = () => {
    Keyboard.dismiss();
    // digitsOnly runs on typing alone, so letters left over from the other mode would stay in the
    // mobile field. The password does not depend on the mode and is kept.
    setIdentity('');
    setMobileMode((mobile) => !mobile);
  };

  const login = () =>
    runSignIn({
      // The device fields are awaited inside send, so they are read anew for each attempt and
      // spread last into the body.
      send: async () =>
        new DioClient().login({ identity, password, ...(await deviceFields('')) }),
      userName: 'username',
      toastOnSuccess: true,
      mounted,
      onSignedIn: openModuleChoice,
    });

  const signIn = () => {
    if (passes(signInChecks(isMobileMode, identity, password))) void login();
  };

  const socialLogin = (provider: SocialProvider) => void socialSignIn(provider, { mounted, onSignedIn: openModuleChoice });

  // This icon shows the mode a press leads to, while the field's own icon shows the present one.
  const ModeIcon = isMobileMode ? EmailInputIcon : NumberInputIcon;
  return (
    <AccountScreen
      testID="LoginScreen"
      footer={<ClickHereTo link="Sign Up" onPress={() => pushScreen('SignUpSocialScreen')} />}
    >
      <ScreenTitle>Login</ScreenTitle>
      <AccountField
        placeholder={isMobileMode ? 'Mobile Number' : 'Username/Email'}
        icon={isMobileMode ? MobileIcon : EmailIcon}
        keyboardType={isMobileMode ? 'number-pad' : 'email-address'}
        value={identity}
        onChangeText={(text) => setIdentity(isMobileMode ? digitsOnly(text) : text)}
        testID="login-identity"
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isMobileMode ? 'Use user name or e-mail' : 'Use mobile number'}
            testID="login-mode-switch"
            hitSlop={10}
            onPress={switchMode}
          >
            <ModeIcon width={22} height={22} color={Colors.primary} />
          </Pressable>
        }
      />
      <PasswordField placeholder="Password" value={password} onChangeText={setPassword} testID="login-password" />
      <View style={styles.forgot}>
        <TextLink title="Forgot Password?" underline={false} onPress={() => pushScreen('ForgetPasswordScreen')} />
      </View>
      <MainActionButton title="Sign In" onPress={signIn} testID="login-submit" />
      <SocialButtons onSignIn={socialLogin} />
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: -4 },
});
