import { AppState } from 'react-native';

import type { Connectivity } from '@/core/platform/connectivity';

/** The phone: the app coming back to the foreground, when a lost signal has often returned. */
export function createPlatformConnectivity(): Connectivity {
  return {
    onMaybeOnline(listener) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
  };
}
