import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import type { TextStyle } from 'react-native';

import { Colors } from './constants';
import { useFontGate } from './font_gate';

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

/** The app's card: white, rounded, with a thin border; screens add their own spacing. */
export const cardSurface = {
  backgroundColor: Colors.white,
  borderRadius: 10,
  borderWidth: 1,
  borderColor: Colors.border,
} as const;

/**
 * For a text input inside a bordered field: the field's own border is its frame, so no focus
 * ring is drawn inside it (the web draws one otherwise; a solid outline of no width is none).
 */
export const noFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/** The Open Sans family for a CSS-style weight; lighter weights fall back to regular. */
export function fontFamilyFor(weight: TextStyle['fontWeight'] = 'normal'): string {
  const numeric = weight === 'bold' ? 700 : typeof weight === 'number' ? weight : Number(weight) || 400;
  if (numeric >= 700) return families.bold;
  if (numeric >= 600) return families.semiBold;
  if (numeric >= 500) return families.medium;
  return families.regular;
}

/** Loads the text faces; true once text may be drawn (see `useFontGate`). */
export function useAppFonts(): boolean {
  return useFontGate(fontFiles, 'swap');
}
