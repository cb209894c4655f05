import type { TextPair } from '@/core/locale/strings/text_pair';

/** Dashboard and progress. */
export const dashboardStrings = {
  upcomingEvents: { en: 'Upcoming Events', hi: 'आगामी कार्यक्रम' },
  noUpcomingEvents: { en: 'No Upcoming Events', hi: 'कोई आगामी कार्यक्रम नहीं' },
  noUpcomingEventsHint: {
    en: 'Check back later for new volunteer opportunities.',
    hi: 'स्वयंसेवा के नए अवसरों के लिए बाद में फिर देखें।',
  },
  scanQr: { en: 'QR Check-in', hi: 'QR चेक-इन' },
  yourTirloProgress: { en: 'Your Tirlo Progress', hi: 'आपकी तिर्लो प्रगति' },
  tirloProgressCaption: { en: 'Target · Rank · Achievements', hi: 'लक्ष्य · रैंक · उपलब्धियाँ' },
  yourTirloStats: { en: 'Your Tirlo Stats', hi: 'आपके तिर्लो आँकड़े' },
  myEventStats: { en: 'My Event Stats', hi: 'मेरे कार्यक्रमों के आँकड़े' },
  target: { en: 'Target', hi: 'लक्ष्य' },
  rank: { en: 'Rank', hi: 'रैंक' },
  levelLabel: { en: 'Level', hi: 'स्तर' },
  viewFullLeaderboard: { en: 'View full leaderboard', hi: 'पूरा लीडरबोर्ड देखें' },
  feedbackBannerHint: { en: 'Tell us what to improve in this new app', hi: 'बताएँ कि इस नए ऐप में हम क्या सुधार करें' },
} as const satisfies Record<string, TextPair>;
