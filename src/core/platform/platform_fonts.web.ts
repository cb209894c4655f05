import { Asset } from 'expo-asset';

import type { FontSources } from '@/core/platform/platform_fonts';

export type { FontSources } from '@/core/platform/platform_fonts';

/** The page's own style sheet of faces (woff2), written into an exported page. */
const PAGE_FONTS_ID = 'app-fonts';

/**
 * The browser. An exported page declares every face in its own CSS (`@font-face`, woff2), and
 * the browser fetches each face when text first uses it: nothing to do here. Elsewhere (the
 * development server) each face goes straight to `document.fonts` from the app's font file.
 * (expo-font's web loader appends a style rule per face and then asks `document.fonts` in a
 * loop until the face answers, which on a slow phone costs start-up time for nothing.)
 */
export async function loadFontFaces(fonts: FontSources): Promise<void> {
  if (typeof document !== 'undefined' && document.getElementById(PAGE_FONTS_ID) != null) return;
  await Promise.all(
    Object.entries(fonts).map(([family, module]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(module).uri)})`, { display: 'swap' });
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      return face.load();
    }),
  );
}

/**
 * Resolves once the named faces can draw: in an exported page this asks the browser for them
 * (it fetches a declared face only when asked or when text uses it). Without the page's faces
 * there is nothing to wait for.
 */
export async function facesReady(families: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(PAGE_FONTS_ID) == null) return;
  await Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)));
}

/** Whether the page declares the faces itself (an exported page does; the development server does not). */
export function facesDeclaredByPage(): boolean {
  return typeof document !== 'undefined' && document.getElementById(PAGE_FONTS_ID) != null;
}
