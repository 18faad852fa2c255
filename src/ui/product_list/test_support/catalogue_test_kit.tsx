import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { addCatalogueProducts } from '../../../../local-backend/src/catalogue_fixtures';
import { seedToken, type TenantState } from '../../../../local-backend/src/state';
import { startBackend, type Started } from '../../../../local-backend/src/test_client';
import { setJsonDebugSink, type DebugSink } from '../../../generated/json/base/json_convert_content';
import { navigatorKey } from '../../../navigation/navigation';
import type { RootStackParamList, RouteName } from '../../../navigation/routes';
import { setBaseUrl } from '../../../networking/test_support/backend';
import { clearSavedSheets } from '../../../platform/test_support/sheet_files_memory';
import { transitionOptions } from '../../../utils/SlideRightRoute';
import { clearStoredState, writeAccessToken, writeDefaultModule, type ModuleKey } from '../../../utils/stored_state';
import { DialogHost } from '../../common/dialog_host';
import { placeholderFor } from '../../placeholder/placeholder_screen';

const Stack = createStackNavigator<RootStackParamList>();

// The stand-in back end of the whole app, one per test file; every test starts on fresh seed data.
export function catalogueBackend(): { backend: () => Started; state: () => TenantState } {
  let started: Started | undefined;
  const backend = () => {
    if (!started) throw new Error('the stand-in back end has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startBackend();
  });
  let jsonSink: DebugSink | undefined;
  beforeEach(() => {
    // The stand-in's refusals carry `data: []`; the readers' note about that is not wanted here.
    jsonSink = setJsonDebugSink(() => {});
    backend().backend.tenants.resetAll();
    setBaseUrl(`${backend().url}/api`);
    clearSavedSheets();
  });
  // An answer still on its way when a test ends lands here, inside act, before the screen goes.
  afterEach(async () => {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
    setJsonDebugSink(jsonSink);
  });
  afterAll(() => started?.close());
  return { backend, state: () => backend().backend.tenants.get() };
}

/** Signs in as a seed vendor of the stand-in, in the given module. */
export async function signInAs(username: 'demo_vendor' | 'pharma_vendor', module: ModuleKey): Promise<void> {
  await clearStoredState();
  await writeAccessToken(seedToken(username));
  await writeDefaultModule(module);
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

/** The height every row reports: Jest lays nothing out, so the rows are measured by hand. */
export const ROW_HEIGHT = 150;
/** The list's height; a small one keeps only a few rows drawn around the scroll position. */
export const VIEWPORT = 600;

type Node = ReturnType<typeof screen.getByTestId>;

/** The list's index of the cell that holds a row. */
function cellIndex(row: Node): number {
  for (let node: Node | null = row.parent; node; node = node.parent) {
    if (typeof node.props.index === 'number' && node.props.cellKey !== undefined) return node.props.index;
  }
  throw new Error('the row is not inside a list cell');
}

/**
 * Gives the list and each of its drawn rows a size, as a device would after drawing them, so
 * that the list's window of drawn rows follows the scroll position.
 */
export function layOutRows(viewport = VIEWPORT, testID = 'product-list'): number {
  const rows = screen.queryAllByTestId(/^product-row-\d+$/);
  let count = 0;
  for (const row of rows) {
    const index = cellIndex(row);
    count = Math.max(count, index + 1);
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: index * ROW_HEIGHT, width: 400, height: ROW_HEIGHT } } });
  }
  const list = screen.getByTestId(testID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } } });
  return count;
}

/** Scrolls the list so that its top is `offset` points down, or to its very end. */
export function scrollList(to: number | 'end', items: number, viewport = VIEWPORT, testID = 'product-list'): void {
  layOutRows(viewport, testID);
  const list = screen.getByTestId(testID);
  const content = items * ROW_HEIGHT;
  fireEvent(list, 'contentSizeChange', 400, content);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: to === 'end' ? content - viewport : to },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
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
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 15)));
  }
}
