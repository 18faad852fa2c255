import type { ConfigContext, ExpoConfig } from 'expo/config';

// The stand-in back end serves the web build and the API on one origin.
const DEFAULT_API_BASE_URL = 'http://localhost:8080/api';

const mapsApiKeyAndroid = process.env.EXPO_PUBLIC_MAPS_API_KEY_ANDROID ?? '';
const mapsApiKeyIos = process.env.EXPO_PUBLIC_MAPS_API_KEY_IOS ?? '';
// Empty: the place search and geocoding go to Google's own web-service hosts.
const mapsWebServiceUrl = process.env.EXPO_PUBLIC_MAPS_WEB_SERVICE_URL ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brivana Viduvaz',
  slug: 'brivana-viduvaz-vendor',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single', name: 'Brivana Viduvaz' },
  android: { package: 'in.brivana.viduvaz.vendor' },
  ios: { bundleIdentifier: 'in.brivana.viduvaz.vendor', usesAppleSignIn: true },
  // The map view of the place picker reads its key from the native project; the place search
  // and reverse geocoding read the same keys at run time from `extra`.
  plugins: [
    ['react-native-maps', { androidGoogleMapsApiKey: mapsApiKeyAndroid, iosGoogleMapsApiKey: mapsApiKeyIos }],
    ['expo-location', { locationWhenInUsePermission: 'Your location centres the map when you pick the shop address.' }],
    'expo-apple-authentication',
    'expo-secure-store',
  ],
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? DEFAULT_API_BASE_URL,
    mapsApiKeyAndroid,
    mapsApiKeyIos,
    mapsWebServiceUrl,
  },
});
