import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';

/** An Android notification channel, created once. */
export interface ChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** How one local notification is shown on each platform. */
export interface NotificationDetails {
  android: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    /** An Android resource, e.g. "@mipmap/ic_notification". */
    smallIcon: string;
    importance: 'max';
    priority: 'high';
    ticker: string;
  };
  ios: { categoryIdentifier: string };
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  payload: string;
  details: NotificationDetails;
}

export interface LocalNotifications {
  createChannel(channel: ChannelSettings): Promise<void>;
  /** Hands the payload of every tap on a local notification to `listener`. */
  onTap(listener: (payload: string | undefined) => void): void;
  /** Asks for alert, sound and badge permission. */
  requestPermission(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

const PAYLOAD_KEY = 'payload';

// The library takes the resource's bare name and looks for it among drawables and mipmaps.
function resourceName(resource: string): string {
  return resource.slice(resource.indexOf('/') + 1);
}

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      badge: channel.badge,
      sound: channel.sound ? 'default' : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
  onTap(listener) {
    const onEvent = ({ type, detail }: Event) => {
      if (type !== EventType.PRESS) return;
      const payload = detail.notification?.data?.[PAYLOAD_KEY];
      listener(typeof payload === 'string' ? payload : undefined);
    };
    notifee.onForegroundEvent(onEvent);
    // Android reports a press that brings the running app back from the background as a
    // background event. The handler is set with the notifications, not when the bundle loads,
    // so a press that starts the app from nothing finds none and gives no tap.
    notifee.onBackgroundEvent(async (event) => onEvent(event));
  },
  async requestPermission() {
    await notifee.requestPermission({ alert: true, sound: true, badge: true });
  },
  async show({ id, title, body, payload, details: { android, ios } }) {
    await notifee.displayNotification({
      id: String(id),
      title,
      body,
      data: { [PAYLOAD_KEY]: payload },
      android: {
        channelId: android.channelId,
        smallIcon: resourceName(android.smallIcon),
        // Above "high" Android has no importance a notification may ask for.
        importance: AndroidImportance.HIGH,
        ticker: android.ticker,
        // Without a press action Android does nothing on a tap: this one opens the app.
        pressAction: { id: 'default' },
      },
      ios: { categoryId: ios.categoryIdentifier },
    });
  },
};
