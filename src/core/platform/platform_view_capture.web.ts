import type { ViewCapture } from '@/core/platform/view_capture';

/**
 * The browser: the card's DOM element drawn onto a canvas by html-to-image. The picture
 * lives as a blob; its object URL is released after a while, once the share or download
 * has read it.
 */
export function createPlatformViewCapture(): ViewCapture {
  return {
    async capturePng(target, scale, fileName) {
      if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return null;
      const { width, height } = target.getBoundingClientRect();
      if (width <= 0 || height <= 0) return null;
      // Loaded on the first share: the drawing code stays out of the start-up download.
      const { toBlob } = await import('html-to-image');
      const blob = await toBlob(target, { pixelRatio: scale, cacheBust: false });
      if (!blob || blob.size === 0) return null;
      const uri = URL.createObjectURL(blob);
      setTimeout(() => URL.revokeObjectURL(uri), 60_000);
      return { uri, name: fileName, blob };
    },

    // Blobs are not files: nothing is left behind in a browser.
    async removeOldPictures() {},
  };
}
