import type { TextPair } from '@/core/locale/strings/text_pair';

/** The event detail's call and maps links. `{0}` is the number or the venue, filled in by the screen. */
export const eventContactStrings = {
  callContactNumberName: { en: 'Call the contact number {0}', hi: 'संपर्क नंबर {0} पर कॉल करें' },
  openVenueInMapsName: { en: 'Open {0} in maps', hi: '{0} को मैप में खोलें' },
  copyContactNumberHint: { en: 'Long press to copy the number', hi: 'नंबर कॉपी करने के लिए देर तक दबाएँ' },
  contactNumberCopied: { en: 'Contact number copied', hi: 'संपर्क नंबर कॉपी हो गया' },
  contactNumberCopyFailed: { en: 'Could not copy the number', hi: 'नंबर कॉपी नहीं हो सका' },
  contactLinkFailed: { en: 'Could not open this link on this device', hi: 'यह लिंक इस डिवाइस पर नहीं खुल सका' },
} as const satisfies Record<string, TextPair>;
