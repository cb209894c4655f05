import type { Page } from 'playwright-core';

import { setUpApp, type Language } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { waitForScreen } from './support/journeys';

// The picture the browser shares of a certificate is the card on screen: the same faces (bold
// included), the award icon drawn, every line where the card has it. The share sheet is a
// stand-in that keeps the file; both pictures are laid on the page's background at the card's
// size and compared pixel by pixel.
const app = setUpApp({ backend: 'shared' });

/** Differences of a channel below this are antialiasing, not a different drawing. */
const CHANNEL_TOLERANCE = 64;
/** The share of the card's pixels allowed to differ. */
const MAX_DIFFERENT = 0.01;

async function sharedPictureOf(page: Page): Promise<{ width: number; height: number; different: number }> {
  const card = page.getByTestId('certificate-capture-0');
  await card.scrollIntoViewIfNeeded();
  // Every face in before the card is shot: Hindi's faces come a moment after the page.
  await page.waitForFunction("document.fonts.status === 'loaded' && Array.from(document.fonts).every((face) => face.status !== 'loading')");
  await app.settle();
  const onScreen = (await card.screenshot({ animations: 'disabled' })).toString('base64');
  await page.getByTestId('share-certificate-0').click();
  await page.waitForFunction(() => (window as unknown as { sharedPicture?: Blob }).sharedPicture != null, undefined, { timeout: 20_000 });
  // Written as page code: the test's compiler would turn an async function into helpers the
  // page does not have.
  return (await page.evaluate(`(async (onScreen) => {
    const card = document.querySelector('[data-testid="certificate-capture-0"]').getBoundingClientRect();
    const width = Math.round(card.width);
    const height = Math.round(card.height);
    const load = (src) => new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = reject;
      image.src = src;
    });
    const pixels = (image) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      // The picture's rounded corners are transparent; on screen the page shows there.
      context.fillStyle = getComputedStyle(document.body).backgroundColor;
      context.fillRect(0, 0, width, height);
      context.drawImage(image, 0, 0, width, height);
      return context.getImageData(0, 0, width, height).data;
    };
    const blob = window.sharedPicture;
    const sharedImage = await load(URL.createObjectURL(blob));
    const screenImage = await load('data:image/png;base64,' + onScreen);
    const a = pixels(sharedImage);
    const b = pixels(screenImage);
    // A pixel differs when no pixel of the other picture within one pixel of it is close:
    // antialiasing and sub-pixel placement move edges by less than that.
    let different = 0;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4;
        let best = 255;
        for (let dy = -1; dy <= 1 && best > ${CHANNEL_TOLERANCE}; dy += 1) {
          for (let dx = -1; dx <= 1 && best > ${CHANNEL_TOLERANCE}; dx += 1) {
            const yy = y + dy;
            const xx = x + dx;
            if (yy < 0 || yy >= height || xx < 0 || xx >= width) continue;
            const j = (yy * width + xx) * 4;
            best = Math.min(best, Math.max(Math.abs(a[i] - b[j]), Math.abs(a[i + 1] - b[j + 1]), Math.abs(a[i + 2] - b[j + 2])));
          }
        }
        if (best > ${CHANNEL_TOLERANCE}) different += 1;
      }
    }
    return { width, height, different: different / (width * height) };
  })(${JSON.stringify(onScreen)})`)) as { width: number; height: number; different: number };
}

const FONT_ROUTES = {
  'faces declared in the page': async () => undefined,
  // The page's own @font-face sheet taken away as it arrives: the app then loads every face
  // through FontFace, which html-to-image cannot see.
  'faces loaded through FontFace': (page: Page) =>
    page.addInitScript(() => {
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of Array.from(change.addedNodes)) {
            if (node instanceof HTMLStyleElement && (node.textContent ?? '').includes('@font-face')) node.remove();
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }),
};

describe('the shared certificate picture', () => {
  test.each([
    ['en', 'faces declared in the page'],
    ['hi', 'faces declared in the page'],
    // Without the page's sheet the Hindi faces are not loaded on screen at all (the screen
    // draws Devanagari in the system's face), so only English compares like with like there.
    ['en', 'faces loaded through FontFace'],
  ] as [Language, keyof typeof FONT_ROUTES][])('matches the card on screen (%s, %s)', async (language, route) => {
    const page = await app.open('/certificates', {
      language,
      signedInAs: DEMO.approved,
      beforeLoad: async (p) => {
        await FONT_ROUTES[route](p);
        // A share sheet that takes files and keeps the one it is given.
        await p.addInitScript(() => {
          const keep = window as unknown as { sharedPicture?: Blob };
          Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
          Object.defineProperty(navigator, 'share', {
            configurable: true,
            value: (data: { files?: File[] }) => {
              keep.sharedPicture = data.files?.[0];
              return Promise.resolve();
            },
          });
        });
      },
    });
    await waitForScreen(page, 'certificates-screen');
    await page.getByTestId('certificate-capture-0').waitFor({ state: 'visible' });
    const result = await sharedPictureOf(page);
    expect(result.width).toBeGreaterThan(200);
    expect(result.different).toBeLessThan(MAX_DIFFERENT);
  });
});
