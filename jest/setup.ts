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
// Node's FormData takes Blobs only: file parts are read from disk into one.
jest.mock('../src/platform/file_part', () =>
  jest.requireActual('../src/networking/test_support/file_part_jest'),
);
