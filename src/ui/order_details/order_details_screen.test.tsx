/*
 * Checks the order details screen against a faked client, from loading an order to moving its
 * status on and choosing how it is delivered. Each case sets the client's replies first, then
 * opens the screen over the home screen with a stored module, which decides whether the general or
 * the pharmacy call is used. Replies are built by the generated parsers, so the screen gets
 * entities as it would from JSON. An accepted change must lead to a second load of the order,
 * while a refused one must leave the view alone; cases about timing hold a reply back and release
 * it by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { $CommonResponseEntityFromJson } from '../../generated/json/common_response_entity';
import { $OrderDetailsPharmacyResponseEntityFromJson } from '../../generated/json/order_details_pharmacy_response_entity';
import { $OrderDetailsResponseEntityFromJson } from '../../generated/json/order_details_response_entity';
import { navigatorKey, pushScreen } from '../../navigation/navigation';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { readAccessToken, writeDefaultModule, type ModuleKey } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { eventually, press } from '../../test_support/screen_actions';
import { renderStack, routeNames, settleFrames, setUpScreenTests } from '../../test_support/screen_stack';
import { onOrderChanged } from './order_changes';

/**
 * The name has to begin with "mock": Jest lifts the factory below above the imports and lets it
 * refer to outside variables only with that prefix.
 */
const mockClient = {
  orderDetails: jest.fn(),
  orderDetailsPharmacy: jest.fn(),
  changeOrderStatus: jest.fn(),
  deliveryMethod: jest.fn(),
};
// A constructor that returns an object hands out that object, so every client the screen creates
// is this one. It is read when a client is created, by which time the constant above is set.
jest.mock('../../networking/dio_client', () => ({ DioClient: jest.fn(() => mockClient) }));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The base order: placed, without delivery details or an item image, and with an address that has
 * only a city among its place fields. Cases spread it and override what they need.
 */
const ORDER = {
  id: 1001,
  code: 'BV1001',
  order_status: 'placed',
  created_at: '2025-06-18T09:05:00.000000Z',
  payment_type: 'online',
  vendor_amount: 1170,
  shipping_address: { name: 'Aarav Kumar', email: 'aarav_k@example.test', city: 'Mumbai' },
  delivery_detail: null,
  items: [
    {
      name: 'Polo Shirt',
      qty: 2,
      price: 799,
      variation: [{ variant_name: 'Size', variant_option: [{ option_name: 'M' }] }],
    },
  ],
};

/**
 * Fields passed in come last and so win over the default count.
 */
const envelope = (json: object) => ({ notification_count: 0, ...json });
const detail = (order: object, status = 1, message = 'Order details') =>
  $OrderDetailsResponseEntityFromJson(envelope({ status, message, data: order }));
const pharmacyDetail = (order: object) =>
  $OrderDetailsPharmacyResponseEntityFromJson(envelope({ status: 1, message: 'Order details', data: order }));
/**
 * A reply without data, as for a refusal or an ended sign-in.
 */
const answer = (status: number, message: string) => $OrderDetailsResponseEntityFromJson(envelope({ status, message }));

/**
 * A promise settled from outside, to decide in which order replies arrive. The executor runs at
 * once, so the real resolve has replaced the empty one before the pair is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The value beside a label of the shipment or summary rows, exactly as shown. */
function rowValue(label: string): string {
  // The row's id keeps just the letters of its label: "Shipment Id: " gives
  // "order-row-ShipmentId". The first text is the label and is skipped; the value is read from the
  // props because text queries trim and collapse blanks, which would hide the trailing one in "N/A
  // ".
  const [, value] = within(screen.getByTestId(`order-row-${label.replace(/[^A-Za-z]/g, '')}`)).getAllByText(/.*/);
  return value.props.children;
}

const spinnerShown = () => screen.queryByTestId('loading-view') !== null;

/**
 * Stores the module before rendering, as the screen picks its call by it. It does not wait for the
 * order, so that cases can look at the screen while the load is still out.
 */
async function openDetails(module: ModuleKey = 'shopping', orderId = '1001') {
  await writeDefaultModule(module);
  renderStack(['HomeScreen'], { real: ['OrderDetailsScreen'] });
  await act(async () => pushScreen('OrderDetailsScreen', { orderId }));
  await settleFrames();
}

/**
 * For cases that need a loaded order: the reply stays in place for later loads too, until a case
 * sets another.
 */
async function openWith(order: object) {
  mockClient.orderDetails.mockResolvedValue(detail(order));
  await openDetails();
  await eventually(() => expect(spinnerShown()).toBe(false));
}

/**
 * Looks for the label inside the sheet, since the same text can also stand in the field or the
 * summary. Picking sends nothing; that takes the change button.
 */
async function pickStatus(label: string) {
  fireEvent.press(screen.getByTestId('order-status-field'));
  const sheet = screen.getByTestId('order-status-sheet');
  await press(within(sheet).getByText(label));
}

/** The labels the open picker lists, in order. */
const offered = () =>
  screen.queryAllByTestId(/^order-status-option-/).map((option) => within(option).getByText(/.+/).props.children);

const pressChangeStatus = () => press('change-status');

// The stored token gives the sign-out case something to lose.
setUpScreenTests({ token: 'token' });

describe('OrderDetailsScreen loading', () => {
  it('asks for the order by its id and shows its shipment, summary and items', async () => {
    await openWith(ORDER);

    expect(mockClient.orderDetails).toHaveBeenCalledWith({ order_id: '1001' });
    expect(mockClient.orderDetailsPharmacy).not.toHaveBeenCalled();
    // The header's title and the items' section.
    expect(screen.getAllByRole('header', { name: 'Order Details' })).toHaveLength(2);
    expect(screen.getByText('Order id: 1001')).toBeOnTheScreen();
    // The expected texts keep the blanks and commas of absent address parts: with only a city the
    // address reads " \nMumbai, , , ". Without delivery details the shipment rows show their
    // fallbacks.
    const rows = [
      ['Shipment Id: ', 'N/A '],
      ['Delivery by: ', 'N/A'],
      ['Delivery Partner Name: ', 'Will be assigned soon'],
      ['Delivery Partner Number: ', 'Will be assigned soon'],
      ['Order Code: ', 'BV1001'],
      ['Customer:', 'Aarav Kumar'],
      ['Email:', 'aarav_k@example.test'],
      ['Shipping Address:', ' \nMumbai, , , '],
      ['Order Date:', '18-06-2025 09:05 AM'],
      ['Order Status:', 'Placed'],
      ['Total Earnings:', '₹1170'],
      ['Payment Method:', 'online'],
    ];
    // Builds the same pairs from the screen, so a failure shows all the differing rows together.
    expect(rows.map(([label]) => [label, rowValue(label)])).toEqual(rows);
    for (const heading of ['Shipment Details', 'Order Summary']) expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    const item = screen.getByTestId('order-item');
    // The price is that of one piece: two shirts at 799 show "2" and "₹799", not the product.
    for (const text of ['Polo Shirt', 'Size: M, ', '2', '₹799']) expect(within(item).getByText(text)).toBeOnTheScreen();
    expect(within(item).getByTestId('order-item-image-error')).toBeOnTheScreen();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('reads the pharmacy order for the pharmacy module', async () => {
    // Pharmacy items have other fields: the name is under "medicin_name" and the variation is
    // plain text instead of a list.
    mockClient.orderDetailsPharmacy.mockResolvedValue(
      pharmacyDetail({ ...ORDER, id: 2001, items: [{ medicin_name: 'Dolo 650', variation: '650 mg', qty: 1, price: 30 }] }),
    );
    await openDetails('pharmacy', '2001');
    await eventually(() => expect(screen.getByText('Dolo 650')).toBeOnTheScreen());
    expect(mockClient.orderDetailsPharmacy).toHaveBeenCalledWith({ order_id: '2001' });
    expect(mockClient.orderDetails).not.toHaveBeenCalled();
    expect(screen.getByText('650 mg')).toBeOnTheScreen();
  });

  // The third row has no toast: status 1 is no failure, so missing data ends on the empty state
  // silently.
  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a refusal', answer(0, 'Order not found.'), 'Order not found.'],
    ['status 1 without data', $OrderDetailsResponseEntityFromJson(envelope({ status: 1, message: 'Order details' })), undefined],
  ])('shows "No data available !" after %s', async (_, reply, toast) => {
    mockClient.orderDetails.mockResolvedValue(reply);
    await openDetails();
    await eventually(() => expect(screen.getByText('No data available !')).toBeOnTheScreen());
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('signs out on status 3 of the load', async () => {
    // Status 3 means the sign-in is no longer valid: its message is shown, the token removed and
    // the login left as the only route.
    mockClient.orderDetails.mockResolvedValue(answer(3, 'Unauthenticated.'));
    await openDetails();
    await eventually(() => expect(routeNames()).toEqual(['LoginScreen']));
    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
    expect(await readAccessToken()).toBeUndefined();
  });

  it('loads again when it comes back into view, and shows only the newest answer', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Replies are used up in order, so the load on opening gets the first promise and the one on
    // return the second.
    mockClient.orderDetails.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openDetails();

    // A screen over it and back: a second load starts while the first is still out.
    await act(async () => pushScreen('ChangePasswordScreen'));
    await act(async () => navigatorKey.goBack());
    await settleFrames();
    expect(mockClient.orderDetails).toHaveBeenCalledTimes(2);

    // The older load fails while the newer is still out. It may neither toast nor end the spinner,
    // which now belongs to the second load.
    await act(async () => first.resolve(answer(0, 'An old failure')));
    expect(spinnerShown()).toBe(true);
    await act(async () => second.resolve(detail({ ...ORDER, order_status: 'received' })));
    expect(screen.getByText('Received')).toBeOnTheScreen();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('drops an older success that arrives after the newest answer', async () => {
    const first = deferred<unknown>();
    // The reverse order: the second load is answered at once and the first is kept back until the
    // screen already shows "NEW".
    mockClient.orderDetails.mockReturnValueOnce(first.promise).mockResolvedValueOnce(detail({ ...ORDER, code: 'NEW' }));
    await openDetails();
    await act(async () => pushScreen('ChangePasswordScreen'));
    await act(async () => navigatorKey.goBack());
    await eventually(() => expect(screen.getByText('NEW')).toBeOnTheScreen());

    await act(async () => first.resolve(detail({ ...ORDER, code: 'OLD' })));
    expect(screen.getByText('NEW')).toBeOnTheScreen();
    expect(screen.queryByText('OLD')).toBeNull();
  });
});

describe('OrderDetailsScreen status change', () => {
  // An order is offered its present status and the next one. Delivered and cancelled have no next,
  // and a status outside the known ones, such as "on_hold", offers nothing.
  it.each([
    ['placed', ['Placed', 'Received']],
    ['ready_for_pickup', ['Ready for Pickup', 'Out for Delivery']],
    ['delivered', ['Delivered']],
    ['cancelled', ['Cancelled']],
    ['on_hold', []],
  ])('a %s order is offered %j', async (status, labels) => {
    await openWith({ ...ORDER, order_status: status });
    fireEvent.press(screen.getByTestId('order-status-field'));
    expect(offered()).toEqual(labels);
  });

  // "on_hold" is included because its picker is empty: even then the button must answer with the
  // toast and not send the present status.
  it.each(['placed', 'delivered', 'cancelled', 'on_hold'])(
    'a %s order left on its own status sends nothing and says so',
    async (status) => {
      await openWith({ ...ORDER, order_status: status });
      await pressChangeStatus();
      expect(showToast).toHaveBeenCalledWith('Please select another status to update.');
      expect(mockClient.changeOrderStatus).not.toHaveBeenCalled();
    },
  );

  it('sends the next key, toasts, tells the order lists and shows the order as it now stands', async () => {
    // Collects what the order lists would hear; the id is expected exactly once.
    const changes: string[] = [];
    const stop = onOrderChanged((id) => changes.push(id));
    await openWith(ORDER);
    // Set after the order is open, so that it is the reload that gets held. A one-time reply goes
    // before the lasting one set on opening.
    const reloaded = deferred<unknown>();
    mockClient.orderDetails.mockReturnValueOnce(reloaded.promise);
    mockClient.changeOrderStatus.mockResolvedValue(detail({ ...ORDER, order_status: 'received' }, 1, 'Order status updated successfully'));

    await pickStatus('Received');
    await pressChangeStatus();

    expect(mockClient.changeOrderStatus).toHaveBeenCalledWith({ order_id: '1001', status: 'received' });
    // The matcher above ignores key order, so the order of the body is checked separately.
    expect(Object.keys(mockClient.changeOrderStatus.mock.calls[0][0])).toEqual(['order_id', 'status']);
    expect(showToast).toHaveBeenCalledWith('Order status updated successfully');
    expect(changes).toEqual(['1001']);
    // The change's own reply already holds the received order, yet the screen waits for the reload
    // instead of showing that.
    expect(spinnerShown()).toBe(true);
    // The vendor as deliverer matters here: a received order with no delivery details would show
    // the delivery choices, and there would be no picker to read.
    await act(async () => reloaded.resolve(detail({ ...ORDER, order_status: 'received', delivery_detail: { id: 5, delivered_by: 'vendor' } })));
    expect(screen.getByTestId('order-status-field')).toHaveTextContent('Received');
    fireEvent.press(screen.getByTestId('order-status-field'));
    expect(offered()).toEqual(['Received', 'Ready for Pickup']);
    // The listeners live in a set shared by the whole module, so this one would stay on for the
    // later cases.
    stop();
  });

  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a refusal', answer(0, 'An order can only be moved on to its next status.'), 'An order can only be moved on to its next status.'],
  ])('keeps the view and the choice after %s', async (_, reply, toast) => {
    await openWith(ORDER);
    mockClient.changeOrderStatus.mockResolvedValue(reply);
    await pickStatus('Received');
    await pressChangeStatus();

    expect(showToast).toHaveBeenCalledWith(toast);
    // Just the load on opening: a refused change does not reload the order.
    expect(mockClient.orderDetails).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('order-status-field')).toHaveTextContent('Received');
    expect(screen.queryByTestId('progress-dialog')).toBeNull();

    // Pressing again without picking shows that the choice is still held: it goes out a second
    // time instead of bringing the toast about selecting another status.
    mockClient.changeOrderStatus.mockResolvedValue(detail(ORDER, 1, 'Order status updated successfully'));
    await pressChangeStatus();
    expect(mockClient.changeOrderStatus).toHaveBeenCalledTimes(2);
  });

  it('shows neither picker nor delivery choice for an order another service delivers', async () => {
    // The same status as in the delivery cases below; what differs is the deliverer. With another
    // service in charge the vendor can neither move the status nor choose a delivery.
    await openWith({ ...ORDER, order_status: 'received', delivery_detail: { id: 4, delivery_provider_id: 'SHP1', delivered_by: 'Shiprocket' } });
    expect(screen.queryByTestId('status-picker')).toBeNull();
    expect(screen.queryByTestId('delivery-method-section')).toBeNull();
    expect(rowValue('Shipment Id: ')).toBe('SHP1');
  });
});

describe('OrderDetailsScreen delivery method', () => {
  // Received with no delivery details, inherited as null from the base order, is the state in
  // which the delivery choices appear.
  const RECEIVED = { ...ORDER, id: 1002, order_status: 'received' };
  const delivered = (body: object) => detail({ ...RECEIVED, delivery_detail: body }, 1, 'Delivery method updated successfully');

  // Opens under the grocery module, which reads its orders through the general call just as
  // shopping does.
  async function openReceived() {
    mockClient.orderDetails.mockResolvedValue(detail(RECEIVED));
    await openDetails('grocery', '1002');
    await eventually(() => expect(screen.getByTestId('delivery-method-section')).toBeOnTheScreen());
  }

  it('shows the three choices in place of the picker', async () => {
    await openReceived();
    expect(screen.getByText('Order Delivery Method :')).toBeOnTheScreen();
    const buttons = within(screen.getByTestId('delivery-method-section')).getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Local or Small Delivery',
      'High Load Delivery',
      'Manually Delivery',
    ]);
    expect(screen.queryByTestId('status-picker')).toBeNull();
  });

  it.each([
    ['Local or Small Delivery', 'hyper_local'],
    ['High Load Delivery', 'ship_rocket'],
  ])('"%s" sends its service at once and loads the order again', async (title, partner) => {
    await openReceived();
    mockClient.deliveryMethod.mockResolvedValue(delivered({ delivered_by: 'Local Express' }));
    // Replaced after the order is open, so that the reload finds the delivery in place.
    mockClient.orderDetails.mockResolvedValue(detail({ ...RECEIVED, delivery_detail: { id: 9, delivered_by: 'Local Express' } }));
    await press(screen.getByRole('button', { name: title }));

    // The services need no person, but both keys are still sent, as "".
    expect(mockClient.deliveryMethod).toHaveBeenCalledWith({ order_id: '1002', type: 'auto', preferred_partner: partner, name: '', number: '' });
    expect(showToast).toHaveBeenCalledWith('Delivery method updated successfully');
    await eventually(() => expect(screen.getByText('Local Express')).toBeOnTheScreen());
    expect(mockClient.orderDetails).toHaveBeenCalledTimes(2);
    // Choices and picker are both gone, since a service now delivers the order.
    expect(screen.queryByTestId('delivery-method-section')).toBeNull();
    expect(screen.queryByTestId('status-picker')).toBeNull();
  });

  it('checks the manual dialog in order, keeps it open on a failure, then sends the person as typed', async () => {
    await openReceived();
    await press(screen.getByRole('button', { name: 'Manually Delivery' }));
    // Looked up anew each time, so that every step sees the dialog as it is then.
    const dialog = () => screen.getByTestId('delivery-person-dialog');
    expect(within(dialog()).getByText('Delivery Person Details:')).toBeOnTheScreen();
    const submit = () => press(within(dialog()).getByTestId('delivery-person-submit'));

    // Each row passes the checks before the one it fails. A missing name is reported although "98"
    // is too short as well, and "912345678" has nine digits where ten are needed.
    const steps: [string, string, string][] = [
      ['', '98', 'Please enter name'],
      [' Ravi ', '', 'Please enter mobile number.'],
      [' Ravi ', '912345678', 'Please enter valid mobile number.'],
    ];
    for (const [name, number, toast] of steps) {
      fireEvent.changeText(screen.getByTestId('delivery-person-name'), name);
      fireEvent.changeText(screen.getByTestId('delivery-person-number'), number);
      await submit();
      // The mock gathers the toasts of all the rounds, so only the latest is compared.
      expect(showToast).toHaveBeenLastCalledWith(toast);
      expect(dialog()).toBeOnTheScreen();
    }
    expect(mockClient.deliveryMethod).not.toHaveBeenCalled();

    mockClient.deliveryMethod.mockResolvedValue(delivered({ delivered_by: 'vendor' }));
    mockClient.orderDetails.mockResolvedValue(detail({ ...RECEIVED, delivery_detail: { id: 9, delivered_by: 'vendor', name: ' Ravi ' } }));
    // Only the number is typed again: the dialog has kept the name, blanks included, and sends it
    // untrimmed.
    fireEvent.changeText(screen.getByTestId('delivery-person-number'), '9123456780');
    await submit();

    expect(screen.queryByTestId('delivery-person-dialog')).toBeNull();
    expect(mockClient.deliveryMethod).toHaveBeenCalledWith({
      order_id: '1002',
      type: 'manually',
      preferred_partner: '',
      name: ' Ravi ',
      number: '9123456780',
    });
    // With the vendor's own person delivering, the status is the vendor's to move on, so the
    // picker takes the place of the choices.
    await eventually(() => expect(screen.getByTestId('status-picker')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('order-status-field'));
    expect(offered()).toEqual(['Received', 'Ready for Pickup']);
  });

  it('sends nothing when the dialog is closed by a tap outside, and opens empty again', async () => {
    await openReceived();
    await press(screen.getByRole('button', { name: 'Manually Delivery' }));
    fireEvent.changeText(screen.getByTestId('delivery-person-name'), 'Ravi');
    // A tap outside discards the typed name: nothing is sent, and the next opening starts from
    // empty fields.
    await press('delivery-person-backdrop');
    expect(screen.queryByTestId('delivery-person-dialog')).toBeNull();
    expect(mockClient.deliveryMethod).not.toHaveBeenCalled();

    await press(screen.getByRole('button', { name: 'Manually Delivery' }));
    expect(screen.getByTestId('delivery-person-name').props.value).toBe('');
  });

  it('keeps the three choices after a refused choice', async () => {
    await openReceived();
    // A refusal leaves the order without a delivery, so the choices must remain for another try,
    // and there is no reload.
    mockClient.deliveryMethod.mockResolvedValue($CommonResponseEntityFromJson(envelope({ status: 0, message: 'Please choose a delivery partner.' })));
    await press(screen.getByRole('button', { name: 'High Load Delivery' }));
    expect(showToast).toHaveBeenCalledWith('Please choose a delivery partner.');
    expect(screen.getByTestId('delivery-method-section')).toBeOnTheScreen();
    expect(mockClient.orderDetails).toHaveBeenCalledTimes(1);
  });
});
