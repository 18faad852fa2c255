import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';

import type { Transition } from '../navigation/navigation';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const linear300: TransitionSpec = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.linear },
};

// Only the arriving screen moves, from one full width to the right; the screen below stays put.
function slideFromRight({ current, inverted, layouts: { screen } }: StackCardInterpolationProps) {
  const translateX = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [screen.width, 0],
    extrapolate: 'clamp',
  });
  return { cardStyle: { transform: [{ translateX: Animated.multiply(translateX, inverted) }] } };
}

// On web the stack lets a tall page overflow so that the document scrolls, which the web
// build's body (overflow hidden) never does: every screen fills the window and scrolls itself.
const fillWindow = { flex: 1 } as const;

/** The app's push transition: a linear 300 ms slide in from the right, and back out on pop. */
export const SlideRightRoute: StackNavigationOptions = {
  headerShown: false,
  cardStyle: fillWindow,
  presentation: 'card',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  transitionSpec: { open: linear300, close: linear300 },
  cardStyleInterpolator: slideFromRight,
};

/** The platform's default page transition, for the account flow's few moves. */
export const PlatformDefaultRoute: StackNavigationOptions = {
  headerShown: false,
  cardStyle: fillWindow,
  presentation: 'card',
  ...TransitionPresets.DefaultTransition,
};

type TransitionParams = { transition?: Transition } | undefined;

/**
 * Screen options for the root stack, chosen by the `transition` param the navigation
 * helpers put on every route: `<Stack.Navigator screenOptions={transitionOptions}>`.
 */
export function transitionOptions({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions {
  const params = route.params as TransitionParams;
  return params?.transition === 'platform' ? PlatformDefaultRoute : SlideRightRoute;
}
