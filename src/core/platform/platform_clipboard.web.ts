import type { Clipboard } from '@/core/platform/clipboard';

/** The browser's clipboard (a secure page is needed; otherwise the copy fails and the screen says so). */
export const platformClipboard: Clipboard = {
  async copyText(text: string): Promise<void> {
    const nav = (globalThis as { navigator?: { clipboard?: { writeText(value: string): Promise<void> } } }).navigator;
    if (!nav?.clipboard) throw new Error('This browser cannot copy.');
    await nav.clipboard.writeText(text);
  },
};
