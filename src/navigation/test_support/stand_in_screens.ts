import { placeholderFor } from '../../test_support/placeholder_screen';
import type { RouteName } from '../routes';
import type * as Screens from '../screens';

/**
 * The root registry with every route but `keep` shown as a bare stand-in, so a test of the
 * shell sees where it navigates without running the screens of other areas:
 * `jest.mock('…/navigation/screens', () => jest.requireActual('…/stand_in_screens').standInScreens(['SplashScreen']))`.
 */
export function standInScreens(keep: RouteName[]): typeof Screens {
  const { rootScreens } = jest.requireActual<typeof Screens>('../screens');
  const entries = Object.entries(rootScreens).map(([name, screen]) => [
    name,
    keep.includes(name as RouteName) ? screen : { component: placeholderFor(name) },
  ]);
  return { rootScreens: Object.fromEntries(entries) };
}
