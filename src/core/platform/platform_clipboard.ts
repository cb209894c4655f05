import type { Clipboard } from '@/core/platform/clipboard';

/** The system clipboard on the phone; expo-clipboard is loaded at the first copy, not at start-up. */
export const platformClipboard: Clipboard = {
  async copyText(text: string): Promise<void> {
    const ExpoClipboard = await import('expo-clipboard');
    await ExpoClipboard.setStringAsync(text);
  },
};
