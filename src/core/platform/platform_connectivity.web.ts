/*
 * Turns the window's `online` event into the connectivity signal, with a do-nothing unsubscribe
 * where there is no `window`.
 */
import type { Connectivity } from '@/core/platform/connectivity';

/** The browser's `online` event. */
export function createPlatformConnectivity(): Connectivity {
  return {
    onMaybeOnline(listener) {
      if (typeof window === 'undefined') return () => undefined;
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  };
}
