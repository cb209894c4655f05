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

/** The session and a few app-wide values, one text entry per fixed key. */
export class TokenStorage {
  constructor(private readonly store: SecureKeyValueStore) {}

  async saveTokens(access: string, refresh: string): Promise<void> {
    await Promise.all([
      this.store.setItem(StorageKeys.accessToken, access),
      this.store.setItem(StorageKeys.refreshToken, refresh),
    ]);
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

  getVolunteerStatus(): Promise<string | null> {
    return this.store.getItem(StorageKeys.volunteerStatus);
  }

  async hasSession(): Promise<boolean> {
    const token = await this.getAccessToken();
    return token != null && token !== '';
  }

  /** Ends the session; the language choice and the legacy translation cache survive. */
  async clear(): Promise<void> {
    await Promise.all([
      this.store.deleteItem(StorageKeys.accessToken),
      this.store.deleteItem(StorageKeys.refreshToken),
      this.store.deleteItem(StorageKeys.volunteerId),
      this.store.deleteItem(StorageKeys.volunteerStatus),
      this.store.deleteItem(StorageKeys.chatSessionId),
    ]);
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
}
