import * as Device from 'expo-device';

import type { DeviceInfo } from './device_id';

// The system build identifier, Android's `Build.ID`.
export const deviceInfo: DeviceInfo = {
  type: () => 'android',
  getId: async () => Device.osInternalBuildId ?? undefined,
};
