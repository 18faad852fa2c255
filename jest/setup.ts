// Runs before every test file: pin the clock's zone so date formats are stable.
process.env.TZ = 'Asia/Kolkata';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
