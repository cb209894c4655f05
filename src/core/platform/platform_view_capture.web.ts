import { Asset } from 'expo-asset';

import { appFontMap, devanagariFontMap } from '@/core/theme/app_theme';
import { materialIconsFont } from '@/core/theme/material_icons';
import type { ViewCapture } from '@/core/platform/view_capture';

/** Every face the app draws with, by family: where the page did not declare it in CSS. */
const APP_FACES: Readonly<Record<string, number>> = { ...appFontMap, ...devanagariFontMap, ...materialIconsFont };

const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, '');

/** The font families the element and everything inside it ask for. */
function familiesIn(target: HTMLElement): Set<string> {
  const families = new Set<string>();
  for (const el of [target, ...Array.from(target.querySelectorAll('*'))]) {
    for (const family of getComputedStyle(el).fontFamily.split(',')) families.add(unquote(family));
  }
  return families;
}

/** The first `url(...)` of every readable `@font-face` rule, by family, resolved to a full URL. */
function declaredFaces(): Map<string, string> {
  const faces = new Map<string, string>();
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = unquote(rule.style.getPropertyValue('font-family'));
      const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(rule.style.getPropertyValue('src'))?.[1];
      if (family && url && !faces.has(family)) faces.set(family, new URL(url, sheet.href ?? document.baseURI).href);
    }
  }
  return faces;
}

async function dataUrlOf(url: string): Promise<string | null> {
  if (url.startsWith('data:')) return url;
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const blob = await response.blob();
    return await new Promise<string | null>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(blob);
    });
  } catch {
    return null;
  }
}

/**
 * The faces the element uses, as `@font-face` rules with the font files inlined. The capture
 * draws the element inside an SVG image, which can load nothing from outside: a face that is
 * not inlined draws in a fallback serif, without bold, and the icon glyphs as empty boxes.
 * html-to-image inlines only faces declared in readable style sheets; the app's faces may
 * have come through `FontFace` instead, so they are looked up in the app's own font list too.
 */
export async function fontEmbedCssFor(target: HTMLElement): Promise<string> {
  const declared = declaredFaces();
  const rules = await Promise.all(
    Array.from(familiesIn(target)).map(async (family) => {
      const module = APP_FACES[family];
      const url = declared.get(family) ?? (module != null ? new URL(Asset.fromModule(module).uri, document.baseURI).href : undefined);
      if (url == null) return '';
      const data = await dataUrlOf(url);
      if (data == null) return '';
      return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(data)});font-weight:normal;font-style:normal;font-display:block;}`;
    }),
  );
  return rules.filter((rule) => rule !== '').join('\n');
}

/**
 * The browser: the card's DOM element drawn onto a canvas by html-to-image, with the faces it
 * uses inlined. The picture lives as a blob; its object URL is released after a while, once
 * the share or download has read it.
 */
export function createPlatformViewCapture(): ViewCapture {
  return {
    async capturePng(target, scale, fileName) {
      if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return null;
      const { width, height } = target.getBoundingClientRect();
      if (width <= 0 || height <= 0) return null;
      // The faces on screen first, so the clone measures its lines as the card does.
      await document.fonts?.ready;
      // Loaded on the first share: the drawing code stays out of the start-up download.
      const { toBlob } = await import('html-to-image');
      const fontEmbedCSS = await fontEmbedCssFor(target);
      const blob = await toBlob(target, { pixelRatio: scale, cacheBust: false, fontEmbedCSS });
      if (!blob || blob.size === 0) return null;
      const uri = URL.createObjectURL(blob);
      setTimeout(() => URL.revokeObjectURL(uri), 60_000);
      return { uri, name: fileName, blob };
    },

    // Blobs are not files: nothing is left behind in a browser.
    async removeOldPictures() {},
  };
}
