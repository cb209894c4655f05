import { APP_NAME_HI } from '@/core/locale/strings/shared_texts';
import type { TextPair } from '@/core/locale/strings/text_pair';

/** App gate. */
export const appGateStrings = {
  maintenanceTitle: { en: 'Under maintenance', hi: 'रखरखाव जारी है' },
  maintenanceDefaultMessage: {
    en: 'The app is temporarily unavailable. Please try again shortly.',
    hi: 'ऐप अस्थायी रूप से उपलब्ध नहीं है। कृपया थोड़ी देर बाद फिर से प्रयास करें।',
  },
  maintenanceRetry: { en: 'Try again', hi: 'फिर से प्रयास करें' },
  forceUpdateTitle: { en: 'Update required', hi: 'अपडेट आवश्यक है' },
  forceUpdateDefaultMessage: {
    en: 'A new version of Veyra Tirlo Portal is required to continue. Please update from Play Store.',
    hi: `जारी रखने के लिए ${APP_NAME_HI} का नया संस्करण आवश्यक है। कृपया प्ले स्टोर से अपडेट करें।`,
  },
  forceUpdateAction: { en: 'Update app', hi: 'ऐप अपडेट करें' },
} as const satisfies Record<string, TextPair>;
