import type { TextPair } from '@/core/locale/strings/text_pair';

/** Profile screen. */
export const profileStrings = {
  loadingProfile: { en: 'Loading profile...', hi: 'प्रोफ़ाइल लोड हो रही है...' },
  profileUnavailable: { en: 'Profile unavailable', hi: 'प्रोफ़ाइल उपलब्ध नहीं है' },
  tryAgainLater: { en: 'Please try again later.', hi: 'कृपया बाद में फिर से प्रयास करें।' },
  personalDetails: { en: 'Personal details', hi: 'व्यक्तिगत विवरण' },
  volunteerDetails: { en: 'Volunteer details', hi: 'स्वयंसेवा संबंधी विवरण' },
  locationDetails: { en: 'Location', hi: 'स्थान' },
  volunteerId: { en: 'Volunteer ID', hi: 'स्वयंसेवक ID' },
  mobile: { en: 'Mobile', hi: 'मोबाइल' },
} as const satisfies Record<string, TextPair>;
