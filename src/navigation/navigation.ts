import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/**
 * How a screen arrives: `slide` is the app's slide-in from the right; `platform` is the
 * platform's default page transition, which the account flow uses for a few moves.
 */
export type Transition = 'slide' | 'platform';

/** The app-wide handle on the root navigator; handlers reach it after any await. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends RouteName> = RootStackParamList[N];
export type Args<N extends RouteName> = undefined extends ParamsOf<N>
  ? [params?: ParamsOf<N>, transition?: Transition]
  : [params: ParamsOf<N>, transition?: Transition];

function withTransition(params: object | undefined, transition: Transition | undefined) {
  return { ...params, transition: transition ?? 'slide' };
}

function dispatch(action: Parameters<typeof navigatorKey.dispatch>[0]): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(action);
}

/** Pushes a screen on the root navigator, over the whole shell. */
export function pushScreen<N extends RouteName>(name: N, ...[params, transition]: Args<N>): void {
  dispatch(StackActions.push(name, withTransition(params, transition)));
}

/** Replaces the current screen, which leaves the stack. */
export function replaceScreen<N extends RouteName>(name: N, ...[params, transition]: Args<N>): void {
  dispatch(StackActions.replace(name, withTransition(params, transition)));
}

/** Removes every screen and shows this one alone. */
export function resetToScreen<N extends RouteName>(name: N, ...[params, transition]: Args<N>): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: withTransition(params, transition) }] }));
}

export function goBack(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

function rootRouteKeys(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * Pushes a screen and resolves once that screen has left the root stack, however it left
 * (back, a replacement, a reset of the whole stack): the opener's "when it closes" moment.
 * Never rejects; when the navigator is not mounted it resolves at once without pushing.
 */
export function pushScreenUntilClosed<N extends RouteName>(name: N, ...args: Args<N>): Promise<void> {
  if (!navigatorKey.isReady()) return Promise.resolve();
  const before = new Set(rootRouteKeys());
  return new Promise((resolve) => {
    let pushedKey: string | undefined;
    const unsubscribe = navigatorKey.addListener('state', () => {
      const routes = navigatorKey.getRootState()?.routes ?? [];
      pushedKey ??= routes.find((route) => route.name === name && !before.has(route.key))?.key;
      if (pushedKey !== undefined && !routes.some((route) => route.key === pushedKey)) {
        unsubscribe();
        resolve();
      }
    });
    pushScreen(name, ...args);
  });
}
