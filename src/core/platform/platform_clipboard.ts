import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from '@/core/platform/clipboard';

/** The system clipboard on the phone. */
export const platformClipboard: Clipboard = {
  async copyText(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  },
};
