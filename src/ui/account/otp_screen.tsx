/*
 * Draws the code entry step as a controlled view: the typed code lives with the caller, reaches
 * the field through `code` and comes back through `onCodeChange`. Nothing here checks the code or
 * sends a request; Submit and Re-send Code only call the caller's handlers, so validation and
 * networking belong there.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { MainActionButton } from '../common/main_action_button';
import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { AccountScreen, ScreenTitle, TextLink } from './account_views';
import { OtpCodeField } from './otp_code_field';

export interface OtpScreenProps {
  testID: string;
  /**
   * Joined to `mobile` with no separator: "+91" and "9123456780" read as "+919123456780". The sign
   * comes from this value, as the text adds none.
   */
  dialCode: string;
  mobile: string;
  code: string;
  onCodeChange: (code: string) => void;
  onSubmit: () => void;
  onResend: () => void;
  inputRef?: Ref<TextInput>;
}

/** The one-time-code screen of both the registration and the password recovery. */
export function OtpScreen({ testID, dialCode, mobile, code, onCodeChange, onSubmit, onResend, inputRef }: OtpScreenProps) {
  return (
    <AccountScreen testID={testID} back>
      <ScreenTitle>Enter OTP</ScreenTitle>
      <OtpCodeField value={code} onChange={onCodeChange} inputRef={inputRef} />
      {/* The dial code and the number run together, as the vendor typed them. */}
      <Text style={styles.sentTo}>{`Enter Code sent to ${dialCode}${mobile}`}</Text>
      <MainActionButton title="Submit" onPress={onSubmit} testID="otp-submit" />
      <View style={styles.resend}>
        <Text style={styles.resendPrompt}>Didn&apos;t you received any code?</Text>
        <TextLink title="Re-send Code" onPress={onResend} />
      </View>
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  sentTo: { ...fonts.regular, fontSize: 14, color: Colors.dark, textAlign: 'center' },
  resend: { alignItems: 'center', gap: 6 },
  resendPrompt: { ...fonts.regular, fontSize: 14, color: Colors.darkTextMuted },
});
