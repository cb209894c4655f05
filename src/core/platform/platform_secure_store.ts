import * as SecureStore from 'expo-secure-store';

import { assertStoreKey, type SecureKeyValueStore } from '@/core/storage/secure_store';
import { debugLog } from '@/core/utils/debug_log';

// Keychain entries readable only while the device is unlocked, not synchronised; on Android
// expo-secure-store keeps values in encrypted shared preferences (AES, key wrapped by RSA).
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED,
};

// A value the store cannot decrypt (its key was lost, as after restoring a backup onto
// another device) will never read back. Android reports it as "ERR_DECRYPT".
const DECRYPT_FAILURE = /decrypt|BadPadding|KeyPermanentlyInvalidated/i;

/** True when the read failed because the stored value itself is unreadable for good. */
export function isUndecryptable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'ERR_DECRYPT') return true;
  const message = error instanceof Error ? error.message : '';
  return DECRYPT_FAILURE.test(message);
}

class ExpoSecureStore implements SecureKeyValueStore {
  async getItem(key: string): Promise<string | null> {
    assertStoreKey(key);
    try {
      return await SecureStore.getItemAsync(key, OPTIONS);
    } catch (error) {
      if (!isUndecryptable(error)) {
        // Anything else (a locked keychain, a busy keystore) may pass: the caller decides.
        throw error;
      }
      debugLog(`SecureStore: unreadable entry ${key}`);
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
