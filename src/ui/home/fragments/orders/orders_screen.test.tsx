/*
 * Renders the orders screen in the place of the home route, over a client whose getOrders is a
 * mock, and judges it by what is on screen and by the bodies getOrders received. A test sets the
 * mock's reply first and then calls openTab, because the list asks for page 1 as soon as it
 * mounts. Replies pass through the generated JSON reader, so the screen gets entities and not raw
 * objects. The request log is read from its first entry, so a test must begin with that log empty.
 */
import { act, screen, within } from '@testing-library/react-native';

import { $OrdersResponseEntityFromJson } from '../../../../generated/json/orders_response_entity';
import { navigatorKey } from '../../../../navigation/navigation';
import { SOMETHING_WENT_WRONG } from '../../../../utils/constants';
import { showToast } from '../../../../utils/toast';
import { eventually, press } from '../../../../test_support/screen_actions';
import { renderStack, routeNames, settleFrames, setUpScreenTests } from '../../../../test_support/screen_stack';
import { noteOrderChanged } from '../../../order_details/order_changes';
import { OrdersScreen } from './orders_screen';

/**
 * Jest lifts the mock factories above the imports and lets them name only outer variables that
 * begin with "mock". The object is read when a DioClient is constructed, by which time it exists;
 * since the constructor function returns an object, new DioClient() yields this very one.
 */
const mockClient = { getOrders: jest.fn() };
jest.mock('../../../../networking/dio_client', () => ({ DioClient: jest.fn(() => mockClient) }));
jest.mock('../../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Written out instead of taken from STATUS_TABS, so a changed label or order there fails a test.
 */
const TITLES = ['All', 'Placed', 'Received', 'Ready for Pickup', 'Out for Delivery', 'Delivered', 'Cancelled'];

/**
 * The overrides are spread last and so win over the defaults. The date 1750237200 is 09:00 UTC on
 * 18 June 2025, which the card test expects as 02:30 PM, the time at UTC+5:30.
 */
const row = (id: number, json: object = {}) => ({
  id,
  code: `BV${id}`,
  date: 1750237200,
  grand_total: 1540,
  payment_status: 'unpaid',
  order_status: 'placed',
  user: { name: 'Diya Sharma' },
  ...json,
});
/**
 * total_records stays 99 even with no rows; the widget hands the paging hook only data.result, so
 * the rows alone decide what is listed.
 */
const page = (rows: object[]) =>
  $OrdersResponseEntityFromJson({ status: 1, message: 'Orders', data: { total_records: 99, result: rows }, notification_count: 0 });
const refusal = (status: number, message: string) => $OrdersResponseEntityFromJson({ status, message, notification_count: 0 });

// The tab stands behind the shell's route; the order's details are a stand-in.
async function openTab() {
  renderStack(['HomeScreen'], { instead: { HomeScreen: OrdersScreen } });
  // Waits for the request only. A call left over from an earlier test would end this wait at once.
  await eventually(() => expect(mockClient.getOrders).toHaveBeenCalled());
}

const statusTab = (title: string) => screen.getByRole('tab', { name: title });
const selectedTitles = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel)
    .filter((title) => TITLES.includes(title));
const requests = () => mockClient.getOrders.mock.calls.map(([body]) => body);
const spinnerShown = () => screen.queryByTestId('loading-view') !== null;

setUpScreenTests({ token: 'token', module: 'grocery' });

describe('OrdersScreen', () => {
  it('shows the seven status tabs in order, on "All", which asks for every status', async () => {
    mockClient.getOrders.mockResolvedValue(page([row(1001)]));
    await openTab();

    expect(screen.getByRole('header', { name: 'Orders' })).toBeOnTheScreen();
    const titles = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(titles.filter((title) => TITLES.includes(title))).toEqual(TITLES);
    expect(selectedTitles()).toEqual(['All']);
    expect(requests()[0]).toEqual({ module: 'grocery', status: '', page: '1' });
    // toEqual ignores key order and keys that hold undefined, so the names and their order are
    // checked apart.
    expect(Object.keys(requests()[0])).toEqual(['module', 'status', 'page']);
  });

  it('shows each order as a card that opens its details by id', async () => {
    // The second row has no user, a status outside the known ones and an empty payment status; its
    // card must leave those texts out.
    mockClient.getOrders.mockResolvedValue(page([row(1001), row(1002, { user: null, order_status: 'lost', payment_status: '' })]));
    await openTab();

    const [full, bare] = screen.getAllByRole('button', { name: /^Order #/ });
    for (const text of ['#BV1001', '18-06-2025 02:30 PM', '₹1540', 'Unpaid', 'Customer Name', 'Diya Sharma', 'Order Status', 'Placed']) {
      expect(within(full).getByText(text)).toBeOnTheScreen();
    }
    expect(within(bare).queryByText('Diya Sharma')).toBeNull();
    expect(within(bare).queryByText('Placed')).toBeNull();
    expect(within(bare).queryByText(/undefined|null/)).toBeNull();

    await press(full);
    expect(routeNames()).toEqual(['HomeScreen', 'OrderDetailsScreen']);
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ orderId: '1001' });
  });

  it('starts a tab afresh from page 1 each time it is chosen', async () => {
    mockClient.getOrders.mockResolvedValue(page([row(1001)]));
    await openTab();

    await press(statusTab('Ready for Pickup'));
    await settleFrames();
    await press(statusTab('All'));
    await settleFrames();

    // The widget's key goes from "all:0" to "ready_for_pickup:0" and back. Each change unmounts
    // the old list, so the return to "All" asks for page 1 again and not page 2.
    expect(requests().map(({ status, page: asked }) => [status, asked])).toEqual([
      ['', '1'],
      ['ready_for_pickup', '1'],
      ['', '1'],
    ]);
    expect(selectedTitles()).toEqual(['All']);
  });

  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a refusal', refusal(0, 'Invalid module.'), 'Invalid module.'],
  ])('keeps the spinner after %s of the first page', async (_, reply, toast) => {
    mockClient.getOrders.mockResolvedValue(reply);
    await openTab();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(spinnerShown()).toBe(true);
    // The empty text would claim that the vendor has no orders, which a failed load cannot tell.
    expect(screen.queryByText('No data available !')).toBeNull();
  });

  it('shows "No data available !" for a status without orders', async () => {
    mockClient.getOrders.mockResolvedValue(page([]));
    await openTab();
    expect(screen.getByText('No data available !')).toBeOnTheScreen();
  });

  it('signs out on status 3', async () => {
    mockClient.getOrders.mockResolvedValue(refusal(3, 'Unauthenticated.'));
    await openTab();
    await eventually(() => expect(routeNames()).toEqual(['LoginScreen']));
    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
  });

  it('shows a changed order as it now stands when the vendor comes back, and only then', async () => {
    mockClient.getOrders.mockResolvedValue(page([row(1001)]));
    await openTab();
    await press(screen.getByRole('button', { name: 'Order #BV1001' }));

    // Back without a change: the list stays as it was.
    await act(async () => navigatorKey.goBack());
    // Gives a reload the time to show itself, so that the single call counted next means
    // something.
    await settleFrames();
    expect(mockClient.getOrders).toHaveBeenCalledTimes(1);

    await press(screen.getByRole('button', { name: 'Order #BV1001' }));
    // The new reply is set before the change is noted, so "Received" can reach the card only
    // through a second request.
    mockClient.getOrders.mockResolvedValue(page([row(1001, { order_status: 'received' })]));
    // Only marks the list stale while the details cover it. Regaining focus then raises the
    // generation from 0 to 1, and the new key "all:1" mounts a fresh list.
    act(() => noteOrderChanged('1001'));
    await act(async () => navigatorKey.goBack());
    await settleFrames();

    expect(requests().map(({ status, page: asked }) => [status, asked])).toEqual([
      ['', '1'],
      ['', '1'],
    ]);
    const card = screen.getByRole('button', { name: 'Order #BV1001' });
    expect(within(card).getByText('Received')).toBeOnTheScreen();
  });
});
