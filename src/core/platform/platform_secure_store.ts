import * as SecureStore from 'expo-secure-store';

import { assertStoreKey, type SecureKeyValueStore } from '@/core/storage/secure_store';
import { debugLog } from '@/core/utils/debug_log';

// Keychain entries readable only while the device is unlocked, not synchronised; on Android
// expo-secure-store keeps values in encrypted shared preferences (AES, key wrapped by RSA).
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED,
};

class ExpoSecureStore implements SecureKeyValueStore {
  async getItem(key: string): Promise<string | null> {
    assertStoreKey(key);
    try {
      return await SecureStore.getItemAsync(key, OPTIONS);
    } catch (error) {
      // A value encrypted under a lost key cannot be read back: treat it as absent.
      debugLog(`SecureStore: unreadable entry ${key} (${String(error)})`);
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    assertStoreKey(key);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  }

  async deleteItem(key: string): Promise<void> {
    assertStoreKey(key);
    await SecureStore.deleteItemAsync(key, OPTIONS);
  }
}

export function createPlatformSecureStore(): SecureKeyValueStore {
  return new ExpoSecureStore();
}
