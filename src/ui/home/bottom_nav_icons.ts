import { useFontGate } from '../../utils/font_gate';

/** The icon font of the tab bar; each tab's icon is one glyph of it. */
export const BOTTOM_NAV_ICONS_FAMILY = 'BottomNavIcons';

/**
 * Loads the icon font; true once icons may be drawn (see `useFontGate`). If loading fails the
 * bar shows its labels alone.
 */
export function useBottomNavIconFont(): boolean {
  return useFontGate({ [BOTTOM_NAV_ICONS_FAMILY]: require('../../../assets/fonts/BottomNavIcons.ttf') }, 'block');
}
