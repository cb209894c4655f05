/*
 * Transpiles the reducer's source, loads it into one blank Chromium page and feeds it images
 * generated in that page. The setup adds the reducer before the helper that calls it; each test
 * then passes a PhotoSpec through `tryPhoto` and checks the Outcome that comes back. An Outcome
 * holds only plain values, because a Blob does not survive the trip out of `page.evaluate`. The
 * page is shared by the tests, but each call builds its own photo.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';
import ts from 'typescript';

import { readE2eState } from './support/e2e_state';

// The browser's photo reduction, run in Chromium with its real decoder and canvas: a photo the
// phone would shrink below the upload limit must shrink the same way in the browser.

const REDUCER = path.resolve(__dirname, '..', 'src', 'core', 'platform', 'web_image_reducer.ts');
/**
 * Written into PAGE_HELPERS as JSON, so the page reduces with these values; the sizes the tests
 * expect follow from them.
 */
const BOX = { maxWidth: 1280, maxHeight: 1280, quality: 0.8 };
/**
 * 5 * 1024 * 1024 bytes.
 */
const UPLOAD_LIMIT = 5_242_880;

interface Outcome {
  chosenBytes: number;
  reduced: boolean;
  /**
   * Compared by identity inside the page: true only when the reducer handed back the very object
   * it was given.
   */
  sameBlob: boolean;
  name: string;
  type: string;
  bytes: number;
  /**
   * Width and height are measured by decoding the result again; both stay 0 when the browser
   * cannot decode it.
   */
  width: number;
  height: number;
  /** First entry of the JPEG's first quantisation table (6 at quality 0.8, 1 at quality 1). */
  firstQuantiser: number | null;
}

/**
 * Types only: the values are put on `window` by the two scripts that `beforeAll` adds.
 */
declare global {
  interface Window {
    reducer: typeof import('../src/core/platform/web_image_reducer');
    tryPhoto(photo: PhotoSpec): Promise<Outcome>;
  }
}

interface PhotoSpec {
  width: number;
  height: number;
  type: string;
  quality: number;
  name: string;
  /** Not an image at all: bytes a browser cannot decode. */
  garbage?: boolean;
}

/** Builds the chosen photo in the page (noise, so it compresses badly, like a real photo) and reduces it. */
const PAGE_HELPERS = `
window.tryPhoto = async function (photo) {
  let chosen;
  if (photo.garbage) {
    chosen = new Blob([new Uint8Array(4096).fill(7)], { type: photo.type });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = photo.width;
    canvas.height = photo.height;
    const context = canvas.getContext('2d');
    const pixels = context.createImageData(photo.width, photo.height);
    let seed = 12345;
    for (let i = 0; i < pixels.data.length; i += 1) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      pixels.data[i] = (i & 3) === 3 ? 255 : seed >>> 24;
    }
    context.putImageData(pixels, 0, 0);
    chosen = await new Promise((resolve) => canvas.toBlob(resolve, photo.type, photo.quality));
  }
  const result = await window.reducer.reduceForUpload(chosen, photo.name, ${JSON.stringify(BOX)});
  let width = 0;
  let height = 0;
  try {
    const bitmap = await createImageBitmap(result.blob);
    width = bitmap.width;
    height = bitmap.height;
  } catch (error) {}
  const bytes = new Uint8Array(await result.blob.arrayBuffer());
  let firstQuantiser = null;
  for (let i = 0; i + 5 < bytes.length; i += 1) {
    if (bytes[i] === 0xff && bytes[i + 1] === 0xdb) {
      firstQuantiser = bytes[i + 5];
      break;
    }
  }
  return {
    chosenBytes: chosen.size,
    reduced: result.reduced,
    sameBlob: result.blob === chosen,
    name: result.name,
    type: result.blob.type,
    bytes: result.blob.size,
    width,
    height,
    firstQuantiser,
  };
};
`;

/**
 * Transpiles without type checking. The CommonJS output assigns to `exports`, which a page does
 * not have, so the wrapper supplies one and publishes it as `window.reducer`. It supplies no
 * `require`: a run-time import in the reducer would fail here.
 */
function reducerScript(): string {
  const source = fs.readFileSync(REDUCER, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  return `(function () { var exports = {}; ${outputText}\nwindow.reducer = exports; })();`;
}

describe('photos chosen in the browser are reduced before upload', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: readE2eState().chromiumPath, args: ['--disable-gpu'] });
    page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({ content: reducerScript() });
    await page.addScriptTag({ content: PAGE_HELPERS });
  });

  // `browser` is still undefined when the launch failed; `?.` keeps that from raising a second
  // error.
  afterAll(() => browser?.close());

  // The arrow function runs in the page and cannot see this scope, so the photo travels as an
  // argument.
  const tryPhoto = (photo: PhotoSpec) => page.evaluate((given) => window.tryPhoto(given), photo);

  test('a large camera photo over the upload limit fits into 1280 x 1280 at quality 0.8, under the limit', async () => {
    // The scale is min(1280 / 3200, 1280 / 2400) = 0.4, which gives 1280 x 960.
    const outcome = await tryPhoto({ width: 3200, height: 2400, type: 'image/jpeg', quality: 1, name: 'IMG_0042.JPG' });
    // Without this check, a source already under the limit would let the last expectation pass
    // without proving anything.
    expect(outcome.chosenBytes).toBeGreaterThan(UPLOAD_LIMIT);
    expect(outcome).toMatchObject({ reduced: true, name: 'IMG_0042.JPG', type: 'image/jpeg', width: 1280, height: 960 });
    expect(outcome.firstQuantiser).toBe(6);
    expect(outcome.bytes).toBeLessThan(UPLOAD_LIMIT);
  });

  // The longer side sets the scale: 900 x 3000 becomes 900 * 1280 / 3000 = 384 wide, and 2000 x
  // 1500 shrinks by 0.64 to 1280 x 960.
  test.each([
    ['a tall PNG stays PNG', { width: 900, height: 3000, type: 'image/png', quality: 1, name: 'scan.png' }, { name: 'scan.png', type: 'image/png', width: 384, height: 1280 }],
    ['a WEBP stays WEBP', { width: 2000, height: 1500, type: 'image/webp', quality: 1, name: 'shot.webp' }, { name: 'shot.webp', type: 'image/webp', width: 1280, height: 960 }],
    ['a file without an extension becomes a named JPEG', { width: 1600, height: 1600, type: 'image/jpeg', quality: 0.9, name: 'image' }, { name: 'image.jpg', type: 'image/jpeg', width: 1280, height: 1280 }],
  ])('%s', async (_label, photo, expected) => {
    expect(await tryPhoto(photo)).toMatchObject({ reduced: true, ...expected });
  });

  // The first photo sits on the edge of the box, as a side of exactly 1280 still fits. For the
  // second, the helper ignores the zero width and height and builds a Blob of raw bytes.
  test.each([
    ['a photo that already fits', { width: 1280, height: 720, type: 'image/jpeg', quality: 0.9, name: 'small.jpg' }],
    ['bytes the browser cannot decode', { width: 0, height: 0, type: 'image/heic', quality: 1, name: 'IMG_1.HEIC', garbage: true }],
  ])('%s is sent as it was chosen', async (_label, photo) => {
    const outcome = await tryPhoto(photo);
    // A re-encoded copy would fail on `sameBlob` even with the same size and type.
    expect(outcome).toMatchObject({ reduced: false, sameBlob: true, name: photo.name });
  });
});
