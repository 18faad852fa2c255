/*
 * Builds the tab shell on a bottom tab navigator. One table, HOME_TABS, feeds the bar, the order
 * of the screens and the translation from an index to a route name, which keeps the three in step.
 * When the shell mounts, the stored module picks the products screen, and the finished map of
 * screens goes into state; before that no navigator exists. The Dashboard is given a small
 * controller instead of the navigation object.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { readDefaultModule, type ModuleKey } from '../../utils/stored_state';
import { DashboardScreen } from './fragments/dashboard/dashboard_screen';
import { EarningsScreen } from './fragments/earnings/earnings_screen';
import { OrdersScreen } from './fragments/orders/orders_screen';
import { ProductsPharmacyScreen } from './fragments/products/products_pharmacy_screen';
import { ProductsScreen } from './fragments/products/products_screen';
import { ProfileScreen } from './fragments/profile/profile_screen';
import { homeTabBar } from './home_tab_bar';
import type { TabController } from './tab_controller';

/** The five tabs, in their order on the bar (index 0 to 4). */
export const HOME_TABS = [
  { name: 'Dashboard', label: 'Dashboard', glyph: 0xe804 },
  { name: 'Orders', label: 'Orders', glyph: 0xe802 },
  { name: 'Products', label: 'Products', glyph: 0xe803 },
  { name: 'Earning', label: 'Earning', glyph: 0xe801 },
  { name: 'Profile', label: 'Profile', glyph: 0xe800 },
] as const;

/**
 * Taken from the table, whose "as const" keeps the names as literals. A tab added there makes the
 * compiler demand a screen for it in tabScreens.
 */
type TabName = (typeof HOME_TABS)[number]['name'];
type HomeTabParamList = { [N in TabName]: undefined };

type TabScreenProps = BottomTabScreenProps<HomeTabParamList>;
type TabScreen = (props: TabScreenProps) => React.ReactNode;

/**
 * Created once for the module. A navigator made during a render would be a new component type each
 * time, and React would remount the tabs and lose their state.
 */
const Tab = createBottomTabNavigator<HomeTabParamList>();

const TabBar = homeTabBar(HOME_TABS);

/**
 * The fade takes 200 ms with the same easing as the scale effect in the tab bar, so the two end
 * together.
 */
const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  transitionSpec: { animation: 'timing', config: { duration: 200, easing: Easing.ease } },
};

function DashboardTab({ navigation }: TabScreenProps) {
  // Subscribes to the navigator's state, so this tab renders again on a switch even while it is
  // hidden.
  const index = useNavigationState((state) => state.index);
  // The controller object stays the same until the index or the navigation object changes.
  const tabController = useMemo<TabController>(
    () => ({
      index,
      jumpToTab(target) {
        // Index 1 gives Orders. An index outside the table, such as 5, gives undefined and the
        // call does nothing.
        const tab = HOME_TABS[target];
        if (tab) navigation.navigate(tab.name);
      },
    }),
    [index, navigation],
  );
  return <DashboardScreen tabController={tabController} />;
}

export function productsScreenFor(module: ModuleKey | undefined): TabScreen {
  return module === 'pharmacy' ? ProductsPharmacyScreen : ProductsScreen;
}

function tabScreens(products: TabScreen): Record<TabName, TabScreen> {
  return {
    Dashboard: DashboardTab,
    Orders: OrdersScreen,
    Products: products,
    Earning: EarningsScreen,
    Profile: ProfileScreen,
  };
}

/**
 * The vendor's working area. The Products tab depends on the stored module, read once when
 * the shell starts; until it is known the shell shows an empty page. Back on any tab but the
 * first selects the Dashboard; on the Dashboard it leaves the shell.
 */
export function HomeScreen() {
  // Holds a record, not a bare component: React would take a function passed to the setter for an
  // updater and call it.
  const [screens, setScreens] = useState<Record<TabName, TabScreen>>();

  useEffect(() => {
    // The read can finish after the shell is gone; the cleanup lowers this flag and the late
    // result is dropped.
    let shown = true;
    void readDefaultModule().then((module) => {
      if (shown) setScreens(tabScreens(productsScreenFor(module)));
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.root} testID="HomeScreen">
      {screens && (
        <Tab.Navigator backBehavior="firstRoute" screenOptions={tabOptions} tabBar={TabBar}>
          {HOME_TABS.map(({ name }) => (
            <Tab.Screen key={name} name={name} component={screens[name]} />
          ))}
        </Tab.Navigator>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
