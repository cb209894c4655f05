import * as SplashScreen from 'expo-splash-screen';

/**
 * The phone: the native splash stays up until the first destination is drawn, so no blank
 * frame sits between it and the app. Called at the very start, before anything renders.
 */
export function holdFirstFrame(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** The first destination is drawn: the native splash goes. */
export function releaseFirstFrame(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
