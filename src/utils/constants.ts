import type { ColorValue } from 'react-native';

/** The app's colours, written #RRGGBBAA. */
export const Colors = {
  /** Brand green: theme primary, selected tab, links, spinners, own chat bubbles. */
  primary: '#00B982FF',
  /** Brand dark blue: header bars, texts, unselected tabs, dialog border. */
  dark: '#004664FF',
  /** Secondary text: the dark colour at 60 % opacity. */
  darkTextMuted: '#00466499',
  /** Background of the system status bar. */
  statusBar: '#F6F8FBFF',
  white: '#FFFFFFFF',
  black: '#000000FF',
  /** Error icons and destructive marks. */
  error: '#F44336FF',
  /** Positive marks such as an available user name. */
  success: '#4CAF50FF',
  /** Hint and helper texts. */
  grey: '#9E9E9EFF',
  /** Quiet backgrounds such as the chat screens. */
  lightGrey: '#EEEEEEFF',
  /** Thin borders of fields and cards. */
  border: '#D9DEE5FF',
  /** Background of toasts. */
  toast: '#333333E6',
  /** Dim layer behind dialogs and bottom sheets. */
  backdrop: '#0000008A',
} as const;

export type Gradient = readonly [ColorValue, ColorValue, ...ColorValue[]];

/** Vertical gradients, top colour first. */
export const Gradients = {
  /** The splash screen's background. */
  splash: ['#0045647F', Colors.dark],
  /** Main action buttons. */
  mainAction: [Colors.primary, '#2ECC9CFF', '#3AD1A4FF'],
  /** The module tiles of the module choice. */
  shoppingModule: ['#FFB5B5FF', '#C4D8FFFF'],
  groceryModule: ['#D66666FF', '#FFE1CBFF'],
  pharmacyModule: ['#5484FFFF', '#A4FFDEFF'],
  /** The Profile tab's logout button. */
  logout: ['#FF6B6BFF', '#E53935FF', '#C62828FF'],
} as const satisfies Record<string, Gradient>;

/** The one text every failed transfer shows. */
export const SOMETHING_WENT_WRONG = 'Something went wrong, Try again later !';

export const NO_DATA_AVAILABLE = 'No data available !';
