/*
 * Shows the brand picture for a fixed time, then replaces itself with the screen that the stored
 * sign-in flags call for. The picture is a separate component without navigation, so it can be
 * drawn on its own.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { Colors, Gradients } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { splashDestination } from './splash_routing';

export const SPLASH_DELAY_MS = 3000;

/**
 * Also sets the tagline's line height: 15 × 1.86 = 27.9.
 */
const TAGLINE_SIZE = 15;

export function SplashScreen({ navigation }: StackScreenProps<RootStackParamList, 'SplashScreen'>) {
  useEffect(() => {
    // The wait is never cancelled; a splash that is gone by then simply does not route.
    let shown = true;
    setTimeout(async () => {
      // The flags are read only after the wait, so their values at that moment decide, and a slow
      // read adds to the 3 seconds.
      const next = await splashDestination();
      // Tested after the await, which also covers a splash removed during the read. Replacing, not
      // pushing, keeps the back action from returning here.
      if (shown) navigation.replace(next, { transition: 'slide' });
    }, SPLASH_DELAY_MS);
    // Runs on unmount, and also if the navigation object changes, in which case the effect starts
    // a fresh wait.
    return () => {
      shown = false;
    };
  }, [navigation]);

  return <SplashView />;
}

/** The splash's picture alone; the browser also shows it while the rest of the app loads. */
export function SplashView() {
  return (
    <LinearGradient colors={Gradients.splash} style={styles.root} testID="SplashScreen">
      <Image
        source={require('../../../assets/images/splash_top_img.png')}
        style={styles.topImage}
        resizeMode="stretch"
      />
      <View style={styles.brand}>
        <Image source={require('../../../assets/images/splash_logo.png')} style={styles.logo} resizeMode="stretch" />
        <Text style={[styles.title, fonts.regular]}>Brivana Viduvaz</Text>
      </View>
      <View style={styles.taglineBlock}>
        <Text style={[styles.tagline, fonts.regular]}>Marketplace brings you free</Text>
        <Text style={[styles.tagline, fonts.regular]}>Vendor Mobile App</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'space-between' },
  topImage: { width: '100%', height: 400 },
  brand: { alignItems: 'center' },
  logo: { width: 80, height: 80 },
  title: { marginTop: 10, textAlign: 'center', color: Colors.white, fontSize: 22, letterSpacing: 1 },
  taglineBlock: { paddingBottom: 20 },
  tagline: {
    textAlign: 'center',
    color: Colors.white,
    fontSize: TAGLINE_SIZE,
    lineHeight: TAGLINE_SIZE * 1.86,
  },
});
