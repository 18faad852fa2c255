/*
 * Tests the dashboard tab inside the shell's route, with one shared fake client in place of the
 * network. `openTab` stores the vendor's module, sets the answer, renders the stack and waits
 * until the request has gone out; the tests then read the screen, the routes or the calls. The
 * client and the tab controller are single objects used by all tests, so a change to either lasts
 * until something resets it. The last group covers failed answers, signing out and loads that
 * overlap.
 */
import { act, screen, within } from '@testing-library/react-native';

import { $DashboardResponseEntityFromJson } from '../../../../generated/json/dashboard_response_entity';
import { navigatorKey, pushScreen } from '../../../../navigation/navigation';
import { SOMETHING_WENT_WRONG } from '../../../../utils/constants';
import { readAccessToken, StoredKey, writeDefaultModule, writeText, type ModuleKey } from '../../../../utils/stored_state';
import { showToast } from '../../../../utils/toast';
import { eventually, press } from '../../../../test_support/screen_actions';
import { renderStack, routeNames, settleFrames, setUpScreenTests } from '../../../../test_support/screen_stack';
import type { TabController } from '../../tab_controller';
import { DashboardScreen } from './dashboard_screen';

/**
 * The name has to begin with "mock": Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outer variables only with that prefix. The object is read when a client is constructed,
 * by which time it exists, and every `new DioClient()` yields this same object.
 */
const mockClient = { getDashboardData: jest.fn() };
jest.mock('../../../../networking/dio_client', () => ({ DioClient: jest.fn(() => mockClient) }));
jest.mock('../../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The first row is complete. The second has no code, payment status or user, and its date is not a
 * number, so it shows what a row does with gaps. The date 1750237200 counts seconds: 18 June 2025,
 * 09:00 UTC, which is 02:30 PM at UTC+5:30.
 */
const RECENT = [
  { id: 345, code: 'BV345', date: 1750237200, grand_total: 1540, payment_status: 'paid', order_status: 'out_for_delivery', user: { name: 'Diya Sharma' } },
  { id: 346, date: 'later', grand_total: 220, order_status: 'on_hold' },
];
/**
 * Amounts are texts and counts are numbers. "1500.50" would lose its last zero if it were turned
 * into a number on the way to the screen.
 */
const STATS = { sales: '1500.50', earning: '1200', orders: 12, products: 7 };

/**
 * Goes through the generated reader, so the screen receives a parsed entity and not a raw object.
 */
const dashboard = (json: object) => $DashboardResponseEntityFromJson({ notification_count: 0, ...json });
const loaded = (data: object) => dashboard({ status: 1, message: 'Dashboard', data });

/**
 * `-readonly` lifts the write protection of `TabController`, so a test can change `index` on the
 * object the screen already holds.
 */
const controller: { -readonly [K in keyof TabController]: TabController[K] } & { jumpToTab: jest.Mock } = {
  index: 0,
  jumpToTab: jest.fn(),
};

// The tab stands behind the shell's route, its neighbours are stand-ins.
const DashboardTab = () => <DashboardScreen tabController={controller} />;

const FULL = loaded({ stats: STATS, recent_orders: RECENT });

/** Opens the tab on the given answer; an undefined one stands for a failed transfer. */
async function openTab(module: ModuleKey, ...reply: [unknown?]) {
  await writeDefaultModule(module);
  // The rest parameter tells an omitted answer from an explicit undefined: `openTab('shopping')`
  // has length 0 and gets `FULL`, while `openTab('shopping', undefined)` has length 1 and resolves
  // to undefined. A default value would turn both into `FULL`.
  mockClient.getDashboardData.mockResolvedValue(reply.length > 0 ? reply[0] : FULL);
  renderStack(['HomeScreen'], { instead: { HomeScreen: DashboardTab } });
  await eventually(() => expect(mockClient.getDashboardData).toHaveBeenCalled());
}

const topRoute = () => navigatorKey.getCurrentRoute();

setUpScreenTests({ token: 'token' });

beforeEach(async () => {
  // One test sets the index to 1 on the shared controller; without this the tests after it would
  // start with the Orders tab selected.
  controller.index = 0;
  await writeText(StoredKey.userName, 'asha_traders');
});

describe('DashboardScreen content', () => {
  it('greets the vendor and shows the module, the chat card and the four figures', async () => {
    await openTab('grocery');

    expect(mockClient.getDashboardData).toHaveBeenCalledWith({ module: 'grocery' });
    expect(screen.getByText('Hi, asha_traders')).toBeOnTheScreen();
    // Only the shape is checked, such as "June 18, 2025", so the test does not depend on a
    // particular day.
    expect(screen.getByText(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/)).toBeOnTheScreen();
    const module = screen.getByTestId('dashboard-module');
    expect(within(module).getByText('Grocery')).toBeOnTheScreen();
    expect(within(module).getByText('Switch Vendor Type')).toBeOnTheScreen();
    expect(within(module).getByTestId('module-image-grocery')).toBeOnTheScreen();
    expect(within(screen.getByTestId('dashboard-chat')).getByText('View Chat')).toBeOnTheScreen();
    expect(screen.getByText('This Month')).toBeOnTheScreen();
    for (const [label, value] of [
      ['Gross Sales', '₹1500.50'],
      ['Earnings', '₹1200'],
      ['Total Orders', '12'],
      ['Total Products', '7'],
    ]) {
      // Label and value are looked up inside the same figure, so two swapped values would fail.
      // Only the two amounts carry the rupee sign.
      const figure = screen.getByTestId(`figure-${label}`);
      expect(within(figure).getByText(label)).toBeOnTheScreen();
      expect(within(figure).getByText(value)).toBeOnTheScreen();
    }
  });

  it.each([
    ['shopping', 'module-image-shopping', 'Shopping'],
    ['pharmacy', 'module-image-pharmacy', 'Pharmacy'],
  ] as const)('shows the %s module with its own picture', async (module, picture, title) => {
    await openTab(module);
    const card = screen.getByTestId('dashboard-module');
    expect(within(card).getByTestId(picture)).toBeOnTheScreen();
    expect(within(card).getByText(title)).toBeOnTheScreen();
  });

  it('lists the recent orders by id, with empty texts for what a row lacks', async () => {
    await openTab('shopping');
    const [first, second] = screen.getAllByRole('button', { name: /^Order #/ });
    // "#345" comes from the id, although the row also has the code "BV345". The raw
    // "out_for_delivery" and "paid" must appear as readable labels.
    for (const text of ['#345', '18-06-2025 02:30 PM', '₹1540', 'Paid', 'Diya Sharma', 'Out for Delivery']) {
      expect(within(first).getByText(text)).toBeOnTheScreen();
    }
    expect(within(second).getByText('#346')).toBeOnTheScreen();
    // Catches missing fields or the unreadable date leaking into the row as text.
    expect(within(second).queryByText(/undefined|null|NaN/)).toBeNull();
    expect(screen.queryByText('No orders received yet !')).toBeNull();

    await press(first);
    // The numeric id 345 is handed to the details screen as the text "345".
    expect(topRoute()).toMatchObject({ name: 'OrderDetailsScreen', params: expect.objectContaining({ orderId: '345' }) });
  });

  it('says so when no order came yet, and shows empty figures when the stats are missing', async () => {
    await openTab('shopping', loaded({ recent_orders: [] }));
    expect(screen.getByText('No orders received yet !')).toBeOnTheScreen();
    // Without stats the figure must hold no digit at all, so a made-up 0 would fail as well.
    expect(within(screen.getByTestId('figure-Total Orders')).queryByText(/\d/)).toBeNull();
  });
});

describe('DashboardScreen shortcuts', () => {
  it.each([
    ['dashboard-module', 'SelectModuleScreen'],
    ['dashboard-chat', 'ChatListScreen'],
    ['tab-header-support', 'SupportTicketScreen'],
    ['tab-header-notifications', 'NotificationsScreen'],
  ] as const)('%s opens %s over the shell', async (testID, route) => {
    await openTab('shopping');
    await press(testID);
    expect(routeNames()).toEqual(['HomeScreen', route]);
  });

  // Only the pharmacy module has its own product form; the other two share one.
  it.each([
    ['pharmacy', 'AddNewProductPharmacyScreen'],
    ['grocery', 'AddNewProductScreen'],
    ['shopping', 'AddNewProductScreen'],
  ] as const)('the add button of a %s vendor opens %s', async (module, route) => {
    await openTab(module);
    await press('dashboard-add');
    expect(routeNames()).toEqual(['HomeScreen', route]);
  });

  it('"See All Orders" selects the Orders tab, unless it is already selected', async () => {
    await openTab('shopping');
    await press('dashboard-see-all-orders');
    expect(controller.jumpToTab).toHaveBeenCalledWith(1);

    controller.jumpToTab.mockClear();
    // The assignment does not render the screen again, so the press has to read the index from the
    // controller at that moment.
    controller.index = 1;
    await press('dashboard-see-all-orders');
    expect(controller.jumpToTab).not.toHaveBeenCalled();
  });
});

describe('DashboardScreen loading', () => {
  // The third row carries no toast: status 1 without data ends in the empty state silently,
  // whereas a missing answer and a refusal are both announced.
  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a refusal', dashboard({ status: 0, message: 'Invalid module.' }), 'Invalid module.'],
    ['status 1 without data', dashboard({ status: 1, message: 'Dashboard' }), undefined],
  ])('shows only "No data available !" after %s', async (_, reply, toast) => {
    await openTab('shopping', reply);
    expect(screen.getByText('No data available !')).toBeOnTheScreen();
    expect(screen.queryByText('Hi, asha_traders')).toBeNull();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('signs out on status 3', async () => {
    await openTab('shopping', dashboard({ status: 3, message: 'Unauthenticated.' }));
    // Login is the only route left, so back cannot return to the shell; the stored token must be
    // gone too.
    await eventually(() => expect(routeNames()).toEqual(['LoginScreen']));
    expect(await readAccessToken()).toBeUndefined();
  });

  it('loads again when it comes back into view, and shows the newest answer only', async () => {
    await openTab('shopping');
    let answerOld: (value: unknown) => void = () => {};
    // These one-time answers are used before the lasting one from `openTab`. The second load stays
    // open until `answerOld` is called, and the third reports 13 orders instead of 12.
    mockClient.getDashboardData
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(loaded({ stats: { ...STATS, orders: 13 }, recent_orders: RECENT }));

    await press('dashboard-chat');
    await act(async () => navigatorKey.goBack());
    await settleFrames();
    // The second load is still waiting here, which is what makes the overlap with the third
    // possible.
    expect(screen.queryByTestId('loading-view')).not.toBeNull();
    await act(async () => pushScreen('ChatListScreen'));
    await act(async () => navigatorKey.goBack());
    await eventually(() => expect(within(screen.getByTestId('figure-Total Orders')).getByText('13')).toBeOnTheScreen());

    // The second load answers last, with a failure. It must neither replace the 13 nor show its
    // toast, because a newer load has already finished.
    await act(async () => answerOld(dashboard({ status: 0, message: 'An old failure' })));
    expect(within(screen.getByTestId('figure-Total Orders')).getByText('13')).toBeOnTheScreen();
    expect(showToast).not.toHaveBeenCalled();
    // One load from opening the tab and one for each of the two returns to it.
    expect(mockClient.getDashboardData).toHaveBeenCalledTimes(3);
  });
});
