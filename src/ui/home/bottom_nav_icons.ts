import { useFonts } from 'expo-font';

/** The icon font of the tab bar; each tab's icon is one glyph of it. */
export const BOTTOM_NAV_ICONS_FAMILY = 'BottomNavIcons';

/** Loads the icon font; true once it is ready, or once loading failed (the bar then shows its labels alone). */
export function useBottomNavIconFont(): boolean {
  const [loaded, error] = useFonts({
    [BOTTOM_NAV_ICONS_FAMILY]: require('../../../assets/fonts/BottomNavIcons.ttf'),
  });
  return loaded || error !== null;
}
