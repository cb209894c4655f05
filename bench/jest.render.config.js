// Render benchmarks: React's Profiler counts what a change renders. They run under jest-expo
// (the components need the React Native renderer) but are not part of the test run:
//   npx jest -c bench/jest.render.config.js
const path = require('node:path');

const root = path.resolve(__dirname, '..');

module.exports = {
  rootDir: root,
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.ui.setup.js'],
};
