import { DefaultTheme, type Theme } from '@react-navigation/native';

import { Colors } from '../utils/constants';
import { fonts } from '../utils/theme';

// The navigator's own texts (headers, tab labels) in the app's faces; its "bold" is semi-bold.
export const appNavigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Colors.primary },
  fonts: {
    regular: { ...fonts.regular, fontWeight: 'normal' },
    medium: { ...fonts.medium, fontWeight: 'normal' },
    bold: { ...fonts.semiBold, fontWeight: 'normal' },
    heavy: { ...fonts.bold, fontWeight: 'normal' },
  },
};
