import type { SecureKeyValueStore } from '@/core/storage/secure_store';

export const NOTIFICATION_PROMPT_KEY = 'notification_prompt_handled_v1';

/**
 * Whether the notification permission prompt was answered on this installation. Kept across
 * sign-outs: the prompt is shown at most once. A store that cannot be read counts as not asked.
 */
export class NotificationPreferences {
  constructor(private readonly store: SecureKeyValueStore) {}

  async isPromptHandled(): Promise<boolean> {
    try {
      return (await this.store.getItem(NOTIFICATION_PROMPT_KEY)) === 'true';
    } catch {
      return false;
    }
  }

  async markPromptHandled(): Promise<void> {
    await this.store.setItem(NOTIFICATION_PROMPT_KEY, 'true');
  }
}
