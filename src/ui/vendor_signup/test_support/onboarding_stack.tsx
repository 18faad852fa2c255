import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '../../../navigation/navigation';
import type { RootStackParamList, RouteName } from '../../../navigation/routes';
import { rootScreens } from '../../../navigation/screens';
import { transitionOptions } from '../../../utils/SlideRightRoute';
import { clearStoredState, writeAccessToken } from '../../../utils/stored_state';
import { DialogHost } from '../../common/dialog_host';
import { placeholderFor } from '../../../test_support/placeholder_screen';

const Stack = createStackNavigator<RootStackParamList>();

/** The onboarding's own screens; every other route is a stand-in named after it. */
const UNDER_TEST: readonly RouteName[] = [
  'SelectModuleScreen',
  'VendorSignupScreen',
  'VendorThankYouScreen',
  'ShopSetupScreen',
  'ShopSetupEditScreen',
  'PlacePickerScreen',
];

export interface StartRoute {
  name: RouteName;
  params?: object;
}

/**
 * The root stack started at the given routes (bottom first), with the dialog host. The top
 * route and those named in `alsoReal` are the app's own screens when they belong to the
 * onboarding; every other route is a stand-in named after it. Moves are instant, so no animation outlives a test.
 */
export function renderOnboarding(startAt: (RouteName | StartRoute)[], alsoReal: RouteName[] = []) {
  const routes = startAt.map((route) => (typeof route === 'string' ? { name: route } : route));
  const names = Object.keys(rootScreens) as RouteName[];
  const real = new Set([routes[routes.length - 1].name, ...alsoReal].filter((name) => UNDER_TEST.includes(name)));
  return render(
    <>
      <NavigationContainer ref={navigatorKey} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={(props) => ({ ...transitionOptions(props), animation: 'none' })}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(real.has(name) ? rootScreens[name].component : placeholderFor(name)) as any}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

/** The root stack's routes, bottom first, with their params. */
export function rootRoutes(): { name: string; params?: object }[] {
  return navigatorKey.getRootState()?.routes ?? [];
}

/** The root stack, bottom first, each route with the transition it arrived with. */
export function stackRoutes(): { name: string; transition?: string }[] {
  return rootRoutes().map((route) => ({
    name: route.name,
    transition: (route.params as { transition?: string } | undefined)?.transition,
  }));
}

export const routeNames = () => stackRoutes().map((route) => route.name);

/** Lets the screens' zero-delay starts, requests and storage settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 3; turn++) {
      await new Promise((done) => setTimeout(done, 0));
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }
  });
}

/** Opens a drop-down of the forms and chooses an entry by its name. */
export function choose(dropdown: string, label: string): void {
  fireEvent.press(screen.getByTestId(`${dropdown}-field`));
  fireEvent.press(within(screen.getByTestId(`${dropdown}-sheet`)).getByText(label));
}

/** What a drop-down of the forms shows: its choice, or its hint. */
export function shownBy(dropdown: string): string {
  const field = screen.getByTestId(`${dropdown}-field`);
  return within(field).getByText(/./).props.children as string;
}

/** A fresh start for each test: no spies or recorded calls, nothing stored but a token. */
export async function resetOnboardingTest(): Promise<void> {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await clearStoredState();
  await writeAccessToken('token');
}
