import type { ConfigContext, ExpoConfig } from 'expo/config';

// The stand-in back end serves the web build and the API on one origin.
const DEFAULT_API_BASE_URL = 'http://localhost:8080/api';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brivana Viduvaz',
  slug: 'brivana-viduvaz-vendor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single', name: 'Brivana Viduvaz' },
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? DEFAULT_API_BASE_URL,
    mapsApiKeyAndroid: process.env.EXPO_PUBLIC_MAPS_API_KEY_ANDROID ?? '',
    mapsApiKeyIos: process.env.EXPO_PUBLIC_MAPS_API_KEY_IOS ?? '',
  },
});
