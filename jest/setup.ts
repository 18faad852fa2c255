jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Platform adapters are mocked at their own boundary. The secure store's web variant is a
// plain in-memory map, which is exactly what tests need.
jest.mock('../src/platform/secure_store', () => jest.requireActual('../src/platform/secure_store.web'));
// The JS stack sits inside the gesture handler's root view, whose native module Jest lacks.
jest.requireActual('react-native-gesture-handler/jestSetup');
// No push service or local notifications by default; a test that needs them fakes the adapter.
jest.mock('../src/platform/messaging', () => jest.requireActual('../src/platform/messaging.web'));
jest.mock('../src/platform/local_notifications', () =>
  jest.requireActual('../src/platform/local_notifications.web'),
);
// Social providers behave as on web (every sign-in cancelled) and the device has no id until a
// test fakes them; web links open without a browser.
jest.mock('../src/platform/social_auth', () => jest.requireActual('../src/platform/social_auth.web'));
jest.mock('../src/platform/device_id', () => jest.requireActual('../src/platform/device_id.web'));
jest.mock('../src/platform/web_browser', () => ({ openWebPage: jest.fn(async () => true) }));
// Pickers are cancelled, the device has no position, the map is the web build's (none) and the
// map service finds nothing, until a test spies on the adapter (hence `__esModule`: a
// namespace import then sees the very object the spy replaces a function on).
jest.mock('../src/platform/document_picker', () => ({ __esModule: true, pickDocuments: async () => undefined }));
jest.mock('../src/platform/image_picker', () => ({ __esModule: true, pickImage: async () => undefined }));
jest.mock('../src/platform/location', () => ({ __esModule: true, currentPosition: async () => undefined }));
jest.mock('../src/platform/map_view', () => jest.requireActual('../src/platform/map_view.web'));
jest.mock('../src/platform/places_api', () => ({
  ...jest.requireActual('../src/platform/places_api'),
  __esModule: true,
  searchPlaces: async () => [],
  placeDetails: async () => undefined,
  reverseGeocode: async () => undefined,
}));
// Node's FormData takes Blobs only: file parts are read from disk into one.
jest.mock('../src/platform/file_part', () =>
  jest.requireActual('../src/networking/test_support/file_part_jest'),
);
// Sheets are saved in memory, fetched for real from the address given; a test spies on the
// adapter for a refused permission or a failed write.
jest.mock('../src/platform/sheet_files', () => ({
  __esModule: true,
  ...jest.requireActual('../src/platform/test_support/sheet_files_memory'),
}));
// FlashList measures its views natively; Jest lays nothing out, so every view gets a fixed size
// (the list 400 by 900, each row 100 high), as the package's own Jest set-up does.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));
