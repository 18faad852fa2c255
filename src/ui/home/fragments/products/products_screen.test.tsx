/*
 * Drives the general and the pharmacy Products tab through the real DioClient against a test
 * catalogue, with spies that count the page requests while still letting them through. A test
 * signs in, renders the tab as the only screen on the stack and waits for the spinner to go; from
 * there it presses controls by test id and reads the route names. The number of page requests is
 * the main measure, since it tells a reload from a list that was merely kept.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { goBack } from '../../../../navigation/navigation';
import type { RouteName } from '../../../../navigation/routes';
import { DioClient } from '../../../../networking/dio_client';
import { captureDebugLines } from '../../../../networking/test_support/debug_capture';
import { SOMETHING_WENT_WRONG } from '../../../../utils/constants';
import { showToast } from '../../../../utils/toast';
import { answerDialog, eventually } from '../../../../test_support/screen_actions';
import { navigate, renderStack, routeNames, setUpScreenTests } from '../../../../test_support/screen_stack';
import { catalogueBackend } from '../../../product_list/test_support/catalogue_test_kit';
import { ProductsPharmacyScreen } from './products_pharmacy_screen';
import { ProductsScreen } from './products_screen';

// Loads axios's own Node CommonJS build, so requests run through the real library and not a mock
// of it.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
jest.mock('../../../../utils/toast', () => ({ showToast: jest.fn() }));

const backend = catalogueBackend();

/**
 * The anchors at both ends keep out the controls inside a row: "product-row-112" matches,
 * "product-row-112-edit" does not. queryAll gives an empty array when there are no rows, so the
 * count can be compared at any moment.
 */
const rows = () => screen.queryAllByTestId(/^product-row-\d+$/);

/** The tab as the shell shows it: the only screen under everything it opens. */
async function openTab(twin: 'general' | 'pharmacy') {
  // The spy goes in before the render, or the first page request would be missed. It has no
  // replacement behaviour, so the real method still runs and answers.
  const pages = jest.spyOn(DioClient.prototype, twin === 'general' ? 'getProducts' : 'getProductsPharmacy');
  // Signing in comes before the render because the first request already carries the stored
  // module: "shopping" here is the module the general tab is expected to send.
  await backend.signInAs(twin === 'general' ? 'demo_vendor' : 'pharma_vendor', twin === 'general' ? 'shopping' : 'pharmacy');
  renderStack(['HomeScreen'], { instead: { HomeScreen: twin === 'general' ? ProductsScreen : ProductsPharmacyScreen } });
  await eventually(() => expect(screen.queryByTestId('products-loading')).toBeNull());
  return pages;
}

setUpScreenTests();
beforeEach(() => captureDebugLines());

describe('the Products tab', () => {
  it('shows the header, the four cards, the list heading and the first page with the list rows', async () => {
    const pages = await openTab('general');
    // Compares the whole call log, so it proves the body and also that there was exactly one
    // request.
    expect(pages.mock.calls).toEqual([[{ module: 'shopping', page: '1' }]]);
    expect(screen.getByText('Products')).toBeOnTheScreen();
    for (const label of ['Add New\nProducts', 'Bulk Upload\nProducts', 'Import\nProducts', 'Download\nDemo Sheet']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('Product List')).toBeOnTheScreen();
    expect(screen.getByText('See All Products')).toBeOnTheScreen();
    // 12 products, of which the tab shows the first page of 10, newest first, without ticks.
    expect(rows()).toHaveLength(10);
    expect(within(rows()[0]).getByText('Party Speaker Max')).toBeOnTheScreen();
    expect(screen.queryByTestId(/-tick$/)).toBeNull();
  });

  it('asks the pharmacy list for page "1" alone, without a module', async () => {
    const pages = await openTab('pharmacy');
    expect(pages.mock.calls).toEqual([[{ page: '1' }]]);
    expect(rows()).toHaveLength(10);
  });

  it.each([
    ['general', false],
    ['pharmacy', true],
  ] as const)('shows the %s empty state for a vendor without products (fading cube: %p)', async (twin, cube) => {
    // Both lists are emptied before the tab opens, so the same setup serves whichever of the two
    // the tab reads.
    const state = backend.state();
    state.products = [];
    state.medicines = [];
    await openTab(twin);
    expect(screen.getByText('No data available !')).toBeOnTheScreen();
    const empty = screen.getByTestId('empty-state');
    expect(within(empty).queryAllByText('No data available !')).toHaveLength(1);
    // The cube is counted as one more direct child beside the message: 2 children for pharmacy, 1
    // for general.
    expect(empty.children.length).toBe(cube ? 2 : 1);
  });

  it('clears its spinner with the toast when the first page fails', async () => {
    await backend.signInAs('demo_vendor', 'shopping');
    // openTab is not used here, as it would render before the reply could be replaced. Only the
    // first call gets undefined, which stands for a failed request; later calls would reach the
    // real method again.
    jest.spyOn(DioClient.prototype, 'getProducts').mockResolvedValueOnce(undefined);
    renderStack(['HomeScreen'], { instead: { HomeScreen: ProductsScreen } });
    // Unlike the orders list, which keeps its spinner after a failure, this tab falls back to the
    // empty state.
    await eventually(() => expect(screen.getByText('No data available !')).toBeOnTheScreen());
    expect(showToast).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
    expect(screen.queryByTestId('products-loading')).toBeNull();
  });

  // What each control opens, and whether the tab asks for its first page again when that closes.
  it.each<[string, string, RouteName, boolean]>([
    ['the add card', 'products-card-add', 'AddNewProductScreen', true],
    ['the bulk upload card', 'products-card-bulk-upload', 'BulkUploadScreen', false],
    ['the import card', 'products-card-import', 'ImportProducts', true],
    ['the demo sheet card', 'products-card-demo-sheet', 'DownloadSheetScreen', false],
    ['"See All Products"', 'products-see-all', 'ProductListScreen', true],
    ['the support icon', 'tab-header-support', 'SupportTicketScreen', false],
    ['the notification icon', 'tab-header-notifications', 'NotificationsScreen', false],
    ["a row's edit icon", 'product-row-112-edit', 'EditProductScreen', true],
  ])('%s (%s) opens %s; once it closes, the tab reloads: %p', async (_, control, route, reloads) => {
    const pages = await openTab('general');
    fireEvent.press(screen.getByTestId(control));
    await eventually(() => expect(routeNames()).toEqual(['HomeScreen', route]));
    await navigate(goBack);
    await eventually(() => expect(routeNames()).toEqual(['HomeScreen']));
    // Waits for the second request only where one is due. In the other cases there is nothing to
    // wait for, and the exact count below shows that none was sent.
    if (reloads) await eventually(() => expect(pages).toHaveBeenCalledTimes(2));
    await eventually(() => expect(rows().length).toBe(10));
    // Two calls are the first load and one reload; a single call means the list was left as it
    // was.
    expect(pages).toHaveBeenCalledTimes(reloads ? 2 : 1);
    // A reload starts over at page 1 and must not go on to page 2.
    expect(pages.mock.calls.every(([body]) => body.page === '1')).toBe(true);
  });

  it('opens the medicine screens from the pharmacy tab, and the same bulk upload', async () => {
    await openTab('pharmacy');
    const opened: [string, RouteName][] = [
      ['products-card-add', 'AddNewProductPharmacyScreen'],
      ['products-card-import', 'ImportProductsPharmacy'],
      ['products-card-demo-sheet', 'DownloadSheetPharmacyScreen'],
      ['products-see-all', 'ProductListPharmacyScreen'],
      ['products-card-bulk-upload', 'BulkUploadScreen'],
      ['product-row-212-edit', 'EditProductPharmacyScreen'],
    ];
    // One rendered tab serves all six controls, so every round has to end back on the tab with its
    // spinner gone; the last control sits inside a list row and can't be pressed while the list is
    // loading.
    for (const [control, route] of opened) {
      fireEvent.press(screen.getByTestId(control));
      await eventually(() => expect(routeNames()).toEqual(['HomeScreen', route]));
      await navigate(goBack);
      await eventually(() => expect(screen.queryByTestId('products-loading')).toBeNull());
    }
  });

  it('opens one screen for a double tap', async () => {
    await openTab('general');
    // Both presses share one act, so the second lands before the tab has been rendered again after
    // the first. The stack must still hold a single import screen.
    act(() => {
      fireEvent.press(screen.getByTestId('products-card-import'));
      fireEvent.press(screen.getByTestId('products-card-import'));
    });
    await eventually(() => expect(routeNames()).toEqual(['HomeScreen', 'ImportProducts']));
  });

  it('hides a deleted row without asking for the list again', async () => {
    const pages = await openTab('general');
    fireEvent.press(screen.getByTestId('product-row-112-delete'));
    await answerDialog('Yes');
    // The row is taken out on the spot: 10 rows become 9, although 2 of the 12 products lie beyond
    // the first page. A reload would have filled the gap and raised the request count to 2.
    await eventually(() => expect(rows().length).toBe(9));
    expect(screen.queryByText('Party Speaker Max')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Product deleted successfully');
    expect(pages).toHaveBeenCalledTimes(1);
  });
});
