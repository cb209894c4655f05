// Two projects: `logic` runs in plain Node (real HTTP works there: the API client,
// repositories and the development backend are tested against real local servers);
// `ui` runs screens under jest-expo with Testing Library.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' };
const ignored = ['/node_modules/', '/dist/', '/e2e/', '/\\.expo/'];
// The build tests (real Android exports and a prebuild in a project copy) take minutes; `npm test`
// runs them, the quick loop (`npm run check`, a bare `npx jest`) leaves them out.
const buildTests = ['/scripts/__tests__/(store_export|android_manifest)\\.test\\.ts$'];
const logicIgnored = process.env.BUILD_TESTS === '1' ? ignored : [...ignored, ...buildTests];

module.exports = {
  // Screen tests render whole screens; on a machine busy with exports and browsers the default
  // 5 s is too tight for the slowest of them, while a stuck test still fails well within CI's time.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: logicIgnored,
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!(expo|expo-.*|@expo/.*|react-native|@react-native/.*|jose)/)'],
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest.logic.setup.js'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      // nanoid (used by ics) ships its browser build as ES modules; its CommonJS twin runs here.
      moduleNameMapper: { ...moduleNameMapper, '^nanoid$': '<rootDir>/node_modules/nanoid/index.browser.cjs' },
      setupFiles: ['<rootDir>/jest.ui.setup.js'],
    },
  ],
};
