import Constants from 'expo-constants';

/** Settings of the build, filled from the environment by app.config.ts. */
export interface AppConfig {
  /** The back end's base URL; its path ends in "/api". */
  apiBaseUrl: string;
  mapsApiKeyAndroid: string;
  mapsApiKeyIos: string;
  /**
   * One base address for the Maps Platform web services the place picker calls (place search,
   * place details, reverse geocoding), each under its own Google path; empty for Google's hosts.
   */
  mapsWebServiceUrl: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig>;

export const appConfig: Readonly<AppConfig> = Object.freeze({
  apiBaseUrl: extra.apiBaseUrl ?? '',
  mapsApiKeyAndroid: extra.mapsApiKeyAndroid ?? '',
  mapsApiKeyIos: extra.mapsApiKeyIos ?? '',
  mapsWebServiceUrl: extra.mapsWebServiceUrl ?? '',
});
