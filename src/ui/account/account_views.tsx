import { useState, type FC, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import BackIcon from '../../../assets/images/back_icon.svg';
import PasswordIcon from '../../../assets/images/password_icon.svg';
import { goBack } from '../../navigation/navigation';
import { Colors } from '../../utils/constants';
import { fonts, noFocusRing } from '../../utils/theme';
import { EyeIcon } from './eye_icon';

const ICON_SIZE = 20;

export interface AccountScreenProps {
  /** The route name, which is also the root's test id. */
  testID: string;
  /** Shows the back icon at the top left; it closes the screen unless told otherwise. */
  back?: boolean | (() => void);
  /** Stays at the top above the scrolling part; the logo when not given. */
  header?: ReactNode;
  children: ReactNode;
  /** Stays at the bottom under the scrolling part. */
  footer?: ReactNode;
}

/** The frame of the account screens: white, the logo on top, the form scrolling under it. */
export function AccountScreen({ testID, back, header, children, footer }: AccountScreenProps) {
  const onBack = typeof back === 'function' ? back : goBack;
  return (
    <SafeAreaView style={styles.root} testID={testID}>
      {back ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="account-back"
          hitSlop={12}
          onPress={onBack}
          style={styles.back}
        >
          <BackIcon width={24} height={24} color={Colors.dark} />
        </Pressable>
      ) : null}
      <View style={styles.header}>{header ?? <Logo />}</View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </SafeAreaView>
  );
}

export function Logo() {
  return (
    <Image
      source={require('../../../assets/images/logo_name.png')}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Brivana Viduvaz"
    />
  );
}

export function ScreenTitle({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

/** A centred line of quiet text, such as the recovery's explanations. */
export function Note({ lines }: { lines: readonly string[] }) {
  return (
    <View style={styles.note}>
      {lines.map((line) => (
        <Text key={line} style={styles.noteText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export interface AccountFieldProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  icon?: FC<SvgProps>;
  /** Drawn at the start of the field in place of an icon, such as the dial-code picker. */
  leading?: ReactNode;
  /** Drawn at the end of the field: a mode switch, an eye, an availability mark. */
  trailing?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A one-line field in a rounded border with its icon at the start. */
export function AccountField({
  placeholder,
  value,
  onChangeText,
  icon: Icon,
  leading,
  trailing,
  keyboardType = 'default',
  secureTextEntry = false,
  testID,
  style,
}: AccountFieldProps) {
  return (
    <View style={[styles.field, style]}>
      {leading ?? (Icon ? <Icon width={ICON_SIZE} height={ICON_SIZE} color={Colors.dark} /> : null)}
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Colors.grey}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        testID={testID}
        accessibilityLabel={placeholder}
      />
      {trailing}
    </View>
  );
}

export interface PasswordFieldProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/** A password field, hidden with "•" until its eye is tapped. */
export function PasswordField({ placeholder, value, onChangeText, testID }: PasswordFieldProps) {
  const [visible, setVisible] = useState(false);
  return (
    <AccountField
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      icon={PasswordIcon}
      secureTextEntry={!visible}
      testID={testID}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visible ? `Hide ${placeholder}` : `Show ${placeholder}`}
          testID={testID && `${testID}-eye`}
          hitSlop={10}
          onPress={() => setVisible((shown) => !shown)}
        >
          <EyeIcon open={visible} />
        </Pressable>
      }
    />
  );
}

/** A small hint under a field. */
export function FieldHint({ children }: { children: string }) {
  return <Text style={styles.hint}>{children}</Text>;
}

export interface TextLinkProps {
  title: string;
  onPress: () => void;
  underline?: boolean;
}

/** A green tappable text, underlined unless told otherwise. */
export function TextLink({ title, onPress, underline = true }: TextLinkProps) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={onPress} hitSlop={8}>
      <Text style={[styles.link, underline && styles.underline]}>{title}</Text>
    </Pressable>
  );
}

/** The last line of the entry screens: "Click Here to " and the underlined link. */
export function ClickHereTo({ link, onPress }: { link: string; onPress: () => void }) {
  return (
    <View style={styles.clickHere}>
      <Text style={styles.clickHereText}>Click Here to </Text>
      <TextLink title={link} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  back: { position: 'absolute', top: 16, left: 16, zIndex: 1, padding: 4 },
  header: { alignItems: 'center', paddingTop: 48, paddingBottom: 8 },
  logo: { width: 166, height: 60 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, gap: 16 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  title: { ...fonts.bold, fontSize: 22, color: Colors.dark, textAlign: 'center', marginBottom: 8 },
  note: { alignItems: 'center' },
  noteText: { ...fonts.regular, fontSize: 14, color: Colors.darkTextMuted, textAlign: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    gap: 10,
  },
  input: { ...fonts.regular, ...noFocusRing, flex: 1, alignSelf: 'stretch', fontSize: 15, color: Colors.dark, paddingVertical: 0 },
  hint: { ...fonts.regular, fontSize: 12, color: Colors.grey, marginTop: -10 },
  link: { ...fonts.semiBold, fontSize: 14, color: Colors.primary },
  underline: { textDecorationLine: 'underline' },
  clickHere: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  clickHereText: { ...fonts.regular, fontSize: 14, color: Colors.dark },
});
