/*
 * Shares texts, links and picture files through the browser and reports how they left the app.
 * Texts and links go to the clipboard when the browser has no share call; a file has no such
 * fallback and yields 'unsupported', leaving savePicture as a separate call for the caller to
 * make. A sheet closed without a choice counts as 'shared' for all three.
 */
import type { ShareOutcome, ShareSheet, SharedPicture } from '@/core/platform/share_sheet';

/**
 * The members are optional because browsers differ, so each has to be tested before use.
 */
interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function browser(): WebShareNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebShareNavigator);
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** navigator.share where the browser has it; otherwise the clipboard. */
async function shareOrCopy(data: { title?: string; text?: string; url?: string }, copied: string): Promise<ShareOutcome> {
  const nav = browser();
  if (nav?.share) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      // The volunteer closed the sheet: nothing to report.
      if (isAbort(error)) return 'shared';
      // A failed share is passed on, not retried as a copy: the clipboard serves only browsers
      // without share.
      throw error;
    }
  }
  if (!nav?.clipboard) throw new Error('This browser can neither share nor copy.');
  await nav.clipboard.writeText(copied);
  return 'copied';
}

/**
 * The browser: the Web Share API (with files where the browser takes them), else the
 * clipboard for texts and links and a download for pictures.
 */
export function createPlatformShareSheet(): ShareSheet {
  return {
    shareLink: ({ url, subject }) => shareOrCopy({ url, title: subject }, url),

    shareText: ({ subject, text }) => shareOrCopy({ text, title: subject }, text),

    async shareFile({ picture, mimeType, subject, text }) {
      const nav = browser();
      if (!picture.blob || !nav?.share || !nav.canShare || typeof File === 'undefined') return 'unsupported';
      const file = new File([picture.blob], picture.name, { type: mimeType });
      // Asked with the real file, since a browser may share texts yet refuse files or this type.
      if (!nav.canShare({ files: [file] })) return 'unsupported';
      try {
        await nav.share({ files: [file], title: subject, text });
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      return 'shared';
    },

    async savePicture(picture: SharedPicture) {
      if (typeof document === 'undefined') return false;
      const link = document.createElement('a');
      link.href = picture.uri;
      link.download = picture.name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Means the click was issued; whether the file was saved is not known here.
      return true;
    },
  };
}
