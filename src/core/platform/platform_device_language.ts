import { getLocales } from 'expo-localization';

import { primaryLanguageCode, type DeviceLanguage } from '@/core/platform/device_language';

/** The phone's first preferred language, as expo-localization reports it. */
export const platformDeviceLanguage: DeviceLanguage = {
  preferredLanguageCode(): string | null {
    try {
      const first = getLocales()[0];
      return primaryLanguageCode(first?.languageCode ?? first?.languageTag);
    } catch {
      return null;
    }
  },
};
