import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigatorKey } from '../../../navigation/navigation';
import type { RootStackParamList, RouteName } from '../../../navigation/routes';
import { transitionOptions } from '../../../utils/SlideRightRoute';
import { DialogHost } from '../../common/dialog_host';
import { placeholderFor } from '../../../test_support/placeholder_screen';

const Stack = createStackNavigator<RootStackParamList>();

export { settleFrames } from '../../../test_support/settle_frames';

// The neighbours these screens open or fall back to; each is a stand-in named after its route.
const NEIGHBOURS: readonly RouteName[] = [
  'HomeScreen',
  'LoginScreen',
  'ShopSetupEditScreen',
  'ChangePasswordScreen',
  'PaymentSettingsScreen',
];

// Any route's screen goes in, whatever its params.
type AnyScreen = ComponentType<any>;

/**
 * A root stack of the screens under test over stand-ins for their neighbours, started at the
 * given routes (bottom first), with the dialog host so that confirmations can be answered. It
 * keeps these tests apart from the rest of the app's screens; moves are instant, so no
 * animation finishes after a test.
 */
export function renderAccountStack(screens: Partial<Record<RouteName, AnyScreen>>, startAt: RouteName[]) {
  const names = [...new Set<RouteName>([...(Object.keys(screens) as RouteName[]), ...NEIGHBOURS, ...startAt])];
  return render(
    <>
      <NavigationContainer
        ref={navigatorKey}
        initialState={{ index: startAt.length - 1, routes: startAt.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={(props) => ({ ...transitionOptions(props), animation: 'none' })}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? placeholderFor(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

/** The root stack's route names, bottom first. */
export function stackRoutes(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}
