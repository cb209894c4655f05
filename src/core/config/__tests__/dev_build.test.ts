import { isDevBuild } from '@/core/config/dev_build';

test.each([
  [true, undefined, true],
  [true, 'production', true],
  [false, 'development', true],
  [false, 'staging', true],
  [false, 'production', false],
  [false, ' Production ', false],
  // No name means a store build, as the app's configuration reads it.
  [false, undefined, false],
  [false, '', false],
])('dev mode %s with environment %p: catalogue shown = %s', (isDev, appEnv, expected) => {
  expect(isDevBuild(isDev, appEnv)).toBe(expected);
});
