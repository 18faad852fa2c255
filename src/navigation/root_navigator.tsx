import { createStackNavigator } from '@react-navigation/stack';

import { transitionOptions } from '../utils/SlideRightRoute';
import type { RootStackParamList, RouteName } from './routes';
import { rootScreens, type RootScreen } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

const routeNames = Object.keys(rootScreens) as RouteName[];

/** The one root stack: the JS stack, so every push slides exactly alike on every platform. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={transitionOptions}>
      {routeNames.map((name) => {
        const { component, options } = rootScreens[name] as RootScreen<RouteName>;
        return <Stack.Screen key={name} name={name} component={component} options={options} />;
      })}
    </Stack.Navigator>
  );
}
