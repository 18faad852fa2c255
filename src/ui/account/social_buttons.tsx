/*
 * Draws the social sign-in choices and reports the pressed one through `onSignIn` as a provider
 * key; the sign-in itself is left to the caller. Google and Facebook share one card component,
 * while Apple's button comes from the platform module. That button waits for an asynchronous
 * availability check held in a hook's state, so the first render shows two cards and a third
 * choice may join them later.
 */
import { useEffect, useState, type FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import FacebookIcon from '../../../assets/images/facebook_icon.svg';
import GoogleIcon from '../../../assets/images/google_icon.svg';
import { AppleSignInButton, socialAuth } from '../../platform/social_auth';
import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import type { SocialProvider } from './social_sign_in';

function SocialCard({ title, icon: Icon, onPress }: { title: string; icon: FC<SvgProps>; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Icon width={24} height={24} />
      <Text style={styles.cardTitle}>{title}</Text>
    </Pressable>
  );
}

/** True once the platform says Sign in with Apple exists here (iOS only). */
function useAppleSignIn(): boolean {
  // Starts false, so Apple's button stays away until the check answers yes; a platform without it
  // never shows the button and then takes it back.
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    // Cleanup turns this false, so an answer that arrives after the unmount is dropped instead of
    // setting state. The empty dependency list keeps the check from running again on later
    // renders.
    let shown = true;
    void socialAuth.isAppleSignInAvailable().then((yes) => {
      if (shown) setAvailable(yes);
    });
    return () => {
      shown = false;
    };
  }, []);
  return available;
}

/** "OR", then the Google and Facebook cards and, where it exists, Apple's own button. */
export function SocialButtons({ onSignIn }: { onSignIn: (provider: SocialProvider) => void }) {
  const apple = useAppleSignIn();
  return (
    <View style={styles.block}>
      <Text style={styles.or}>OR</Text>
      <SocialCard title="Login with Google" icon={GoogleIcon} onPress={() => onSignIn('google')} />
      <SocialCard title="Login with Facebook" icon={FacebookIcon} onPress={() => onSignIn('facebook')} />
      {apple ? <AppleSignInButton onPress={() => onSignIn('apple')} style={styles.apple} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
  or: { ...fonts.semiBold, fontSize: 14, color: Colors.darkTextMuted, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
    gap: 12,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  cardTitle: { ...fonts.semiBold, fontSize: 15, color: Colors.dark },
  apple: { height: 48, alignSelf: 'stretch' },
});
