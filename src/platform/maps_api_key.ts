import { appConfig } from '../utils/config';

/** The Maps Platform key of this build: the iOS key serves every platform but Android. */
export function mapsApiKey(): string {
  return appConfig.mapsApiKeyIos;
}
