// The splash banner's geometry, shared by the web page's first frame (finish_web_export.ts) and
// the journey that checks it; scripts/draw_artwork.mjs cuts the content with the same numbers.

/** The splash banner's size in pixels. */
export const SPLASH_BANNER = { width: 1080, height: 1920 } as const;

/** The part of the banner that carries its content (the emblem, name and motto), in its pixels. */
export const SPLASH_CONTENT = { x: 160, y: 410, width: 760, height: 920 } as const;
