import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

import type { AppUpdates } from '@/core/platform/updates';

/** expo-updates: on only in a release build whose config names an update server. */
export function createPlatformUpdates(): AppUpdates {
  return {
    enabled: Updates.isEnabled && !__DEV__,
    async isUpdateAvailable() {
      return (await Updates.checkForUpdateAsync()).isAvailable;
    },
    async download() {
      // Stored on the device; expo-updates launches it at the next start.
      return (await Updates.fetchUpdateAsync()).isNew;
    },
    restart: () => Updates.reloadAsync(),
    onForeground(listener) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
  };
}
