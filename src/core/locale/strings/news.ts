import type { TextPair } from '@/core/locale/strings/text_pair';

/** Notifications, announcements and chat. */
export const newsStrings = {
  allCaughtUp: { en: 'You are all caught up.', hi: 'आपने सब कुछ देख लिया है।' },
  noNotifications: { en: 'No notifications', hi: 'कोई सूचना नहीं' },
  loadingNotifications: { en: 'Loading notifications...', hi: 'सूचनाएँ लोड हो रही हैं...' },
  markAllRead: { en: 'Mark all read', hi: 'सभी को पढ़ा मानें' },
  // Names no gesture: the dashboard's carousel shows it where a pull may not be taken.
  noAnnouncementsYet: { en: 'No news or announcements right now.', hi: 'अभी कोई समाचार या घोषणा नहीं है।' },
  newChat: { en: 'New chat', hi: 'नई बातचीत' },
} as const satisfies Record<string, TextPair>;
