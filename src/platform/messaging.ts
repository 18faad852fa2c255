import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

/** A push message as the app reads it: its id and its data, whose values the back end sends as texts. */
export interface PushMessage {
  messageId?: string;
  data?: Readonly<Record<string, unknown>>;
}

export interface PermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export type PermissionAnswer = 'authorized' | 'provisional' | 'denied' | 'not_determined' | 'ephemeral';

/** The push service. Listeners stay for the life of the process. */
export interface PushMessaging {
  initialiseApp(): Promise<void>;
  /** The device's push token; nothing where the platform has no push. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): void;
  requestPermission(request: PermissionRequest): Promise<PermissionAnswer>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** A tap on a push notification that brought the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

const answers: Record<number, PermissionAnswer> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'not_determined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

function toPushMessage(message: RemoteMessage): PushMessage {
  return { messageId: message.messageId, data: message.data };
}

export const messaging: PushMessaging = {
  // The native side brings the default app up from the bundled config; asking for it fails
  // loudly when that config is missing.
  async initialiseApp() {
    getApp();
  },
  getToken: () => getToken(getMessaging()),
  onTokenRefresh(listener) {
    onTokenRefresh(getMessaging(), listener);
  },
  async requestPermission(request: PermissionRequest) {
    const status = await requestPermission(getMessaging(), request);
    return answers[status] ?? 'denied';
  },
  onMessage(listener) {
    onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  onNotificationOpenedApp(listener) {
    onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
};
