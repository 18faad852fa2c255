import type { Ref } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';

export const OTP_LENGTH = 6;

export interface OtpCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  /** Lets the screen move the focus into the first empty box. */
  inputRef?: Ref<TextInput>;
}

/** Six boxes across the width, digits shown as typed; filling the last one does nothing more. */
export function OtpCodeField({ value, onChange, inputRef }: OtpCodeFieldProps) {
  return (
    <CodeField
      ref={inputRef}
      value={value}
      onChangeText={onChange}
      cellCount={OTP_LENGTH}
      rootStyle={styles.root}
      textInputStyle={styles.input}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      testID="otp-code-field"
      accessibilityLabel="One-time code"
      renderCell={({ index, symbol, isFocused }) => (
        <Text key={index} style={[styles.cell, isFocused && styles.focused]}>
          {symbol || (isFocused ? <Cursor /> : null)}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: {
    ...fonts.semiBold,
    width: 46,
    height: 50,
    lineHeight: 48,
    fontSize: 22,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Colors.border,
    color: Colors.dark,
    textAlign: 'center',
    overflow: 'hidden',
  },
  focused: { borderColor: Colors.primary, borderWidth: 2 },
  // The boxes show the digits; the input laid over them only takes the typing.
  input: { color: 'transparent', outlineWidth: 0 },
});
