/**
 * The screen tests' one stack kit, shared by every feature: the app's root navigator started at
 * given routes, with stand-ins behind the routes a test does not run, the dialog host above it,
 * readers for the stack's routes, the settling of card moves, and the reset of stored state.
 * A feature's own test_support keeps only its fixtures and form fillers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { navigatorKey } from '../navigation/navigation';
import { appNavigationTheme } from '../navigation/navigation_theme';
import { RootNavigator } from '../navigation/root_navigator';
import type { RouteName } from '../navigation/routes';
import type * as Screens from '../navigation/screens';
import { DialogHost } from '../ui/common/dialog_host';
import { clearStoredState, writeAccessToken, writeDefaultModule, type ModuleKey } from '../utils/stored_state';
import { placeholderFor } from './placeholder_screen';

export { settleFrames } from './settle_frames';

/** A route to start at: its name, or its name with params. */
export type StartRoute = RouteName | { name: RouteName; params?: object };

// Any route's screen goes in, whatever its params.
type AnyScreen = ComponentType<any>;

export interface StackSetUp {
  /** The routes whose own screens run; every other route is a stand-in named after it. */
  real?: readonly RouteName[];
  /** Components behind routes in place of their screens: a tab screen under "HomeScreen", say. */
  instead?: Partial<Record<RouteName, AnyScreen>>;
  /**
   * Cards slide as they do in the app, for tests that watch a move on Jest's fake clock. By
   * default a move is instant, so no card move is left to end after a test.
   */
  animated?: boolean;
}

// Read past any mock of the table: a test that renders the whole app mocks it with this kit.
const appScreens = () => jest.requireActual<typeof Screens>('../navigation/screens').rootScreens;

/** The root table with stand-ins behind every route the test does not run. */
export function testScreens({ real = [], instead = {}, animated = false }: StackSetUp = {}): Screens.RootScreens {
  const own = appScreens();
  const entries = (Object.keys(own) as RouteName[]).map((name) => {
    const screen = own[name] as Screens.RootScreen<RouteName>;
    const component: AnyScreen = instead[name] ?? (real.includes(name) ? screen.component : placeholderFor(name));
    return [name, { component, options: animated ? screen.options : { ...screen.options, animation: 'none' } }];
  });
  return Object.fromEntries(entries) as Screens.RootScreens;
}

/**
 * For a test of the whole app, whose root navigator reads the table itself:
 * `jest.mock('…/navigation/screens', () => jest.requireActual('…/test_support/screen_stack').mockedScreens({ real: [...] }))`.
 * Cards slide as in the app.
 */
export function mockedScreens(setUp: Omit<StackSetUp, 'animated'> = {}): Pick<typeof Screens, 'rootScreens'> {
  return { rootScreens: testScreens({ ...setUp, animated: true }) };
}

/**
 * Renders the app's root navigator, started at the given routes (bottom first) or, given none,
 * at the splash screen, with the dialog host above it so that dialogs can be answered.
 */
export function renderStack(startAt?: readonly StartRoute[], setUp: StackSetUp = {}) {
  const routes = startAt?.map((route) => (typeof route === 'string' ? { name: route } : route));
  return render(
    <>
      <NavigationContainer ref={navigatorKey} theme={appNavigationTheme} initialState={routes && { index: routes.length - 1, routes }}>
        <RootNavigator screens={testScreens(setUp)} />
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

/** The root stack's routes, bottom first, with their params (the transition each came with among them). */
export function stackRoutes(): { name: string; params?: object }[] {
  return (navigatorKey.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

/** The root stack's route names, bottom first. */
export const routeNames = (): string[] => stackRoutes().map((route) => route.name);

/** The params of the root route at `index` (bottom first). */
export const routeParams = (index: number): object | undefined => stackRoutes()[index]?.params;

/** Navigates inside act, the way the app's own handlers do. */
export const navigate = (move: () => void) => act(async () => move());

export interface ScreenTestSetUp {
  /** Every test runs on Jest's fake clock, which then also runs the card moves. */
  fakeClock?: boolean;
  /** Stored before each test, as a sign-in leaves them. */
  token?: string;
  module?: ModuleKey;
}

/**
 * Each test starts with no spy or recorded call left, nothing stored but what `setUp` names, and
 * (if asked) on the fake clock; the clock is real again after it.
 */
export function setUpScreenTests(setUp: ScreenTestSetUp = {}): void {
  beforeEach(async () => {
    await resetScreenTest(setUp);
    if (setUp.fakeClock) jest.useFakeTimers();
  });
  if (setUp.fakeClock) afterEach(() => jest.useRealTimers());
}

/** The reset of `setUpScreenTests`, for a test file whose starts differ from test to test. */
export async function resetScreenTest({ token, module }: Omit<ScreenTestSetUp, 'fakeClock'> = {}): Promise<void> {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await clearStoredState();
  if (token !== undefined) await writeAccessToken(token);
  if (module !== undefined) await writeDefaultModule(module);
}

type BackPress = () => boolean | null | undefined;

/**
 * Stands in for Android's back button: handlers registered from now on are asked newest
 * first, as the platform does. Returns the press, which tells whether anything handled it.
 */
export function fakeBackButton(): () => boolean {
  const handlers: BackPress[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => {
    let handled = false;
    act(() => {
      handled = [...handlers].reverse().some((handler) => handler() === true);
    });
    return handled;
  };
}
