import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { navigatorKey } from '../../navigation/navigation';
import { preferences } from '../../platform/preferences';
import { eventually } from '../../test_support/screen_actions';
import { fakeBackButton, renderStack, routeNames, setUpScreenTests, type StackSetUp } from '../../test_support/screen_stack';
import { StoredKey, writeDefaultModule, type ModuleKey } from '../../utils/stored_state';
import type { DashboardScreenProps } from './fragments/dashboard/dashboard_screen';

// Stand-ins with state of their own, to see what survives a tab switch.
function MockOrdersScreen() {
  const [taps, setTaps] = useState(0);
  return (
    <View testID="OrdersScreen">
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`Orders tapped ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows the index it is given and calls back through the same controller, so both directions
 * between shell and Dashboard are covered. Index 1 is Orders, the second entry of TABS.
 */
function MockDashboardScreen({ tabController }: DashboardScreenProps) {
  return (
    <View testID="DashboardScreen">
      <Text>{`Dashboard sees tab ${tabController.index}`}</Text>
      <Pressable onPress={() => tabController.jumpToTab(1)}>
        <Text>See All Orders</Text>
      </Pressable>
    </View>
  );
}

jest.mock('./fragments/orders/orders_screen', () => ({ OrdersScreen: MockOrdersScreen }));
jest.mock('./fragments/dashboard/dashboard_screen', () => ({ DashboardScreen: MockDashboardScreen }));
// The other tabs belong to other areas: the shell only places them.
jest.mock('./fragments/products/products_screen', () => ({
  ProductsScreen: jest.requireActual('../../test_support/placeholder_screen').placeholderFor('ProductsScreen'),
}));
jest.mock('./fragments/products/products_pharmacy_screen', () => ({
  ProductsPharmacyScreen: jest
    .requireActual('../../test_support/placeholder_screen')
    .placeholderFor('ProductsPharmacyScreen'),
}));
jest.mock('./fragments/earnings/earnings_screen', () => ({
  EarningsScreen: jest.requireActual('../../test_support/placeholder_screen').placeholderFor('EarningsScreen'),
}));
jest.mock('./fragments/profile/profile_screen', () => ({
  ProfileScreen: jest.requireActual('../../test_support/placeholder_screen').placeholderFor('ProfileScreen'),
}));

const TABS = [
  ['Dashboard', 0xe804],
  ['Orders', 0xe802],
  ['Products', 0xe803],
  ['Earning', 0xe801],
  ['Profile', 0xe800],
] as const;

/**
 * getByRole throws unless exactly one element matches, so each use also checks that a single tab
 * is selected.
 */
function selectedTab(): string | undefined {
  return screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
}

// The shell is the app's own; the screens under it are stand-ins.
const SHELL: StackSetUp = { real: ['HomeScreen'] };

/**
 * With undefined nothing is written, and the shell must open without a module from this call. The
 * routes in `below` lie under HomeScreen; the wait ends once the tabs have appeared.
 */
async function openShell(module: ModuleKey | undefined, below: ('LoginScreen' | 'SelectModuleScreen')[] = []) {
  if (module) await writeDefaultModule(module);
  renderStack([...below, 'HomeScreen'], SHELL);
  await eventually(() => screen.getAllByRole('tab'));
}

setUpScreenTests({ fakeClock: true });

describe('HomeScreen', () => {
  it('shows nothing until the module is read, then the five tabs on the Dashboard', async () => {
    await writeDefaultModule('shopping');
    renderStack(['HomeScreen'], SHELL);
    // Checked in the same turn as the render, before an await could let the stored module arrive.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    const tabs = await eventually(() => screen.getAllByRole('tab'));
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(TABS.map(([label]) => label));
    tabs.forEach((tab, index) => {
      const [label, glyph] = TABS[index];
      expect(within(tab).getByText(label)).toBeOnTheScreen();
      expect(within(tab).getByText(String.fromCodePoint(glyph))).toBeOnTheScreen();
    });
    expect(selectedTab()).toBe('Dashboard');
    expect(screen.getByTestId('DashboardScreen')).toBeOnTheScreen();
  });

  it.each<[ModuleKey | undefined, string]>([
    ['pharmacy', 'ProductsPharmacyScreen'],
    ['shopping', 'ProductsScreen'],
    ['grocery', 'ProductsScreen'],
    [undefined, 'ProductsScreen'],
  ])('with the module %s the Products tab is %s', async (module, products) => {
    await openShell(module);
    fireEvent.press(screen.getByLabelText('Products'));
    await eventually(() => expect(screen.getByTestId(products)).toBeOnTheScreen());
    // The twin must be absent: for "pharmacy" this looks for ProductsScreen.
    expect(screen.queryByTestId(products === 'ProductsScreen' ? 'ProductsPharmacyScreen' : 'ProductsScreen'))
      .toBeNull();
  });

  it('keeps each tab and its state while another tab is shown', async () => {
    await openShell('shopping');
    fireEvent.press(screen.getByLabelText('Orders'));
    fireEvent.press(await eventually(() => screen.getByText('Orders tapped 0')));
    fireEvent.press(screen.getByLabelText('Earning'));
    await eventually(() => expect(screen.getByTestId('EarningsScreen')).toBeOnTheScreen());

    fireEvent.press(screen.getByLabelText('Orders'));
    expect(selectedTab()).toBe('Orders');
    // The earlier tap is still counted. Had the shell unmounted Orders in between, its state would
    // have started again at 0.
    expect(screen.getByText('Orders tapped 1')).toBeOnTheScreen();
  });

  it('lets the Dashboard select another tab through its controller', async () => {
    await openShell('shopping');
    expect(screen.getByText('Dashboard sees tab 0')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('See All Orders'));

    expect(selectedTab()).toBe('Orders');
    await eventually(() => expect(screen.getByTestId('OrdersScreen')).toBeOnTheScreen());
    // The Dashboard now lies behind Orders, so the query has to include hidden elements. The text
    // shows that a tab out of sight still receives the new index, 1 instead of 0.
    expect(screen.getByText('Dashboard sees tab 1', { includeHiddenElements: true })).toBeTruthy();
  });

  describe('back button', () => {
    it.each(['Orders', 'Products', 'Earning', 'Profile'])('on %s selects the Dashboard', async (label) => {
      const pressBack = fakeBackButton();
      await openShell('shopping');
      fireEvent.press(screen.getByLabelText(label));

      // True means the press was handled. It went into changing the tab, so the route list stays
      // as it was.
      expect(pressBack()).toBe(true);
      expect(selectedTab()).toBe('Dashboard');
      expect(routeNames()).toEqual(['HomeScreen']);
    });

    it('on the Dashboard leaves the app when the shell is the only screen', async () => {
      const pressBack = fakeBackButton();
      await openShell('shopping');

      // False means nothing handled the press, which on Android lets the system leave the app.
      expect(pressBack()).toBe(false);
      expect(routeNames()).toEqual(['HomeScreen']);
    });

    it('on the Dashboard closes a shell opened over another screen', async () => {
      const pressBack = fakeBackButton();
      await openShell('shopping', ['LoginScreen']);

      expect(pressBack()).toBe(true);
      expect(routeNames()).toEqual(['LoginScreen']);
    });
  });

  it('reads the module once: a later change waits for a new shell', async () => {
    await openShell('shopping');
    await preferences.setString(StoredKey.defaultModule, 'pharmacy');
    // Products is first opened after the stored value has changed, yet it still shows the shopping
    // screen: the choice rests on the earlier read, not on opening the tab.
    fireEvent.press(screen.getByLabelText('Products'));
    await eventually(() => expect(screen.getByTestId('ProductsScreen')).toBeOnTheScreen());

    // A new root state mounts a fresh shell, which reads the module again, so its tabs must be
    // awaited once more before one is pressed.
    act(() => navigatorKey.resetRoot({ index: 0, routes: [{ name: 'HomeScreen' }] }));
    await eventually(() => screen.getAllByRole('tab'));
    fireEvent.press(screen.getByLabelText('Products'));
    await eventually(() => expect(screen.getByTestId('ProductsPharmacyScreen')).toBeOnTheScreen());
  });
});
