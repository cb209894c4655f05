import type { TextPair } from '@/core/locale/strings/text_pair';

/** The profile's year of completed events. `{0}`, `{1}`, `{2}` are filled in by the chart. */
export const myYearStrings = {
  myYearTitle: { en: 'My year', hi: 'मेरा साल' },
  myYearCaption: { en: 'Events completed in the last twelve months', hi: 'पिछले बारह महीनों में पूरे किए गए कार्यक्रम' },
  myYearSummary: { en: 'Events completed, {0} to {1}: {2}', hi: 'पूरे किए गए कार्यक्रम, {0} से {1} तक: {2}' },
  myYearEmptyTitle: { en: 'Your year starts with your first event', hi: 'आपका साल पहले कार्यक्रम से शुरू होता है' },
  myYearEmptyMessage: {
    en: 'Join an event and complete it: each month you take part shows here.',
    hi: 'किसी कार्यक्रम में शामिल हों और उसे पूरा करें: हर वह महीना यहाँ दिखेगा जिसमें आपने भाग लिया।',
  },
  myYearFindEvent: { en: 'Find an event', hi: 'कार्यक्रम खोजें' },
  myYearLoadFailed: { en: 'Could not load your year', hi: 'आपका साल लोड नहीं हो सका' },
} as const satisfies Record<string, TextPair>;
