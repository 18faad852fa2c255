import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The "type" the back end keeps with a device. */
export type DeviceType = 'android' | 'ios';

export interface DeviceInfo {
  type(): DeviceType;
  /** Android's system build id, iOS's identifier for vendor; undefined when the platform has none. */
  getId(): Promise<string | undefined>;
}

export const deviceInfo: DeviceInfo = {
  type: () => (Platform.OS === 'android' ? 'android' : 'ios'),
  async getId() {
    const id = Platform.OS === 'android' ? Device.osInternalBuildId : await Application.getIosIdForVendorAsync();
    return id ?? undefined;
  },
};
