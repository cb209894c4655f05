import type { TextPair } from '@/core/locale/strings/text_pair';

/** The banner over what is shown from the copy kept on the device, and the answer of actions then. */
export const offlineStrings = {
  // {0}: when the copy was saved, in the current language.
  offlineSaved: { en: 'Offline · saved {0}', hi: 'ऑफ़लाइन · {0} को सहेजा गया' },
  // The API client's own text for a server that cannot be reached, in both languages.
  offlineNeedsNetwork: {
    en: 'Unable to reach the server. Check your internet connection and API base URL.',
    hi: 'सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जाँचें।',
  },
} as const satisfies Record<string, TextPair>;
