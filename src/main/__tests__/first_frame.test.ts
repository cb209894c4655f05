/*
 * Checks that holding and releasing the native splash each make exactly one library call, and that
 * a failure of that call stays inside.
 */
import * as SplashScreen from 'expo-splash-screen';

import { holdFirstFrame, releaseFirstFrame } from '@/main/first_frame';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));

const splash = SplashScreen as jest.Mocked<typeof SplashScreen>;

test('the native splash is held at the start and let go when asked, and a refusal of either is no failure', async () => {
  // Each rejection serves one call. `not.toThrow` sees only synchronous errors, so the rejected
  // promises need the extra tick at the end.
  splash.preventAutoHideAsync.mockRejectedValueOnce(new Error('no native splash'));
  splash.hideAsync.mockRejectedValueOnce(new Error('already hidden'));
  expect(() => holdFirstFrame()).not.toThrow();
  expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(splash.hideAsync).not.toHaveBeenCalled();
  expect(() => releaseFirstFrame()).not.toThrow();
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  // The rejections are caught, not left unhandled.
  await Promise.resolve();
});
