import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { $CommonResponseEntityFromJson } from '../../generated/json/common_response_entity';
import { DioClient } from '../../networking/dio_client';
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import { signInSeedVendor, standInBackend } from '../../networking/test_support/stand_in_backend';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { readAccessToken, writeAccessToken } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { answerDialog, eventually } from '../../test_support/screen_actions';
import { renderStack, routeNames, setUpScreenTests } from '../../test_support/screen_stack';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));
jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Gives a function, not the back end itself; the cases call it each time they need the current
 * one.
 */
const standIn = standInBackend();

/**
 * The query form gives an empty list when no card is shown, so the count can be polled while the
 * screen loads.
 */
const cards = () => screen.queryAllByTestId('notification-card');
const mine = () => standIn().state().notifications.filter((n) => n.module === 'shopping' && n.fromUserId === 999);

const showNotifications = () => renderStack(['HomeScreen', 'NotificationsScreen'], { real: ['NotificationsScreen'] });

/**
 * Waiting for the three seeded cards makes sure the first load is over before a case acts on the
 * list.
 */
async function openNotifications() {
  showNotifications();
  await eventually(() => expect(cards().length).toBe(3));
}

async function confirmClear() {
  fireEvent.press(screen.getByTestId('notifications-clear'));
  expect(screen.getByText('Clear')).toBeOnTheScreen();
  expect(screen.getByText('Are you sure want to clear notifications ?')).toBeOnTheScreen();
  // Inside act: an answer faked to come at once lands within it.
  await answerDialog('Yes');
}

setUpScreenTests();

// Hooks of one kind run in the order they are added, so this sign-in comes after any that the
// set-up above registers.
beforeEach(async () => {
  captureDebugLines();
  await signInSeedVendor(standIn(), 'demo_vendor', 'shopping');
});

describe('NotificationsScreen', () => {
  it('shows each notification\'s message and its time exactly as sent, newest first', async () => {
    await openNotifications();
    const first = within(cards()[0]);
    expect(first.getByText('You have received a new order.')).toBeOnTheScreen();
    // Not reformatted: the back end's own text.
    expect(first.getByText('2025-06-20T10:00:00.000000Z')).toBeOnTheScreen();
    expect(within(cards()[2]).getByText('Your support ticket has a new reply.')).toBeOnTheScreen();
  });

  it('clears the module\'s notifications as a GET with the module, after a "Yes", then loads again', async () => {
    const clear = jest.spyOn(DioClient.prototype, 'clearNotifications');
    const load = jest.spyOn(DioClient.prototype, 'notificationListing');
    await openNotifications();

    await confirmClear();

    await eventually(() => screen.getByText('No data available !'));
    // Comparing the whole call list checks the argument and that there was exactly one call.
    expect(clear.mock.calls).toEqual([[{ module: 'shopping' }]]);
    expect(showToast).toHaveBeenCalledWith('Notifications cleared successfully');
    // One load on opening and one after the clear.
    expect(load).toHaveBeenCalledTimes(2);
    expect(mine()).toEqual([]);
  });

  it('sends nothing after a "No"', async () => {
    const clear = jest.spyOn(DioClient.prototype, 'clearNotifications');
    await openNotifications();
    fireEvent.press(screen.getByTestId('notifications-clear'));
    fireEvent.press(screen.getByTestId('alert-dialog-No'));
    expect(clear).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(3);
  });

  it('asks and clears even when the list is empty', async () => {
    // Emptied before the screen is rendered, so that the first load already finds nothing.
    standIn().state().notifications = [];
    const clear = jest.spyOn(DioClient.prototype, 'clearNotifications');
    showNotifications();
    await eventually(() => screen.getByText('No data available !'));
    await confirmClear();
    await eventually(() => expect(showToast).toHaveBeenCalledWith('Notifications cleared successfully'));
    expect(clear).toHaveBeenCalledTimes(1);
    await eventually(() => screen.getByText('No data available !'));
  });

  it('keeps the list as it was after a refused clear', async () => {
    // Replaces one call only and never reaches the back end. Status 0 is a refusal, so the
    // screen's success step, which drops the list and reloads, must not run.
    jest
      .spyOn(DioClient.prototype, 'clearNotifications')
      .mockResolvedValueOnce($CommonResponseEntityFromJson({ status: 0, message: 'Please try again.' }));
    await openNotifications();
    await confirmClear();
    await eventually(() => expect(showToast).toHaveBeenCalledWith('Please try again.'));
    // The list is checked once the progress dialog is gone, when the refused action has ended.
    await eventually(() => expect(screen.queryByTestId('progress-dialog')).toBeNull());
    expect(cards()).toHaveLength(3);
  });

  // The load that was out when the vendor cleared must not bring the cleared list back.
  it('ends a clear confirmed during a load with only what the reload after it brings', async () => {
    // Taken before the spy replaces it: calling the method by name inside the fake would reach the
    // spy instead.
    const load = DioClient.prototype.notificationListing;
    let releaseFirst: (() => void) | undefined;
    // A plain function, not an arrow, because the real method needs the client it was called on as
    // "this". Only the first load is held; the reload after the clear runs normally.
    jest.spyOn(DioClient.prototype, 'notificationListing').mockImplementationOnce(function (this: DioClient, map) {
      return load.call(this, map).then((answer) => new Promise((resolve) => (releaseFirst = () => resolve(answer))));
    });
    showNotifications();
    // The first load has been answered with the three notifications, and waits.
    await eventually(() => expect(releaseFirst).toBeDefined());

    await confirmClear();
    await eventually(() => screen.getByText('No data available !'));
    // The held answer, still with three notifications, arrives last. A newer load has begun since,
    // so it must be dropped.
    await act(async () => releaseFirst?.());

    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No data available !')).toBeOnTheScreen();
  });

  it('leaves its spinner for the empty state after a failed load', async () => {
    // Undefined stands for a call that brought no answer.
    jest.spyOn(DioClient.prototype, 'notificationListing').mockResolvedValueOnce(undefined);
    showNotifications();
    await eventually(() => screen.getByText('No data available !'));
    expect(showToast).toHaveBeenCalledWith(SOMETHING_WENT_WRONG);
    expect(screen.getByTestId('notifications-clear')).toBeOnTheScreen();
  });

  it('signs the vendor out when the back end no longer knows the sign-in', async () => {
    // Overwrites the token of the set-up's sign-in before rendering, so the very first load is
    // refused.
    await writeAccessToken('expired-token');
    showNotifications();
    await eventually(() => expect(routeNames()).toEqual(['LoginScreen']));
    expect(showToast).toHaveBeenCalledWith('Your session has expired, please sign in again.');
    expect(await readAccessToken()).toBeUndefined();
  });
});
