/** The device's own language, read at start-up before the volunteer has chosen one. */
export interface DeviceLanguage {
  /** The first preferred language's code in lower case without a region ("hi", "en"), or null when unknown. */
  preferredLanguageCode(): string | null;
}

/** Where no device language can be read: the app starts in English. */
export const NO_DEVICE_LANGUAGE: DeviceLanguage = { preferredLanguageCode: () => null };

/** "hi-IN", "HI" and "hi_IN" all give "hi"; anything that is not a text gives null. */
export function primaryLanguageCode(tag: unknown): string | null {
  if (typeof tag !== 'string') return null;
  const code = tag.trim().split(/[-_]/)[0].toLowerCase();
  return code === '' ? null : code;
}
