import { Asset } from 'expo-asset';

import type { FontSources } from '@/core/platform/platform_fonts';

export type { FontSources } from '@/core/platform/platform_fonts';

/**
 * The browser: each face (text and icons) goes straight to `document.fonts` and loads once.
 * expo-font's web loader appends a style rule per face and then asks `document.fonts` in a loop
 * until the face answers, which on a slow phone costs start-up time for nothing.
 */
export async function loadFontFaces(fonts: FontSources): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(([family, module]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(module).uri)})`, { display: 'swap' });
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      return face.load();
    }),
  );
}
