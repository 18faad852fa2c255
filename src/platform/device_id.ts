import * as Application from 'expo-application';

/** The "type" the back end keeps with a device. */
export type DeviceType = 'android' | 'ios';

export interface DeviceInfo {
  type(): DeviceType;
  /** Android's system build id, iOS's identifier for vendor; undefined when the platform has none. */
  getId(): Promise<string | undefined>;
}

// iOS; Android has its own variant beside this file.
export const deviceInfo: DeviceInfo = {
  type: () => 'ios',
  getId: async () => (await Application.getIosIdForVendorAsync()) ?? undefined,
};
