import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

import { Colors } from './constants';

// Custom fonts need one family per weight: combining a family with fontWeight makes some
// platforms synthesise or drop the face. Only the weights below ship in the bundle.
const families = {
  regular: 'OpenSans_400Regular',
  medium: 'OpenSans_500Medium',
  semiBold: 'OpenSans_600SemiBold',
  bold: 'OpenSans_700Bold',
} as const;

export type FontWeightName = keyof typeof families;

const fontFiles: Record<(typeof families)[FontWeightName], number> = {
  [families.regular]: OpenSans_400Regular,
  [families.medium]: OpenSans_500Medium,
  [families.semiBold]: OpenSans_600SemiBold,
  [families.bold]: OpenSans_700Bold,
};

/** Text styles per weight, e.g. `style={[styles.title, fonts.bold]}`. */
export const fonts: Readonly<Record<FontWeightName, { fontFamily: string }>> = {
  regular: { fontFamily: families.regular },
  medium: { fontFamily: families.medium },
  semiBold: { fontFamily: families.semiBold },
  bold: { fontFamily: families.bold },
};

/** The Open Sans family for a CSS-style weight; lighter weights fall back to regular. */
export function fontFamilyFor(weight: TextStyle['fontWeight'] = 'normal'): string {
  const numeric = weight === 'bold' ? 700 : typeof weight === 'number' ? weight : Number(weight) || 400;
  if (numeric >= 700) return families.bold;
  if (numeric >= 600) return families.semiBold;
  if (numeric >= 500) return families.medium;
  return families.regular;
}

/**
 * Loads the fonts. True once they are ready, and also when loading failed, so the app
 * then goes on in the system font rather than waiting forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}

export const appNavigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.primary },
  fonts: {
    regular: { fontFamily: families.regular, fontWeight: 'normal' },
    medium: { fontFamily: families.medium, fontWeight: 'normal' },
    bold: { fontFamily: families.semiBold, fontWeight: 'normal' },
    heavy: { fontFamily: families.bold, fontWeight: 'normal' },
  },
};
