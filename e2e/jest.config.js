// Browser journeys: the exported web build in Chromium against the in-memory development
// backend. Run with `node e2e/run.mjs` (or `npx jest -c e2e/jest.config.js`); files run in
// parallel workers that share the one backend and web build.
module.exports = {
  // Relative to this file: the repository root, so `@/` and the backend resolve as in the app.
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: '<rootDir>/e2e/support/e2e_environment.ts',
  testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/artifacts/', '/dist'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/(?!(expo-.*|@expo/.*|react-native|@react-native/.*|jose)/)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global_teardown.ts',
  // A browser start, a cold app load and a few server round trips per step.
  testTimeout: 120_000,
  slowTestThreshold: 60,
};
