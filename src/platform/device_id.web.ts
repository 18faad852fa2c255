// Types only: the device modules throw on web.
import type { DeviceInfo } from './device_id';

// A browser is not an Android device, and it has no device identifier to give.
export const deviceInfo: DeviceInfo = {
  type: () => 'ios',
  getId: async () => undefined,
};
