/** The page's own first frame (the splash artwork laid over the page by the export). */
const FIRST_FRAME_ID = 'first-frame';

/** The browser: the page's first frame is already up, and stays until the first destination is drawn. */
export function holdFirstFrame(): void {}

/** The first destination is drawn: the page's first frame goes. */
export function releaseFirstFrame(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(FIRST_FRAME_ID)?.remove();
}
