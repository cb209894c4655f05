import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { loadFontFaces } from '@/core/platform/platform_fonts';
import { appFontMap, devanagariFontMap } from '@/core/theme/app_theme';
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

/**
 * True once text may be drawn. On the phone, text drawn before its font is registered keeps
 * the fallback face, so it waits for Manrope (and in Hindi for Noto Sans Devanagari); the
 * browser swaps a face in when it arrives, so there nothing waits.
 */
export function useAppFonts(language: string, os: string = Platform.OS): boolean {
  const waits = os !== 'web';
  const [ready, setReady] = useState(!waits);
  useEffect(() => {
    let live = true;
    const loads = [loadLatinFonts()];
    if (language === 'hi') loads.push(loadDevanagariFonts());
    void Promise.all(loads).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [language]);
  return ready;
}
