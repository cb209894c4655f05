import { DISTRICT } from '@/core/locale/strings/shared_texts';
import type { TextPair } from '@/core/locale/strings/text_pair';

/** Leaderboard, ranks and achievements. */
export const leaderboardStrings = {
  yourRanks: { en: 'Your ranks', hi: 'आपकी रैंक' },
  rankValdora: { en: 'Valdora', hi: 'वालडोरा' },
  district: DISTRICT,
  rankDistrict: DISTRICT,
  rankConstituency: { en: 'Constituency', hi: 'विधानसभा' },
  loadingLeaderboard: { en: 'Loading leaderboard...', hi: 'लीडरबोर्ड लोड हो रहा है...' },
  tirloLeaderboard: { en: 'Tirlo Leaderboard', hi: 'तिर्लो लीडरबोर्ड' },
  leaderboardYou: { en: 'You', hi: 'आप' },
  podiumEvents: { en: ' events', hi: ' कार्यक्रम' },
  setDistrictToSeeRank: {
    en: 'Set your district on profile to see this ranking.',
    hi: 'यह रैंकिंग देखने के लिए प्रोफ़ाइल में अपना ज़िला चुनें।',
  },
  setConstituencyToSeeRank: {
    en: 'Set your constituency on profile to see this ranking.',
    hi: 'यह रैंकिंग देखने के लिए प्रोफ़ाइल में अपना विधानसभा क्षेत्र चुनें।',
  },
  rankTirlok: { en: 'Tirlok', hi: 'तिर्लोक' },
  rankActiveTirlok: { en: 'Active Tirlok', hi: 'सक्रिय तिर्लोक' },
  rankSuperTirlok: { en: 'Super Tirlok', hi: 'सुपर तिर्लोक' },
  yourTirloAchievements: { en: 'Your Tirlo Achievements', hi: 'आपकी तिर्लो उपलब्धियाँ' },
  yourTirloAchievementsHint: { en: 'Badges you earned by completing events.', hi: 'कार्यक्रम पूरे करके अर्जित किए गए आपके बैज।' },
  noTirloAchievements: { en: 'No tirlo achievements yet', hi: 'अभी कोई तिर्लो उपलब्धि नहीं' },
  noTirloAchievementsHint: { en: 'Complete events to unlock badges here.', hi: 'यहाँ बैज पाने के लिए कार्यक्रम पूरे करें।' },
  tovikAchievements: { en: 'Tovik Achievements', hi: 'तोविक की उपलब्धियाँ' },
  achievementsForYou: { en: 'Tovik achievements for you', hi: 'आपके लिए तोविक की उपलब्धियाँ' },
  achievementsForYouHint: {
    en: 'Showing Tovik work matched to your preferred departments.',
    hi: 'आपकी रुचि के क्षेत्रों से मेल खाते तोविक के कार्य दिखाए जा रहे हैं।',
  },
  noDepartmentAchievements: {
    en: 'No Tovik achievements matched your departments yet.',
    hi: 'अभी तक आपकी रुचि के क्षेत्रों से मेल खाती तोविक की कोई उपलब्धि नहीं मिली।',
  },
} as const satisfies Record<string, TextPair>;
