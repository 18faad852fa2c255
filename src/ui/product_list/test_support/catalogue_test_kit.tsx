import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { addCatalogueProducts } from '../../../../local-backend/src/catalogue_fixtures';
import type { TenantState } from '../../../../local-backend/src/state';
import { setJsonDebugSink, type DebugSink } from '../../../generated/json/base/json_convert_content';
import { navigatorKey } from '../../../navigation/navigation';
import type { RootStackParamList, RouteName } from '../../../navigation/routes';
import { signInSeedVendor, standInBackend } from '../../../networking/test_support/stand_in_backend';
import { clearSavedSheets } from '../../../platform/test_support/sheet_files_memory';
import { transitionOptions } from '../../../utils/SlideRightRoute';
import type { ModuleKey } from '../../../utils/stored_state';
import { DialogHost } from '../../common/dialog_host';
import { placeholderFor } from '../../../test_support/placeholder_screen';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The stand-in back end for a test file (fresh seed data before each test), with nothing saved
 * as a sheet yet and the readers' notes on the stand-in's refusals (`data: []`) kept out of
 * the output.
 */
export function catalogueBackend() {
  const standIn = standInBackend();
  let jsonSink: DebugSink | undefined;
  beforeEach(() => {
    jsonSink = setJsonDebugSink(() => {});
    clearSavedSheets();
  });
  // An answer still on its way when a test ends lands here, inside act, before the screen goes.
  afterEach(async () => {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    setJsonDebugSink(jsonSink);
  });
  return {
    state: (): TenantState => standIn().state(),
    /** Signs in as a seed vendor of the stand-in, in the given module. */
    signInAs: (username: 'demo_vendor' | 'pharma_vendor', module: ModuleKey) => signInSeedVendor(standIn(), username, module),
  };
}

/** Gives demo_vendor a 60-product catalogue: the 12 of the seed and "Catalogue Item 001" to "048". */
export function longCatalogue(state: TenantState): void {
  addCatalogueProducts(state, 'demo_vendor', 'shopping', 48);
}

/**
 * The screen under test over the Home stand-in, with stand-ins for the screens it opens and
 * the dialog host; moves are instant.
 */
export function renderOverHome(name: RouteName, component: ComponentType<any>) {
  const names: RouteName[] = ['HomeScreen', name, 'EditProductScreen', 'EditProductPharmacyScreen', 'LoginScreen'];
  return render(
    <>
      <NavigationContainer ref={navigatorKey} initialState={{ index: 1, routes: [{ name: 'HomeScreen' }, { name }] }}>
        <Stack.Navigator screenOptions={(props) => ({ ...transitionOptions(props), animation: 'none' })}>
          {names.map((route) => (
            <Stack.Screen key={route} name={route} component={route === name ? component : placeholderFor(route)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

export function stackRoutes(): { name: string; params?: object }[] {
  return (navigatorKey.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

/** What Jest's FlashList set-up measures (jest/setup.ts): every row 100 high in a list 900 high. */
export const ROW_HEIGHT = 100;
const VIEWPORT = 900;

/** Scrolls the list of `items` rows so that its top is `to` points down, or to its very end. */
export function scrollList(to: number | 'end', items: number, testID = 'product-list'): void {
  const list = screen.getByTestId(testID);
  const content = items * ROW_HEIGHT;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', 400, content);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: to === 'end' ? Math.max(0, content - VIEWPORT) : to },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: VIEWPORT },
    },
  });
}

export async function answerDialog(button: 'Yes' | 'No'): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(`alert-dialog-${button}`)));
}

/**
 * Waits until the assertion holds, letting time pass inside act: the stand-in's answers
 * arrive over real HTTP, so the screen's updates must land within act to be seen in order.
 */
export async function eventually(assertion: () => void, timeoutMs = 4000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      assertion();
      // The frames that the change set off (a list's layout pass, a card's move) run in act too.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 15)));
  }
}
