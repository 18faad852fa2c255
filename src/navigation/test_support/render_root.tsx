import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { preferences } from '../../platform/preferences';
import { navigatorKey } from '../navigation';
import { RootNavigator } from '../root_navigator';
import type { RouteName } from '../routes';

/**
 * Each test starts with nothing stored, on a fake clock that also runs the stack's and the
 * tabs' animations, and with every spy undone afterwards.
 */
export function setUpRootTests(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    await preferences.clearAll();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Renders the root stack, starting at the splash screen or at the given routes. */
export function renderRoot(startAt?: RouteName[]) {
  const initialState: InitialState | undefined = startAt && {
    index: startAt.length - 1,
    routes: startAt.map((name) => ({ name })),
  };
  return render(
    <NavigationContainer ref={navigatorKey} initialState={initialState}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

function rootState() {
  const state = navigatorKey.getRootState();
  if (!state) throw new Error('The root navigator is not mounted');
  return state;
}

/** The root stack's route names, bottom first. */
export function rootRoutes(): string[] {
  return rootState().routes.map((route) => route.name);
}

/** The params of the root route at `index` (bottom first), e.g. the transition it came with. */
export function rootParams(index: number): object | undefined {
  return rootState().routes[index]?.params;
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
