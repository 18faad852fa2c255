// Types only: the native module is never loaded on web.
import type { LocalNotifications } from './local_notifications';

// The web build shows no local notifications, so no tap ever arrives.
export const localNotifications: LocalNotifications = {
  createChannel: async () => {},
  onTap: () => {},
  requestPermission: async () => {},
  show: async () => {},
};
