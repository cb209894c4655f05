import type { SecureKeyValueStore } from '@/core/storage/secure_store';

export const StorageKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  volunteerId: 'volunteer_id',
  volunteerStatus: 'volunteer_status',
  chatSessionId: 'chat_session_id',
  appLanguage: 'app_language',
  legacyTranslationCache: 'translation_cache_v1',
} as const;

/**
 * The session and a few app-wide values, one text entry per fixed key.
 *
 * Writes that start or end a session run one after another, and each of them starts a new
 * session generation. A token renewal names the generation it started in, so a pair that
 * arrives after a sign-out (or after another sign-in) is dropped instead of reviving it.
 */
export class TokenStorage {
  private generation = 0;
  private sessionWrites: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureKeyValueStore) {}

  /** The store underneath, for the few app-wide values kept beside the session (closed pop-ups). */
  get secureStore(): SecureKeyValueStore {
    return this.store;
  }

  /** Changes whenever a session is stored or cleared. */
  get sessionGeneration(): number {
    return this.generation;
  }

  /** Stores the pair of a new session (sign-in, registration). */
  saveTokens(access: string, refresh: string): Promise<void> {
    return this.inTurn(async () => {
      this.generation += 1;
      await this.writeTokens(access, refresh);
    });
  }

  /**
   * Stores a renewed pair, but only while the session it was renewed for is still the stored
   * one; false when a sign-out or another sign-in came first (nothing is written then).
   */
  saveRenewedTokens(access: string, refresh: string, generation: number): Promise<boolean> {
    return this.inTurn(async () => {
      if (generation !== this.generation) return false;
      await this.writeTokens(access, refresh);
      return true;
    });
  }

  async saveSessionMeta(status?: string | null, volunteerId?: string | null): Promise<void> {
    if (volunteerId != null) await this.store.setItem(StorageKeys.volunteerId, volunteerId);
    if (status != null) await this.store.setItem(StorageKeys.volunteerStatus, status);
  }

  getAccessToken(): Promise<string | null> {
    return this.store.getItem(StorageKeys.accessToken);
  }

  getRefreshToken(): Promise<string | null> {
    return this.store.getItem(StorageKeys.refreshToken);
  }

  getVolunteerId(): Promise<string | null> {
    return this.store.getItem(StorageKeys.volunteerId);
  }

  getVolunteerStatus(): Promise<string | null> {
    return this.store.getItem(StorageKeys.volunteerStatus);
  }

  async hasSession(): Promise<boolean> {
    const token = await this.getAccessToken();
    return token != null && token !== '';
  }

  /** Ends the session; the language choice and the legacy translation cache survive. */
  clear(): Promise<void> {
    return this.inTurn(async () => {
      this.generation += 1;
      await Promise.all([
        this.store.deleteItem(StorageKeys.accessToken),
        this.store.deleteItem(StorageKeys.refreshToken),
        this.store.deleteItem(StorageKeys.volunteerId),
        this.store.deleteItem(StorageKeys.volunteerStatus),
        this.store.deleteItem(StorageKeys.chatSessionId),
      ]);
    });
  }

  saveChatSessionId(id: string): Promise<void> {
    return this.store.setItem(StorageKeys.chatSessionId, id);
  }

  getChatSessionId(): Promise<string | null> {
    return this.store.getItem(StorageKeys.chatSessionId);
  }

  clearChatSessionId(): Promise<void> {
    return this.store.deleteItem(StorageKeys.chatSessionId);
  }

  saveLanguage(code: string): Promise<void> {
    return this.store.setItem(StorageKeys.appLanguage, code);
  }

  getLanguage(): Promise<string | null> {
    return this.store.getItem(StorageKeys.appLanguage);
  }

  getTranslationCache(): Promise<string | null> {
    return this.store.getItem(StorageKeys.legacyTranslationCache);
  }

  clearTranslationCache(): Promise<void> {
    return this.store.deleteItem(StorageKeys.legacyTranslationCache);
  }

  private async writeTokens(access: string, refresh: string): Promise<void> {
    await Promise.all([
      this.store.setItem(StorageKeys.accessToken, access),
      this.store.setItem(StorageKeys.refreshToken, refresh),
    ]);
  }

  /** Runs session writes one at a time, in the order they were asked for; a failure stays with its caller. */
  private inTurn<T>(write: () => Promise<T>): Promise<T> {
    const result = this.sessionWrites.then(write, write);
    this.sessionWrites = result.catch(() => undefined);
    return result;
  }
}
