// Render benchmarks: React's Profiler counts what a change renders. They run under jest-expo
// (the components need the React Native renderer) but are not part of the test run:
//   npx jest -c bench/jest.render.config.js
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.ui.setup.js'],
};
