import { appConfig } from '../utils/config';

/** The Maps Platform key of this build on Android. */
export function mapsApiKey(): string {
  return appConfig.mapsApiKeyAndroid;
}
