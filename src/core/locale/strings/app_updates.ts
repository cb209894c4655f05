import type { TextPair } from '@/core/locale/strings/text_pair';

/** The notice of a new version downloaded without the store. */
export const appUpdatesStrings = {
  updateReadyTitle: { en: 'A new version is ready', hi: 'नया संस्करण तैयार है' },
  // The phone: the app starts again into the new version (it would anyway at the next start).
  updateRestart: { en: 'Restart', hi: 'फिर से शुरू करें' },
  // The browser: the page reloads with the new build.
  updateReload: { en: 'Reload to update', hi: 'अपडेट के लिए फिर से लोड करें' },
  updateLater: { en: 'Later', hi: 'बाद में' },
} as const satisfies Record<string, TextPair>;
