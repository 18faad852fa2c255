/*
 * Checks how `localNotifications` translates between the app's own shapes and notifee's, with
 * notifee replaced by its jest mock. Outgoing calls are compared with the whole object handed to
 * the library. Incoming events go the other way: `onTap` registers its observers on the mock, and
 * the test takes them from the recorded calls and fires events into them by hand.
 */
import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';

import { HIGH_IMPORTANCE_CHANNEL, NotificationApi } from '../utils/notification_api';
import type { LocalNotifications } from './local_notifications';

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

/**
 * `requireActual` gives the real module even where a mock is registered for it, while the notifee
 * it imports is still the mocked one that the assertions read.
 */
const { localNotifications } = jest.requireActual<{ localNotifications: LocalNotifications }>(
  './local_notifications',
);

describe('localNotifications (notifee)', () => {
  it('creates the channel with the default sound', async () => {
    await localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);

    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.HIGH,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
  });

  it('shows a notification on the channel with the bare icon name and the payload in its data', async () => {
    const details = await new NotificationApi()._notificationDetails();
    await localNotifications.show({ id: 15, title: 'T', body: undefined, payload: '{"a":"1"}', details });

    // The number 15 becomes the text '15', and importance is HIGH whatever the details carry,
    // because `show` sets it itself.
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      id: '15',
      title: 'T',
      body: undefined,
      data: { payload: '{"a":"1"}' },
      android: {
        channelId: 'high_importance_channel',
        smallIcon: 'ic_notification',
        importance: AndroidImportance.HIGH,
        ticker: 'ticker',
        pressAction: { id: 'default' },
      },
      ios: { categoryId: 'plainCategory' },
    });
  });

  // A press while the app is shown arrives as a foreground event; one that brings it back from
  // the background, as a background event.
  it.each([
    ['in the foreground', () => jest.mocked(notifee.onForegroundEvent).mock.calls[0][0]],
    ['from the background', () => jest.mocked(notifee.onBackgroundEvent).mock.calls[0][0]],
  ])('hands on the payload of a press %s and nothing else', async (_, observerOf) => {
    // Each row reads `calls[0]`: without clearing, the second row would get the observer
    // registered by the first, which feeds that row's `taps` array.
    jest.mocked(notifee.onForegroundEvent).mockClear();
    jest.mocked(notifee.onBackgroundEvent).mockClear();
    const taps: (string | undefined)[] = [];
    localNotifications.onTap((payload) => taps.push(payload));
    const observer = observerOf();
    const event = (type: EventType, data?: Record<string, string>): Event => ({
      type,
      detail: { notification: { data } },
    });

    await observer(event(EventType.DELIVERED, { payload: '{"x":1}' }));
    await observer(event(EventType.PRESS, { payload: '{"x":2}' }));
    // A press without data still counts as a tap and reaches the listener as undefined.
    await observer(event(EventType.PRESS));

    expect(taps).toEqual(['{"x":2}', undefined]);
  });
});
