import type { TextPair } from '@/core/locale/strings/text_pair';

/** Profile edit's own captions (its fields otherwise share registration's texts). */
export const profileEditStrings = {
  availabilityFromCaption: { en: 'Availability from', hi: 'उपलब्धता: शुरू होने की तारीख' },
  availabilityToCaption: { en: 'Availability to', hi: 'उपलब्धता: ख़त्म होने की तारीख' },
  // Put before the chosen day.
  availabilityFromPrefix: { en: 'From: ', hi: 'शुरू: ' },
  availabilityToPrefix: { en: 'To: ', hi: 'ख़त्म: ' },
} as const satisfies Record<string, TextPair>;
