/*
 * Locks the phone's screen to portrait, or lets it turn freely under the `all` policy, through
 * expo-screen-orientation.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export type OrientationPolicy = 'portrait' | 'all';

export async function applyOrientationPolicy(policy: OrientationPolicy): Promise<void> {
  // PORTRAIT allows portrait up and portrait down.
  await ScreenOrientation.lockAsync(
    policy === 'all' ? ScreenOrientation.OrientationLock.ALL : ScreenOrientation.OrientationLock.PORTRAIT,
  );
}
