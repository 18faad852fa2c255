// Runs before every test file: pin the clock's zone so date formats are stable.
process.env.TZ = 'Asia/Kolkata';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Platform adapters are mocked at their own boundary. The secure store's web variant is a
// plain in-memory map, which is exactly what tests need.
jest.mock('../src/platform/secure_store', () => jest.requireActual('../src/platform/secure_store.web'));
