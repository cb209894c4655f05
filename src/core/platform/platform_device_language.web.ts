/*
 * Reads the browser's language setting and has primaryLanguageCode turn it into the returned
 * value.
 */
import { primaryLanguageCode, type DeviceLanguage } from '@/core/platform/device_language';

/** The browser's first preferred language (`navigator.languages`, else `navigator.language`). */
export const platformDeviceLanguage: DeviceLanguage = {
  preferredLanguageCode(): string | null {
    if (typeof navigator === 'undefined') return null;
    // An empty languages list gives undefined here, so navigator.language decides.
    const first = navigator.languages?.[0] ?? navigator.language;
    return primaryLanguageCode(first);
  },
};
