/*
 * Drives the order details screen through its real client against a local HTTP back end, so a
 * change counts only once the server has stored it and the screen has loaded it back. One server
 * serves the whole file and is reset before each test; openOrder then sets the session, draws the
 * stack and waits for the order's heading. The tests follow the order through the three sections
 * that actionSectionOf can choose: delivery method, status picker and nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { startBackend, type Started } from '../../../local-backend/src/test_client';
import { seedToken } from '../../../local-backend/src/state';
import { pushScreen } from '../../navigation/navigation';
import { setBaseUrl } from '../../networking/test_support/backend';
import type { ModuleKey } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { eventually, press } from '../../test_support/screen_actions';
import { renderStack, resetScreenTest, settleFrames } from '../../test_support/screen_stack';

// The app's own client, talking to the stand-in back end over HTTP (the Node build of axios).
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

let backend: Started;
beforeAll(async () => {
  backend = await startBackend();
  // The address is known only once the server is running, so it is set here and not in the config
  // mock.
  setBaseUrl(`${backend.url}/api`);
});
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.call('POST', '/__test__/reset');
});

async function openOrder(vendor: string, module: ModuleKey, orderId: string) {
  await resetScreenTest({ token: seedToken(vendor), module });
  renderStack(['HomeScreen'], { real: ['OrderDetailsScreen'] });
  await act(async () => pushScreen('OrderDetailsScreen', { orderId }));
  await eventually(() => expect(screen.getByText(`Order id: ${orderId}`)).toBeOnTheScreen());
}

/**
 * The row's first non-empty text is its label, the second its value.
 */
const statusShown = () => within(screen.getByTestId('order-row-OrderStatus')).getAllByText(/.+/)[1].props.children;

/** Picks the label and changes the status; resolves once the reloaded order shows it. */
async function moveTo(label: string) {
  fireEvent.press(screen.getByTestId('order-status-field'));
  // The search stays inside the sheet because getByText throws when a label stands more than once
  // on the screen.
  await press(within(screen.getByTestId('order-status-sheet')).getByText(label));
  await press('change-status');
  await eventually(() => expect(statusShown()).toBe(label));
  expect(showToast).toHaveBeenLastCalledWith('Order status updated successfully');
}

describe('OrderDetailsScreen on the stand-in back end', () => {
  it('moves a placed order to delivered, choosing the manual delivery on the way', async () => {
    await openOrder('demo_vendor', 'shopping', '1001');
    expect(statusShown()).toBe('Placed');

    await moveTo('Received');
    // A received order without a deliverer shows the delivery choice in place of the picker, so
    // the next status can't be picked until this form is sent.
    await press(screen.getByRole('button', { name: 'Manually Delivery' }));
    fireEvent.changeText(screen.getByTestId('delivery-person-name'), 'Ravi Patil');
    fireEvent.changeText(screen.getByTestId('delivery-person-number'), '9123456780');
    await press('delivery-person-submit');
    await eventually(() => expect(screen.getByTestId('status-picker')).toBeOnTheScreen());
    expect(showToast).toHaveBeenCalledWith('Delivery method updated successfully');
    expect(screen.getByText('Ravi Patil')).toBeOnTheScreen();
    expect(screen.getByText('vendor')).toBeOnTheScreen();

    // The picker offers just the current status and the next one, so these labels must come in
    // this order, each awaited before the next.
    for (const label of ['Ready for Pickup', 'Out for Delivery', 'Delivered']) await moveTo(label);
    fireEvent.press(screen.getByTestId('order-status-field'));
    // Delivered is final: the picker offers that status alone, with no next step.
    expect(screen.queryAllByTestId(/^order-status-option-/)).toHaveLength(1);
  });

  it('leaves nothing to do once a delivery service carries the order', async () => {
    await openOrder('demo_vendor', 'shopping', '1002');
    await press(screen.getByRole('button', { name: 'Local or Small Delivery' }));
    await eventually(() => expect(screen.getByText('Local Express')).toBeOnTheScreen());
    // The deliverer is now neither empty nor "vendor", so actionSectionOf answers "none" and both
    // sections go.
    expect(screen.queryByTestId('status-picker')).toBeNull();
    expect(screen.queryByTestId('delivery-method-section')).toBeNull();
  });

  it('reads a pharmacy order with its medicines', async () => {
    await openOrder('pharma_vendor', 'pharmacy', '2001');
    await settleFrames();
    const items = screen.getAllByTestId('order-item');
    expect(items.length).toBeGreaterThan(0);
    // A medicine's variation is shown as it was sent, a number and a unit such as "500 mg", not
    // built from name and option like a product's "Size: M, ".
    expect(within(items[0]).getByText(/^\d+ (mg|ml|g|tablet|capsule)$/)).toBeOnTheScreen();
  });
});
