import { fireEvent, screen, within } from '@testing-library/react-native';

import { DioClient } from '../../networking/dio_client';
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import { signInSeedVendor, standInBackend } from '../../networking/test_support/stand_in_backend';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { showToast } from '../../utils/toast';
import { eventually } from '../../test_support/screen_actions';
import { renderStack, setUpScreenTests } from '../../test_support/screen_stack';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

const standIn = standInBackend();

const cards = () => screen.queryAllByTestId('payout-card');
// The list draws only the rows near the screen, but the twelve payouts all fit in the list that
// Jest's FlashList set-up lays out (jest/setup.ts): every loaded payout is drawn.
const loaded = () => cards().length;

/** Lays the list out taller than the screen and scrolls it to its end. */
function scrollToEnd() {
  // Jest does no layout, so the sizes are sent by hand before the scroll: an offset of 1400 plus a
  // height of 600 reaches the content's full 2000, which is the end of the list.
  const list = screen.getByTestId('payout-list');
  const layout = { width: 400, height: 600 };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layout } } });
  fireEvent(list, 'contentSizeChange', 400, 2000);
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: 1400 }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: layout },
  });
}

setUpScreenTests();

const openHistory = () => renderStack(['HomeScreen', 'PaymentHistoryScreen'], { real: ['PaymentHistoryScreen'] });

beforeEach(async () => {
  captureDebugLines();
  await signInSeedVendor(standIn(), 'demo_vendor', 'shopping');
});

describe('PaymentHistoryScreen', () => {
  it('shows the payouts page by page to the end of the list', async () => {
    // A spy without an implementation still calls the real method, so the pages come from the back
    // end while the request bodies are recorded.
    const pages = jest.spyOn(DioClient.prototype, 'getPaymentHistory');
    openHistory();
    await eventually(() => expect(cards().length).toBeGreaterThan(0));
    expect(loaded()).toBe(10);
    expect(screen.getByText('Payment History')).toBeOnTheScreen();

    const newest = within(cards()[0]);
    for (const text of ['Payment Type', 'TXN880000', '₹1500.0', 'demo@upi', 'upi', '13-06-2025 10:00 AM']) {
      expect(newest.getByText(text)).toBeOnTheScreen();
    }
    expect(within(cards()[1]).getByText('₹1879.5')).toBeOnTheScreen();
    // The footer stands below the list for as long as another page may follow.
    expect(screen.getByTestId('paged-list-footer')).toBeOnTheScreen();

    scrollToEnd();
    // The second page adds the last two payouts to the first ten. Waiting for them keeps the next
    // scroll from arriving while this page is still loading.
    await eventually(() => expect(loaded()).toBe(12));
    scrollToEnd();
    // The third page brings no new payout, and that is what ends the paging and removes the
    // footer.
    await eventually(() => expect(screen.queryByTestId('paged-list-footer')).toBeNull());
    // With the end reached, this scroll must ask for nothing: the list of calls below still stops
    // at page 3.
    scrollToEnd();

    expect(pages.mock.calls.map(([body]) => body)).toEqual([
      { module: 'shopping', page: '1' },
      { module: 'shopping', page: '2' },
      { module: 'shopping', page: '3' },
    ]);
  });

  it('leaves its spinner for the empty state after a failed first page', async () => {
    // Only the first call is answered with undefined, which is how the client reports a request
    // without an answer.
    jest.spyOn(DioClient.prototype, 'getPaymentHistory').mockResolvedValueOnce(undefined);
    openHistory();
    await eventually(() => screen.getByText('No data available !'));
    expect(showToast).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
  });

  it('shows the empty state for a vendor without payouts', async () => {
    // This second sign-in replaces the one from beforeEach, and has to come before the screen
    // opens and loads.
    await signInSeedVendor(standIn(), 'pharma_vendor', 'grocery');
    openHistory();
    await eventually(() => screen.getByText('No data available !'));
    // An empty list is a valid answer, so unlike the failed load above it shows no toast.
    expect(showToast).not.toHaveBeenCalled();
  });
});
