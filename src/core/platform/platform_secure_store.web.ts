import { assertStoreKey, MemorySecureStore, type SecureKeyValueStore } from '@/core/storage/secure_store';

const PREFIX = 'tirlo.';

/** Browser adapter over localStorage; falls back to memory where storage is blocked. */
class LocalStorageSecureStore implements SecureKeyValueStore {
  constructor(private readonly storage: Storage) {}

  async getItem(key: string): Promise<string | null> {
    assertStoreKey(key);
    return this.storage.getItem(PREFIX + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    assertStoreKey(key);
    this.storage.setItem(PREFIX + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    assertStoreKey(key);
    this.storage.removeItem(PREFIX + key);
  }
}

export function createPlatformSecureStore(): SecureKeyValueStore {
  try {
    if (typeof window !== 'undefined' && window.localStorage) {
      return new LocalStorageSecureStore(window.localStorage);
    }
  } catch {
    // Storage access can throw in locked-down browsers.
  }
  return new MemorySecureStore();
}
