import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigatorKey } from '../../../navigation/navigation';
import type { RootStackParamList, RouteName } from '../../../navigation/routes';
import { rootScreens } from '../../../navigation/screens';
import { transitionOptions } from '../../../utils/SlideRightRoute';
import { DialogHost } from '../../common/dialog_host';
import { placeholderFor } from '../../../test_support/placeholder_screen';

const Stack = createStackNavigator<RootStackParamList>();

/** The money, notification and support screens; every other route is a stand-in named after it. */
const UNDER_TEST: readonly RouteName[] = [
  'PaymentHistoryScreen',
  'NotificationsScreen',
  'SupportTicketScreen',
  'GenerateTicketScreen',
  'GenerateTicketSuccessScreen',
  'SupportTicketDetailsScreen',
];

export interface StartRoute {
  name: RouteName;
  params?: object;
}

// Any route's screen goes in, whatever its params.
type AnyScreen = ComponentType<any>;

/**
 * The root stack started at the given routes (bottom first), with the dialog host. The
 * screens under test are the app's own; `instead` puts a screen behind another route (a tab
 * screen under "HomeScreen", say). Moves are instant, so no animation outlives a test.
 */
export function renderScreenStack(startAt: (RouteName | StartRoute)[], instead: Partial<Record<RouteName, AnyScreen>> = {}) {
  const routes = startAt.map((route) => (typeof route === 'string' ? { name: route } : route));
  const names = Object.keys(rootScreens) as RouteName[];
  const screenOf = (name: RouteName): AnyScreen =>
    instead[name] ?? (UNDER_TEST.includes(name) ? (rootScreens[name].component as AnyScreen) : placeholderFor(name));
  return render(
    <>
      <NavigationContainer ref={navigatorKey} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={(props) => ({ ...transitionOptions(props), animation: 'none' })}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screenOf(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

/** The root stack's route names, bottom first. */
export const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

/** Navigates inside act, the way the app's own handlers do. */
export const navigate = (move: () => void) => act(async () => move());
