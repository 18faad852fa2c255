/*
 * Drives the notification set-up, foreground and background messages and the tap stream against
 * fakes of the two platform modules. `load` builds an isolated copy of the code, `init` runs the
 * set-up, and `receive`, `openApp`, `refreshToken` and `tapLocal` then play the platform by
 * calling the listeners the code registered. Results are read from the fakes' calls, the stored
 * preferences, the captured debug lines and the tap stream. A listener helper called before `init`
 * does nothing, so the order is load, init, event, then settle where the work is not awaited.
 */
import type { LocalNotification } from '../platform/local_notifications';
import type { PermissionAnswer, PushMessage } from '../platform/messaging';

// The listener registrations are bare `jest.fn()`s that keep the callback in `mock.calls`, where
// `load` finds it later; nothing fires by itself.
jest.mock('../platform/messaging', () => ({
  messaging: {
    initialiseApp: jest.fn(async () => {}),
    getToken: jest.fn(async () => 'token-1'),
    onTokenRefresh: jest.fn(),
    requestPermission: jest.fn(async () => 'authorized'),
    onMessage: jest.fn(),
    onNotificationOpenedApp: jest.fn(),
    setBackgroundMessageHandler: jest.fn(),
  },
}));

jest.mock('../platform/local_notifications', () => ({
  localNotifications: {
    createChannel: jest.fn(async () => {}),
    onTap: jest.fn(),
    requestPermission: jest.fn(async () => {}),
    show: jest.fn(async () => {}),
  },
}));

type Listener<T> = (value: T) => void;

/** A fresh copy of the notification code and its fakes: listeners and the tap stream live per process. */
function load(permission: PermissionAnswer = 'authorized') {
  let loaded!: {
    api: typeof import('./notification_api');
    messaging: jest.Mocked<typeof import('../platform/messaging').messaging>;
    local: jest.Mocked<typeof import('../platform/local_notifications').localNotifications>;
    preferences: typeof import('../platform/preferences').preferences;
  };
  // Inside the callback modules load into a registry of their own, so `taps` and `registered` in
  // notification_api start empty, and the fakes and preferences fetched here are the instances
  // that copy imports. Fetching them outside would give other instances.
  jest.isolateModules(() => {
    loaded = {
      api: jest.requireActual('./notification_api'),
      messaging: jest.mocked(jest.requireMock<typeof import('../platform/messaging')>('../platform/messaging').messaging),
      local: jest.mocked(
        jest.requireMock<typeof import('../platform/local_notifications')>('../platform/local_notifications')
          .localNotifications,
      ),
      preferences: jest.requireActual<typeof import('../platform/preferences')>('../platform/preferences').preferences,
    };
  });
  // Set before `init`, which asks for the permission and decides by the answer whether message
  // listeners are added.
  loaded.messaging.requestPermission.mockResolvedValue(permission);
  const lines: string[] = [];
  // `debugPrint` looks up `debugOutput.write` at call time, so replacing the method captures its
  // lines.
  jest.spyOn(loaded.api.debugOutput, 'write').mockImplementation((line) => void lines.push(line));

  // Takes the callback from the first registration. Without one the result is undefined and the
  // optional calls below do nothing.
  const listenerOf = <T>(register: { mock: { calls: unknown[][] } }) => register.mock.calls[0]?.[0] as Listener<T> | undefined;
  return {
    ...loaded,
    lines,
    /** Runs the app's set-up and lets its unawaited listener set-up finish. */
    async init() {
      await new loaded.api.NotificationApi().init();
      // `init` does not await `firebaseCloudMessagingListener`, so the message listeners may still
      // be missing when it resolves; `setImmediate` runs after the queued promise steps have
      // drained.
      await new Promise((resolve) => setImmediate(resolve));
    },
    receive: (message: PushMessage) => listenerOf<PushMessage>(loaded.messaging.onMessage)?.(message),
    openApp: (message: PushMessage) => listenerOf<PushMessage>(loaded.messaging.onNotificationOpenedApp)?.(message),
    refreshToken: (token: string) => listenerOf<string>(loaded.messaging.onTokenRefresh)?.(token),
    tapLocal: (payload: string | undefined) => listenerOf<string | undefined>(loaded.local.onTap)?.(payload),
    shown: (): LocalNotification[] => loaded.local.show.mock.calls.map(([notification]) => notification),
    taps() {
      const seen: (string | undefined)[] = [];
      loaded.api.NotificationApi.onNotifications.listen((payload) => seen.push(payload));
      return seen;
    },
  };
}

/**
 * Lets work that the listeners start without awaiting, such as storing a token or showing a
 * message, finish before the assertions.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('NotificationApi.init', () => {
  it('creates the one high-importance channel and asks for permission', async () => {
    const app = load();
    await app.init();

    expect(app.local.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
      badge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
    expect(app.messaging.requestPermission).toHaveBeenCalledWith({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: true,
      sound: true,
    });
    expect(app.local.requestPermission).toHaveBeenCalled();
  });

  it('stores the push token when it arrives and again on every refresh', async () => {
    const app = load();
    await app.init();
    expect(await app.preferences.getString('firebase_token')).toBe('token-1');

    app.refreshToken('token-2');
    await settle();
    expect(await app.preferences.getString('firebase_token')).toBe('token-2');
  });

  it('goes on with the listeners when the token cannot be had', async () => {
    const app = load();
    // The token chain has its own catch, so the rejection is reported while the permission request
    // and the listener registration carry on.
    app.messaging.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await app.init();

    expect(await app.preferences.has('firebase_token')).toBe(false);
    expect(app.messaging.onMessage).toHaveBeenCalledTimes(1);
  });

  // Both answers make the set-up return before `onMessage` and `onNotificationOpenedApp` are
  // registered; the token refresh listener is added earlier.
  it.each<PermissionAnswer>(['denied', 'not_determined'])(
    'with permission %s says so and listens to no message',
    async (answer) => {
      const app = load(answer);
      await app.init();

      expect(app.lines).toContain('User declined or has not accepted permission');
      expect(app.messaging.onMessage).not.toHaveBeenCalled();
      expect(app.messaging.onNotificationOpenedApp).not.toHaveBeenCalled();
    },
  );

  it('accepts a provisional permission', async () => {
    const app = load('provisional');
    await app.init();
    expect(app.messaging.onMessage).toHaveBeenCalledTimes(1);
    // No lines also means that no set-up step reported a failure, since those reports go through
    // the same `debugPrint`.
    expect(app.lines).toEqual([]);
  });
});

describe('foreground messages', () => {
  // `object_id` "15" becomes the numeric id 15 and the two `push_` fields become title and body;
  // `order_id` has no field of its own and survives in the payload.
  const full = { object_id: '15', push_title: 'New order', push_message: 'Order #77 placed', order_id: '77' };

  it('shows a message with its id, texts, the shared details and the whole data as payload', async () => {
    const app = load();
    await app.init();
    app.receive({ messageId: 'm-1', data: full });
    await settle();

    expect(app.shown()).toEqual([
      {
        id: 15,
        title: 'New order',
        body: 'Order #77 placed',
        payload: JSON.stringify(full),
        details: {
          android: {
            channelId: 'high_importance_channel',
            channelName: 'High Importance Notifications',
            channelDescription: 'This channel is used for important notifications.',
            smallIcon: '@mipmap/ic_notification',
            importance: 'max',
            priority: 'high',
            ticker: 'ticker',
          },
          ios: { categoryIdentifier: 'plainCategory' },
        },
      },
    ]);
    expect(JSON.parse(app.shown()[0].payload)).toEqual(full);
  });

  it('shows a message without title or text', async () => {
    const app = load();
    await app.init();
    app.receive({ data: { object_id: '3' } });
    await settle();

    expect(app.shown()).toMatchObject([{ id: 3, title: undefined, body: undefined }]);
  });

  // The first two stop at `hasData`. The rest stop at `wholeNumber`, which wants text of digits
  // with an optional sign: "1.5" and "abc" do not match, and "" has no digit.
  it.each<[string, PushMessage]>([
    ['no data', {}],
    ['empty data', { data: {} }],
    ['no object_id', { data: { push_title: 'Hello' } }],
    ['a non-numeric object_id', { data: { object_id: 'abc', push_title: 'Hello' } }],
    ['a fractional object_id', { data: { object_id: '1.5' } }],
    ['an empty object_id', { data: { object_id: '' } }],
  ])('shows nothing for a message with %s', async (_case, message) => {
    const app = load();
    await app.init();
    app.receive(message);
    await settle();

    expect(app.local.show).not.toHaveBeenCalled();
  });
});

describe('NotificationApi.onNotifications', () => {
  it('hands a tap on a local notification to listeners, and replays it to a late one', async () => {
    const app = load();
    await app.init();
    const early = app.taps();

    app.tapLocal('{"object_id":"15"}');
    // This listener joins after the tap and gets it from the stream's stored latest value, while
    // `early` got it from `add`.
    const late = app.taps();

    expect(early).toEqual(['{"object_id":"15"}']);
    expect(late).toEqual(['{"object_id":"15"}']);
  });

  it('replays only the latest tap', async () => {
    const app = load();
    await app.init();
    app.tapLocal('{"n":1}');
    app.tapLocal('{"n":2}');

    expect(app.taps()).toEqual(['{"n":2}']);
  });

  it('adds the data of a push that opened the app, once, and nothing for one without data', async () => {
    const app = load();
    await app.init();
    const taps = app.taps();

    app.openApp({ data: {} });
    app.openApp({ messageId: 'm-2', data: { object_id: '9', push_title: 'Hi' } });

    expect(taps).toEqual([JSON.stringify({ object_id: '9', push_title: 'Hi' })]);
  });

  it('gives a fresh start no value', () => {
    // No `init` here: `onNotifications` creates its stream on first use, and `listen` calls back
    // at once only when a value is stored.
    const app = load();
    expect(app.taps()).toEqual([]);
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  it('sets everything up, shows the message and logs its id', async () => {
    const app = load();
    await app.api._firebaseMessagingBackgroundHandler({ messageId: 'm-3', data: { object_id: '4' } });

    expect(app.messaging.initialiseApp).toHaveBeenCalled();
    expect(app.local.createChannel).toHaveBeenCalled();
    expect(app.shown()).toMatchObject([{ id: 4, payload: '{"object_id":"4"}' }]);
    expect(app.lines).toContain('Handling a background message m-3');
  });

  it('adds no second listener when it runs inside the app', async () => {
    const app = load();
    // `init` and the handler share this copy's `registered` set, though each makes its own
    // `NotificationApi`, so the second set-up finds the names taken.
    await app.init();
    await app.api._firebaseMessagingBackgroundHandler({ messageId: 'm-4', data: {} });
    // The handler's set-up leaves its listener part unawaited; settling gives a wrongly repeated
    // registration time to show up in the counts.
    await settle();
    const taps = app.taps();

    app.tapLocal('{"a":"1"}');

    expect(app.local.onTap).toHaveBeenCalledTimes(1);
    expect(app.messaging.onMessage).toHaveBeenCalledTimes(1);
    expect(app.messaging.onTokenRefresh).toHaveBeenCalledTimes(1);
    expect(taps).toEqual(['{"a":"1"}']);
    expect(app.local.show).not.toHaveBeenCalled();
    expect(app.lines).toContain('Handling a background message m-4');
  });
});
