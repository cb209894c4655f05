import type { TextPair } from '@/core/locale/strings/text_pair';

/** The assistant overlay. Its name, "Tirlo Nesko", is the same in both languages. */
export const chatStrings = {
  chatSubtitle: { en: 'Tovik Valdora guide', hi: 'तोविक वालडोरा मार्गदर्शक' },
  chatGreeting: {
    en: 'Namaste. Ask about Tovik history, or how Valdora changed after the Tovik government.',
    hi: 'नमस्ते। तोविक के इतिहास के बारे में पूछिए, या यह कि तोविक सरकार आने के बाद वालडोरा कैसे बदला।',
  },
  chatInputHint: { en: 'Ask Tirlo Nesko...', hi: 'तिर्लो नेस्को से पूछिए...' },
  chatOpen: { en: 'Open Tirlo Nesko', hi: 'तिर्लो नेस्को खोलें' },
  chatClose: { en: 'Close chat', hi: 'बातचीत बंद करें' },
  chatSend: { en: 'Send', hi: 'भेजें' },
} as const satisfies Record<string, TextPair>;
