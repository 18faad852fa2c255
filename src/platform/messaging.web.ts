// Types only: the native module is never loaded on web.
import type { PushMessaging } from './messaging';

// The web build has no push service: no token, no permission, no messages.
export const messaging: PushMessaging = {
  initialiseApp: async () => {},
  getToken: async () => undefined,
  onTokenRefresh: () => {},
  requestPermission: async () => 'not_determined',
  onMessage: () => {},
  onNotificationOpenedApp: () => {},
  setBackgroundMessageHandler: () => {},
};
