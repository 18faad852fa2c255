import Constants from 'expo-constants';

/** Settings of the build, filled from the environment by app.config.ts. */
export interface AppConfig {
  /** The back end's base URL; its path ends in "/api". */
  apiBaseUrl: string;
  mapsApiKeyAndroid: string;
  mapsApiKeyIos: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;

export const appConfig: Readonly<AppConfig> = Object.freeze({
  apiBaseUrl: extra.apiBaseUrl ?? '',
  mapsApiKeyAndroid: extra.mapsApiKeyAndroid ?? '',
  mapsApiKeyIos: extra.mapsApiKeyIos ?? '',
});
