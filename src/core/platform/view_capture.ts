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
