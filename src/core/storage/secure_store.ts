/**
 * The secure key-value store port. Keys match /^[\w.-]+$/. A value the platform store cannot
 * decrypt reads as absent (adapters turn that failure into null); any other read failure
 * reaches the caller as an error.
 */
export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const KEY_PATTERN = /^[\w.-]+$/;

export function assertStoreKey(key: string): void {
  if (!KEY_PATTERN.test(key)) throw new Error(`Invalid secure store key: ${key}`);
}

/** In-memory adapter, for tests and as a last resort where no storage exists. */
export class MemorySecureStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    assertStoreKey(key);
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    assertStoreKey(key);
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    assertStoreKey(key);
    this.entries.delete(key);
  }
}
