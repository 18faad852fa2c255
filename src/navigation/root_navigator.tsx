import { createStackNavigator } from '@react-navigation/stack';

import { transitionOptions } from '../utils/SlideRightRoute';
import type { RootStackParamList, RouteName } from './routes';
import { rootScreens, type RootScreen, type RootScreens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

const routeNames = Object.keys(rootScreens) as RouteName[];

export interface RootNavigatorProps {
  /** The screen behind each route: the app's own, unless a test puts stand-ins behind some. */
  screens?: RootScreens;
}

/** The one root stack: the JS stack, so every push slides exactly alike on every platform. */
export function RootNavigator({ screens = rootScreens }: RootNavigatorProps) {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={transitionOptions}>
      {routeNames.map((name) => {
        const { component, options } = screens[name] as RootScreen<RouteName>;
        return <Stack.Screen key={name} name={name} component={component} options={options} />;
      })}
    </Stack.Navigator>
  );
}
