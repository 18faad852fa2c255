/*
 * Tests the payout account form with the client replaced by two mock functions, so each test
 * decides what the load and the update answer. openWith sets the load's answer, opens the screen
 * above HomeScreen and waits for the loading view to go; the test then types, presses submit and
 * checks the toast, the request body and the route names. Answers are built by the app's own JSON
 * reader, so the screen gets the same entities as in use. Status 1 is success, status 3 ends the
 * session, and status 0 or no answer leaves the screen open with a toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { $PaymentDetailsResponseEntityFromJson } from '../../generated/json/payment_details_response_entity';
import { navigatorKey } from '../../navigation/navigation';
import { preferences } from '../../platform/preferences';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { readAccessToken, StoredKey } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { eventually } from '../../test_support/screen_actions';
import { renderStack, routeNames, settleFrames, setUpScreenTests } from '../../test_support/screen_stack';

const mockClient = { getPaymentDetails: jest.fn(), updatePaymentDetails: jest.fn() };
// Jest lifts this call above the imports, and allows the factory to name an outer variable only if
// it begins with "mock". The client is read when DioClient is constructed, not when the module
// loads, so mockClient has its value by then.
jest.mock('../../networking/dio_client', () => ({ DioClient: jest.fn(() => mockClient) }));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The UPI id is left out on purpose, to show how an absent value is read. The keys stand in the
 * order in which the form checks its fields.
 */
const STORED = {
  account_number: '001234567890',
  account_bank_name: 'State Bank of India',
  account_ifsc_code: 'SBIN0001234',
  account_holder_name: 'Asha Traders',
};

/**
 * The given keys are spread last, so a test can override the notification count as well.
 */
const answer = (json: object) => $PaymentDetailsResponseEntityFromJson({ notification_count: 0, ...json });
const loaded = (data: object | undefined) => answer({ status: 1, message: 'Payout details', data });

const field = (key: string) => screen.getByTestId(`payout-${key}`);

async function openWith(load: ReturnType<typeof answer> | undefined) {
  // The answer must be set before the screen is drawn, since the load starts on opening. It holds
  // for every later load too, which the reopening test needs.
  mockClient.getPaymentDetails.mockResolvedValue(load);
  renderStack(['HomeScreen', 'PaymentSettingsScreen'], { real: ['PaymentSettingsScreen'] });
  await eventually(() => expect(screen.queryByTestId('loading-view')).toBeNull());
  // The cards make their (instant) first move a couple of frames after they mount.
  await settleFrames();
}

setUpScreenTests({ token: 'token', module: 'shopping' });

describe('PaymentSettingsScreen loading', () => {
  it('fills the five fields from the stored account, an absent UPI id leaving its field empty', async () => {
    await openWith(loaded(STORED));

    expect(screen.getByText('Payment Settings')).toBeOnTheScreen();
    expect(screen.getByText('Account Transfer')).toBeOnTheScreen();
    expect(screen.getByText('UPI')).toBeOnTheScreen();
    for (const [key, value] of Object.entries(STORED)) expect(field(key).props.value).toBe(value);
    expect(field('upi_id').props.value).toBe('');
    expect(field('upi_id').props.placeholder).toBe('Enter UPI ID');
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a refusal', answer({ status: 0, message: 'Not allowed' }), 'Not allowed'],
    ['a refusal without message', answer({ status: 0 }), SOMETHING_WENT_WRONG],
    ['status 1 without data', loaded(undefined), undefined],
  ])('shows "No data available !" after %s', async (_, load, toast) => {
    await openWith(load);
    expect(screen.getByText('No data available !')).toBeOnTheScreen();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('signs out on status 3 of the load', async () => {
    await openWith(answer({ status: 3, message: 'Unauthenticated.' }));
    await eventually(() => expect(routeNames()).toEqual(['LoginScreen']));
    // The count guards against a second toast, such as the general error, following the server's
    // own message.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
    // Signing out clears the stored session as well as the routes: both the token and the chosen
    // module must be gone.
    expect(await readAccessToken()).toBeUndefined();
    expect(await preferences.getString(StoredKey.defaultModule)).toBeUndefined();
  });

  // Loading again on every rebuild sent duplicate requests and put the stored values back over
  // what the vendor had typed.
  it('loads once per opening and keeps typed input over a rebuild', async () => {
    await openWith(loaded(STORED));
    fireEvent.changeText(field('account_bank_name'), 'Canara Bank');

    // New params render the mounted screen again without remounting it, so its state should
    // survive and no load should start.
    await act(async () => navigatorKey.setParams({ transition: 'slide' }));

    expect(field('account_bank_name').props.value).toBe('Canara Bank');
    expect(mockClient.getPaymentDetails).toHaveBeenCalledTimes(1);

    // Going back unmounts the screen, so navigating to it again is a new opening and loads a
    // second time.
    await act(async () => navigatorKey.goBack());
    await act(async () => navigatorKey.navigate('PaymentSettingsScreen'));
    await eventually(() => expect(mockClient.getPaymentDetails).toHaveBeenCalledTimes(2));
  });
});

describe('PaymentSettingsScreen update', () => {
  // Spreading STORED first keeps the form's field order with the UPI id last; the cut below relies
  // on that order.
  const filled = { ...STORED, upi_id: '' };

  it.each([
    ['account_number', 'Please enter Account Number'],
    ['account_bank_name', 'Please enter Bank Name'],
    ['account_ifsc_code', 'Please enter IFSC Code'],
    ['account_holder_name', 'Please enter Account Holder Name'],
  ])('stops at the first empty field, %s, in order', async (key, toast) => {
    // Every field from this one on is empty: only the first of them may be named.
    const keys = Object.keys(filled);
    // For account_ifsc_code, at index 2, the account number and bank name keep their values while
    // the IFSC code, holder name and UPI id are emptied, so the toast must name the IFSC code. The
    // UPI id is empty in all four cases and is never asked for.
    const cut = Object.fromEntries(keys.map((k, i) => [k, i >= keys.indexOf(key) ? '' : filled[k as keyof typeof filled]]));
    await openWith(loaded(cut));

    fireEvent.press(screen.getByTestId('payout-submit'));
    // The check runs within the press itself, so the toast can be expected without waiting.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(mockClient.updatePaymentDetails).not.toHaveBeenCalled();
  });

  it('sends the five texts as typed, an empty UPI id and a one-letter IFSC code included, and closes on status 1', async () => {
    await openWith(loaded(STORED));
    mockClient.updatePaymentDetails.mockResolvedValue(answer({ status: 1, message: 'Payout details updated successfully' }));
    // A single letter and a name with outer spaces show that the form neither checks the format
    // nor trims: it only refuses empty fields, and the back end judges the rest.
    fireEvent.changeText(field('account_ifsc_code'), 'X');
    fireEvent.changeText(field('account_holder_name'), ' Asha ');

    fireEvent.press(screen.getByTestId('payout-submit'));

    await eventually(() => expect(routeNames()).toEqual(['HomeScreen']));
    const [body] = mockClient.updatePaymentDetails.mock.calls[0];
    // Comparing entries checks the order of the keys too, which toEqual on plain objects would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['account_number', STORED.account_number],
      ['account_bank_name', STORED.account_bank_name],
      ['account_ifsc_code', 'X'],
      ['account_holder_name', ' Asha '],
      ['upi_id', ''],
    ]);
    expect(showToast).toHaveBeenCalledWith('Payout details updated successfully');
    // Closing after the update must not load the account again.
    expect(mockClient.getPaymentDetails).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no answer', undefined, SOMETHING_WENT_WRONG],
    ['a refusal', answer({ status: 0, message: 'Please enter a valid IFSC code.' }), 'Please enter a valid IFSC code.'],
  ])('keeps the form as typed after %s', async (_, reply, toast) => {
    await openWith(loaded(STORED));
    mockClient.updatePaymentDetails.mockResolvedValue(reply);
    // The UPI id was empty when loaded, so finding this text afterwards proves that the failed
    // update neither reset the form nor loaded it again.
    fireEvent.changeText(field('upi_id'), 'asha@upi');

    fireEvent.press(screen.getByTestId('payout-submit'));

    await eventually(() => expect(showToast).toHaveBeenCalledWith(toast));
    // The screen stays open so that the vendor can correct the input and send it again.
    expect(routeNames()).toEqual(['HomeScreen', 'PaymentSettingsScreen']);
    expect(field('upi_id').props.value).toBe('asha@upi');
    // The progress dialog has to close on failure too, or it would go on covering the form.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('signs out on status 3 of the update', async () => {
    await openWith(loaded(STORED));
    mockClient.updatePaymentDetails.mockResolvedValue(answer({ status: 3, message: 'Unauthenticated.' }));

    fireEvent.press(screen.getByTestId('payout-submit'));

    // An update answered with status 3 ends the session just as a load does: the login screen
    // replaces the whole stack, leaving no way back to the form.
    await eventually(() => expect(routeNames()).toEqual(['LoginScreen']));
    expect(showToast).toHaveBeenCalledWith('Unauthenticated.');
    expect(await readAccessToken()).toBeUndefined();
  });
});
