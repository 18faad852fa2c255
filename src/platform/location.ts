import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/**
 * The device's position at high accuracy, after asking for the permission; undefined when the
 * permission is refused or no position can be had.
 */
export async function currentPosition(): Promise<Coordinates | undefined> {
  try {
    const { granted } = await requestForegroundPermissionsAsync();
    if (!granted) return undefined;
    const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return undefined;
  }
}
