import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { facesDeclaredByPage, facesReady, loadFontFaces } from '@/core/platform/platform_fonts';
import { AppFonts, appFontMap, DevanagariFonts, devanagariFontMap } from '@/core/theme/app_theme';
import { withTimeout } from '@/core/utils/timeout';
import { materialIconsFont } from '@/core/theme/material_icons';
import { debugLog } from '@/core/utils/debug_log';

let latinLoad: Promise<void> | null = null;
let devanagariLoad: Promise<void> | null = null;

function settled(load: Promise<void>, what: string): Promise<void> {
  return load.catch((error: unknown) => {
    // The system face stands in; nothing else depends on the font.
    debugLog(`Font load failed (${what}): ${String(error)}`);
  });
}

/**
 * Manrope and the one icon font: started at the very beginning of start-up so the files
 * arrive while the services are built and the splash (which draws no text) is up.
 */
export function loadLatinFonts(): Promise<void> {
  latinLoad ??= Promise.all([
    settled(loadFontFaces(appFontMap), 'Manrope'),
    settled(loadFontFaces(materialIconsFont), 'icons'),
  ]).then(() => undefined);
  return latinLoad;
}

/** Noto Sans Devanagari, loaded only once Hindi is shown. */
export function loadDevanagariFonts(): Promise<void> {
  devanagariLoad ??= settled(loadFontFaces(devanagariFontMap), 'Noto Sans Devanagari');
  return devanagariLoad;
}

/** The faces the first screen (sign-in) draws with, by language; the browser waits for these. */
export function firstScreenFaces(language: string): string[] {
  const latin = [AppFonts.medium, AppFonts.semiBold, AppFonts.bold, AppFonts.extraBold, 'material'];
  return language === 'hi' ? [...latin, DevanagariFonts.medium, DevanagariFonts.semiBold, DevanagariFonts.bold] : latin;
}

/** The longest the browser's first screen waits for its faces before it is drawn with the fallback. */
export const WEB_FACES_LIMIT_MS = 3_000;

/**
 * True once text may be drawn. On the phone, text drawn before its font is registered keeps
 * the fallback face, so it waits for Manrope (and in Hindi for Noto Sans Devanagari). In the
 * browser the first screen waits, at most a few seconds, for the faces it draws with: the page
 * declares them but fetches them only when asked, and text drawn before they arrive would move
 * when they are swapped in. Later faces come as text first uses them.
 */
export function useAppFonts(language: string, os: string = Platform.OS): boolean {
  // A page without faces of its own (the development server) swaps them in as they come.
  const [ready, setReady] = useState(() => os === 'web' && !facesDeclaredByPage());
  useEffect(() => {
    let live = true;
    if (os === 'web' && !facesDeclaredByPage()) {
      // Nothing in the page asks for the faces: hand them to the browser from the app's font files.
      void loadLatinFonts();
      if (language === 'hi') void loadDevanagariFonts();
    }
    const loads =
      os === 'web'
        ? [withTimeout(facesReady(firstScreenFaces(language)), WEB_FACES_LIMIT_MS).catch(() => undefined)]
        : [loadLatinFonts(), ...(language === 'hi' ? [loadDevanagariFonts()] : [])];
    void Promise.all(loads).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [language, os]);
  return ready;
}
