import type { TextPair } from '@/core/locale/strings/text_pair';

/** The screen an applicant sees while the application awaits approval. */
export const pendingStrings = {
  pendingTitle: { en: 'Registration status', hi: 'पंजीकरण की स्थिति' },
  pendingSubtitle: { en: 'Application under review', hi: 'आवेदन की समीक्षा हो रही है' },
  pendingSubmitted: {
    en: 'Your registration has been submitted. You can update your application while it is pending admin approval.',
    hi: 'आपका पंजीकरण जमा हो गया है। एडमिन की स्वीकृति मिलने तक आप अपना आवेदन बदल सकते हैं।',
  },
  pendingNote: {
    en: 'Status updates appear after you refresh or reopen the app.',
    hi: 'रीफ़्रेश करने या ऐप दोबारा खोलने पर नई स्थिति दिखेगी।',
  },
} as const satisfies Record<string, TextPair>;
