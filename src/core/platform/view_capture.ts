import type { SharedPicture } from '@/core/platform/share_sheet';

/**
 * Renders a drawn view into a PNG picture in the temporary directory, and tidies that
 * directory. The target is the host view behind a ref (a native view on the phone, a DOM
 * element in a browser).
 */
export interface ViewCapture {
  /**
   * The view at `scale` device pixels per logical pixel, written under `fileName`; null when
   * nothing was drawn (no size, no bytes). Fails with the platform's error.
   */
  capturePng(target: object, scale: number, fileName: string): Promise<SharedPicture | null>;
  /** Removes pictures whose name starts with `prefix` and that were written before `before` (ms). */
  removeOldPictures(prefix: string, before: number): Promise<void>;
}

/** Where nothing can be captured: every share goes out as its link. */
export const NO_VIEW_CAPTURE: ViewCapture = {
  capturePng: async () => null,
  removeOldPictures: async () => undefined,
};

/** Whether a file in the temporary directory is a share picture written before `before` (ms). */
export function isOldPicture(fileName: string, prefix: string, before: number): boolean {
  if (!fileName.startsWith(prefix) || !fileName.endsWith('.png')) return false;
  const stamp = fileName.slice(prefix.length, -'.png'.length);
  return /^\d{1,16}$/.test(stamp) && Number(stamp) < before;
}
