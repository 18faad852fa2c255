// Pin the clock's zone here, in the runner's own process: the test sandbox's process.env is a
// copy, so setting TZ inside a setup file never reaches the Date implementation.
process.env.TZ = 'Asia/Kolkata';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/settle_after_test.ts', '<rootDir>/jest/setup_after_env.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/local-backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/jest/svg_stub.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-country-codes-picker|react-native-confirmation-code-field|react-native-animated-spinkit|react-native-toast-message))',
  ],
  // Whole-screen tests talk to a real server and render; a loaded machine needs the margin.
  testTimeout: 15_000,
  testEnvironmentOptions: { customExportConditions: ['node', 'require', 'react-native'] },
};
