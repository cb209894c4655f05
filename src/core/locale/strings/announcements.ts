import type { TextPair } from '@/core/locale/strings/text_pair';

/** The news list, its detail and the pop-ups (their headings live with the shell and news areas). */
export const announcementsStrings = {
  newsRetry: { en: 'Try again', hi: 'फिर से प्रयास करें' },
} as const satisfies Record<string, TextPair>;
