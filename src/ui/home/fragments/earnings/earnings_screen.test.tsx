import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { $EarningsResponseEntityFromJson } from '../../../../generated/json/earnings_response_entity';
import type { EarningsResponseEntity } from '../../../../models/earnings_response_entity';
import { goBack, pushScreen } from '../../../../navigation/navigation';
import { DioClient } from '../../../../networking/dio_client';
import { captureDebugLines } from '../../../../networking/test_support/debug_capture';
import { signInSeedVendor, standInBackend } from '../../../../networking/test_support/stand_in_backend';
import { SOMETHING_WENT_WRONG } from '../../../../utils/constants';
import { showToast } from '../../../../utils/toast';
import { eventually } from '../../../../test_support/screen_actions';
import { navigate, renderStack, routeNames, setUpScreenTests } from '../../../../test_support/screen_stack';
import { EarningsScreen } from './earnings_screen';

// Loads the Node build of axios by its path, whichever build the test setup would pick for the
// bare package name.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
jest.mock('../../../../utils/toast', () => ({ showToast: jest.fn() }));

const standIn = standInBackend();

const earnings = (json: Record<string, unknown>) => $EarningsResponseEntityFromJson({ notification_count: 0, ...json });

// The tab stands behind the shell's route; the screens it opens are stand-ins.
function openTab() {
  renderStack(['HomeScreen'], { instead: { HomeScreen: EarningsScreen } });
}

/**
 * Limits a search to one figure, so an amount shown under the wrong heading does not pass.
 */
const figure = (testID: string) => within(screen.getByTestId(testID));

setUpScreenTests();

beforeEach(async () => {
  captureDebugLines();
  // The module given here is the one the screen is later expected to ask for.
  await signInSeedVendor(standIn(), 'demo_vendor', 'shopping');
});

describe('EarningsScreen', () => {
  it('shows the three figures of the module as the back end sends them', async () => {
    const load = jest.spyOn(DioClient.prototype, 'getEarningsData');
    openTab();
    await eventually(() => screen.getByText('Total Earnings'));

    // Compares the whole call list, so a second load or an extra argument would fail too.
    expect(load.mock.calls).toEqual([[{ module: 'shopping' }]]);
    expect(screen.getByText('Earnings')).toBeOnTheScreen();
    expect(figure('earnings-this-month').getByText('₹5040')).toBeOnTheScreen();
    expect(figure('earnings-this-month').getByText('This Month')).toBeOnTheScreen();
    expect(figure('earnings-last-month').getByText('₹1179')).toBeOnTheScreen();
    expect(figure('earnings-last-month').getByText('Last Month Earnings')).toBeOnTheScreen();
    // The total is the sum of the two months: 5040 + 1179 = 6219.
    expect(figure('earnings-total').getByText('₹6219')).toBeOnTheScreen();
    expect(screen.getByText('Payment History')).toBeOnTheScreen();
    expect(screen.getByText('Payment Settings')).toBeOnTheScreen();
  });

  it('shows a zero as sent and a missing figure as nothing', async () => {
    // `last_month` is left out on purpose while `this_month` is the text "0": a zero is a figure
    // to show, a missing one is not.
    jest
      .spyOn(DioClient.prototype, 'getEarningsData')
      .mockResolvedValueOnce(earnings({ status: 1, data: { this_month: '0', total_earning: '18250' } }));
    openTab();
    await eventually(() => screen.getByText('Total Earnings'));
    expect(figure('earnings-this-month').getByText('₹0')).toBeOnTheScreen();
    // Not even the rupee sign may stand alone when the amount is missing.
    expect(figure('earnings-last-month').queryByText(/₹|undefined|null/)).toBeNull();
    expect(figure('earnings-total').getByText('₹18250')).toBeOnTheScreen();
  });

  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a refusal', earnings({ status: 0, message: 'Shop not found' }), 'Shop not found'],
    ['status 1 without figures', earnings({ status: 1, message: 'Earnings' }), undefined],
  ])('after %s shows only the empty state, without the links', async (_, answer, toast) => {
    jest.spyOn(DioClient.prototype, 'getEarningsData').mockResolvedValueOnce(answer);
    openTab();
    await eventually(() => screen.getByText('No data available !'));
    expect(screen.queryByText('Payment History')).toBeNull();
    expect(screen.queryByText('Earnings')).toBeNull();
    // Exactly one toast is allowed, so a failure announced twice would fail. Status 1 without
    // figures shows none.
    if (toast) expect(jest.mocked(showToast).mock.calls).toEqual([[toast]]);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['the "Payment History" row', 'earnings-payment-history', 'PaymentHistoryScreen'],
    ['the "Payment Settings" row', 'earnings-payment-settings', 'PaymentSettingsScreen'],
    ['the support icon', 'tab-header-support', 'SupportTicketScreen'],
    ['the notification icon', 'tab-header-notifications', 'NotificationsScreen'],
  ])('%s opens its screen; back on the tab, the figures are asked for again', async (_, control, route) => {
    const load = jest.spyOn(DioClient.prototype, 'getEarningsData');
    openTab();
    await eventually(() => screen.getByText('Total Earnings'));

    fireEvent.press(screen.getByTestId(control));
    await eventually(() => expect(routeNames()).toEqual(['HomeScreen', route]));
    await navigate(goBack);

    // The first call came from opening the tab, the second from its return into view.
    await eventually(() => expect(load).toHaveBeenCalledTimes(2));
    await eventually(() => screen.getByText('Total Earnings'));
  });

  it('shows only the newest answer when loads overlap', async () => {
    let answerFirst: ((answer: EarningsResponseEntity) => void) | undefined;
    jest
      .spyOn(DioClient.prototype, 'getEarningsData')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    openTab();
    // Wait until the first request is really out. Leaving the tab earlier could hand the held
    // promise to a later load, and nothing would overlap.
    await eventually(() => expect(answerFirst).toBeDefined());

    // The tab goes out of view and back while the first request is out.
    await navigate(() => pushScreen('NotificationsScreen'));
    await navigate(goBack);
    await eventually(() => screen.getByText('₹5040'));

    // The first request fails after the second has been shown. Being the older one, it must change
    // neither the figures nor the toasts.
    await act(async () => answerFirst?.(earnings({ status: 0, message: 'Stale failure' })));
    expect(screen.getByText('₹5040')).toBeOnTheScreen();
    expect(showToast).not.toHaveBeenCalledWith('Stale failure');
  });
});
