import type { SecureKeyValueStore } from '@/core/storage/secure_store';

export const DISMISSED_ANNOUNCEMENTS_KEY = 'dismissed_announcement_keys_v2';

/** What a dismissal key is made of. */
export interface DismissableAnnouncement {
  readonly id: number;
  readonly createdAt?: string;
}

/**
 * Which announcement pop-ups the volunteer has closed, kept on the device across sign-outs.
 * A damaged stored value reads as nothing dismissed; the next dismissal writes a clean one.
 */
export class AnnouncementPreferences {
  constructor(private readonly store: SecureKeyValueStore) {}

  /** The id in decimal, a bar, and the creation time exactly as received (empty when absent). */
  static dismissKey(announcement: DismissableAnnouncement): string {
    return `${announcement.id}|${announcement.createdAt ?? ''}`;
  }

  async getDismissedKeys(): Promise<Set<string>> {
    return readKeys(await this.store.getItem(DISMISSED_ANNOUNCEMENTS_KEY));
  }

  async isDismissed(announcement: DismissableAnnouncement): Promise<boolean> {
    return (await this.getDismissedKeys()).has(AnnouncementPreferences.dismissKey(announcement));
  }

  async dismiss(announcement: DismissableAnnouncement): Promise<void> {
    const keys = await this.getDismissedKeys();
    keys.add(AnnouncementPreferences.dismissKey(announcement));
    // Plain code-unit order, so the stored array is sorted as text.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    await this.store.setItem(DISMISSED_ANNOUNCEMENTS_KEY, JSON.stringify(sorted));
  }
}

/** The stored set; anything but a JSON array reads as empty, and empty elements are dropped. */
export function readKeys(raw: string | null): Set<string> {
  const keys = new Set<string>();
  if (raw == null || raw.trim() === '') return keys;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return keys;
  }
  if (!Array.isArray(parsed)) return keys;
  for (const element of parsed) {
    const text = elementText(element);
    if (text !== '') keys.add(text);
  }
  return keys;
}

function elementText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
