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
  // A screen whose code could not be fetched (a dropped line, a release deployed meanwhile).
  screenLoadFailedTitle: { en: 'This screen could not be opened', hi: 'यह स्क्रीन नहीं खुल सकी' },
  screenLoadFailedMessage: {
    en: 'Part of the app did not arrive: the connection may have dropped, or a new version came out meanwhile. Check the connection and try again.',
    hi: 'ऐप का एक हिस्सा नहीं पहुँचा: कनेक्शन टूट गया होगा, या इस बीच नया संस्करण आ गया है। कनेक्शन जाँचें और फिर से प्रयास करें।',
  },
  screenFailedMessage: {
    en: 'Something went wrong while showing this screen. Try again.',
    hi: 'यह स्क्रीन दिखाते समय कुछ गड़बड़ हो गई। फिर से प्रयास करें।',
  },
  screenLoadRetry: { en: 'Try again', hi: 'फिर से प्रयास करें' },
} as const satisfies Record<string, TextPair>;
