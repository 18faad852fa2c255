// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Where devDependencies may be imported: the tests, their support and the tooling around the app. */
const TOOLING = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/test_support/**',
  'jest/**',
  'e2e/**',
  'scripts/**',
  'local-backend/**',
  'eslint.config.js',
];

module.exports = defineConfig([
  expoConfig,
  {
    // tmp/ holds the build and test caches (each worktree keeps its own TMPDIR there).
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', 'tmp/*'],
  },
  {
    // The app is built and installed with its dependencies alone: what it imports must be one.
    rules: { 'import/no-extraneous-dependencies': ['error', { devDependencies: false }] },
  },
  {
    files: TOOLING,
    rules: { 'import/no-extraneous-dependencies': ['error', { devDependencies: true }] },
  },
]);
