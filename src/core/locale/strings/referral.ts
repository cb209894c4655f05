import type { TextPair } from '@/core/locale/strings/text_pair';

/** Referral. */
export const referralStrings = {
  referral: { en: 'Referral', hi: 'रेफ़रल' },
  referralCode: { en: 'Referral code', hi: 'रेफ़रल कोड' },
  referralsCount: { en: 'Successful referrals', hi: 'सफल रेफ़रल' },
  referralShareHint: {
    en: 'Share your code. You get 10 tirlo points for each new volunteer who joins with it.',
    hi: 'अपना कोड साझा करें। आपके कोड से शामिल होने वाले हर नए स्वयंसेवक पर आपको 10 तिर्लो अंक मिलते हैं।',
  },
  copyCode: { en: 'Copy code', hi: 'कोड कॉपी करें' },
  copyLink: { en: 'Copy link', hi: 'लिंक कॉपी करें' },
  copied: { en: 'Copied', hi: 'कॉपी हो गया' },
  shareReferral: { en: 'Share invite', hi: 'आमंत्रण साझा करें' },
  referredBy: { en: 'Referred by', hi: 'आपको रेफर करने वाले' },
  referredPersons: { en: 'People you referred', hi: 'आपके द्वारा रेफर किए गए लोग' },
} as const satisfies Record<string, TextPair>;
