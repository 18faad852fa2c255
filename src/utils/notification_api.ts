import {
  localNotifications,
  type ChannelSettings,
  type NotificationDetails,
} from '../platform/local_notifications';
import { messaging, type PermissionRequest, type PushMessage } from '../platform/messaging';
import { StoredKey, writeText } from './stored_state';

/** Where the notification and tap lines go; tests replace `write` to read them. */
export const debugOutput = {
  write(line: string): void {
    console.log(line);
  },
};

export function debugPrint(line: string): void {
  debugOutput.write(line);
}

/** A stream that hands its latest value to every new listener, then every later one. */
export class ReplayStream<T> {
  private latest: { value: T } | undefined;
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const HIGH_IMPORTANCE_CHANNEL: ChannelSettings = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

const NOTIFICATION_ICON = '@mipmap/ic_notification';

const PERMISSION_REQUEST: PermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: true,
  sound: true,
};

let taps: ReplayStream<string | undefined> | undefined;

// The background handler can run inside the app's own JS runtime (Android reuses it while the
// app lives), so listeners are registered once per process however many set-ups run.
const registered = new Set<string>();

function registerOnce(name: string, register: () => void): void {
  if (registered.has(name)) return;
  registered.add(name);
  register();
}

function hasData(message: PushMessage): message is PushMessage & { data: Record<string, unknown> } {
  return message.data !== undefined && Object.keys(message.data).length > 0;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A whole number written as text, within the range a notification id can hold. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

async function storeToken(token: string | undefined): Promise<void> {
  if (token) await writeText(StoredKey.firebaseToken, token);
}

function reportFailure(what: string) {
  return (error: unknown) => debugPrint(`${what}: ${String(error)}`);
}

export class NotificationApi {
  readonly channel = HIGH_IMPORTANCE_CHANNEL;

  /** Every tap on a notification, as its payload; a new listener first gets the latest one. */
  static get onNotifications(): ReplayStream<string | undefined> {
    return (taps ??= new ReplayStream());
  }

  async init(): Promise<void> {
    await localNotifications.createChannel(this.channel);
    // iOS shows foreground pushes with alert, badge and sound through firebase.json
    // ("messaging_ios_foreground_presentation_options"): the push library reads it natively.
    void this.firebaseCloudMessagingListener().catch(reportFailure('Push set-up failed'));
    registerOnce('localTaps', () =>
      localNotifications.onTap((payload) => NotificationApi.onNotifications.add(payload)),
    );
    await localNotifications.requestPermission();
  }

  async firebaseCloudMessagingListener(): Promise<void> {
    messaging.getToken().then(storeToken).catch(reportFailure('Push token unavailable'));
    registerOnce('tokenRefresh', () =>
      messaging.onTokenRefresh((token) => {
        storeToken(token).catch(reportFailure('Push token not stored'));
      }),
    );

    const answer = await messaging.requestPermission(PERMISSION_REQUEST);
    if (answer !== 'authorized' && answer !== 'provisional') {
      debugPrint('User declined or has not accepted permission');
      return;
    }
    registerOnce('foregroundMessages', () =>
      messaging.onMessage((message) => {
        showPushMessage(this, message).catch(reportFailure('Notification not shown'));
      }),
    );
    registerOnce('openedApp', () =>
      messaging.onNotificationOpenedApp((message) => {
        if (hasData(message)) NotificationApi.onNotifications.add(JSON.stringify(message.data));
      }),
    );
  }

  async showNotification(id: number, title: string | undefined, body: string | undefined, payload: string) {
    await localNotifications.show({ id, title, body, payload, details: await this._notificationDetails() });
  }

  async _notificationDetails(): Promise<NotificationDetails> {
    return {
      android: {
        channelId: this.channel.id,
        channelName: this.channel.name,
        channelDescription: this.channel.description,
        smallIcon: NOTIFICATION_ICON,
        importance: 'max',
        priority: 'high',
        ticker: 'ticker',
      },
      ios: { categoryIdentifier: 'plainCategory' },
    };
  }
}

/** Shows a push message as a local notification; one without data or a readable id shows nothing. */
export async function showPushMessage(api: NotificationApi, message: PushMessage): Promise<void> {
  if (!hasData(message)) return;
  const id = wholeNumber(message.data.object_id);
  if (id === undefined) return;
  await api.showNotification(
    id,
    text(message.data.push_title),
    text(message.data.push_message),
    JSON.stringify(message.data),
  );
}

/** Runs for each push that arrives while the app is not in the foreground; it never navigates. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await messaging.initialiseApp();
  const api = new NotificationApi();
  await api.init();
  await showPushMessage(api, message);
  debugPrint(`Handling a background message ${message.messageId ?? ''}`);
}
