import type { Page } from 'playwright-core';

import { SIZES, setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { readE2eState } from './support/e2e_state';
import { signIn, waitForScreen } from './support/journeys';
import { SPLASH_BANNER, SPLASH_CONTENT } from '../scripts/splash_artwork';

// The installed web app: manifest, service worker and the offline start. Reads the seed only.
// The only journey that lets the build's service worker run.
const app = setUpApp({ backend: 'shared', serviceWorkers: 'allow' });

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// Given as text: an async function would reach the page as transpiled code with missing helpers.
const KEPT_URLS = `(async () => {
  const urls = [];
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) urls.push(request.url);
  }
  return urls;
})()`;

/** Waits until a service worker has finished installing (everything kept) and controls the page. */
async function waitForControllingWorker(page: Page): Promise<string> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout: 60_000 });
  return page.evaluate(() => navigator.serviceWorker.controller!.scriptURL);
}

test('the page links a manifest Chromium reads without errors, with icons of the sizes it names', async () => {
  const page = await app.open('/');
  await waitForScreen(page, 'welcome-screen');

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const themeMeta = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/\w{3,}/);

  const response = await page.request.get(app.url(href!));
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Veyra Tirlo Portal',
    short_name: expect.any(String),
    display: 'standalone',
    start_url: '/',
    theme_color: themeMeta,
  });
  expect(manifest.short_name.length).toBeLessThanOrEqual(12);

  const icons = manifest.icons as ManifestIcon[];
  for (const want of [
    { sizes: '192x192', purpose: 'any' },
    { sizes: '512x512', purpose: 'any' },
    { sizes: '512x512', purpose: 'maskable' },
  ]) {
    expect(icons).toContainEqual(expect.objectContaining({ ...want, type: 'image/png' }));
  }
  for (const icon of icons) {
    const picture = await page.request.get(app.url(icon.src));
    expect(picture.status()).toBe(200);
    const [width, height] = icon.sizes.split('x').map(Number);
    expect({ icon: icon.src, size: pngSize(await picture.body()) }).toEqual({ icon: icon.src, size: { width, height } });
  }

  // Chromium's own reading of the manifest: nothing it rejects.
  const cdp = await page.context().newCDPSession(page);
  const read = (await cdp.send('Page.getAppManifest')) as { url: string; errors: { message: string; critical: number }[] };
  expect(read.url).toBe(app.url('/manifest.webmanifest'));
  expect(read.errors).toEqual([]);
});

test('the service worker takes charge of the page, keeps the app shell and no backend reply', async () => {
  const page = await app.open('/');
  await waitForScreen(page, 'welcome-screen');
  const script = await waitForControllingWorker(page);
  expect(script).toBe(app.url('/sw.js'));

  const kept = await page.evaluate<string[]>(KEPT_URLS);
  const appOrigin = new URL(app.url('/')).origin;
  const pathsKept = kept.map((url) => new URL(url)).filter((url) => url.origin === appOrigin).map((url) => url.pathname);
  expect(pathsKept).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/icons/icon-192.png']));
  // Every script the page started with is kept.
  const scripts = await page.locator('script[src]').evaluateAll((els) => els.map((el) => new URL((el as HTMLScriptElement).src).pathname));
  expect(scripts.length).toBeGreaterThan(0);
  expect(pathsKept).toEqual(expect.arrayContaining(scripts));
  // Backend calls stay with the network (the app keeps its own offline data).
  const backendOrigin = new URL(readE2eState().backendUrl).origin;
  expect(kept.filter((url) => new URL(url).origin !== appOrigin || url.includes('/api/'))).toEqual([]);
  expect(backendOrigin).not.toBe(appOrigin);

  // Installable, as Chromium judges it once the worker runs. A journey's browser context is an
  // incognito one, which Chromium never installs from: that says nothing about the app.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
});

test('before its scripts have run the page already shows the splash banner', async () => {
  const page = app.page;
  // Held scripts: what the page draws on its own.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto(app.url('/'));
  const banner = page.locator('#first-frame img:not(#first-frame-content)');
  await banner.waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const images = Array.from(document.querySelectorAll<HTMLImageElement>('#first-frame img'));
    return images.length === 2 && images.every((img) => img.complete && img.naturalWidth > 0);
  });
  expect(await banner.boundingBox()).toEqual({ x: 0, y: 0, ...SIZES.phone });
  // The banner's content cut lies where the banner, scaled to cover the screen, has that content.
  const { width, height } = SIZES.phone;
  const scale = Math.max(width / SPLASH_BANNER.width, height / SPLASH_BANNER.height);
  const cut = await page.locator('#first-frame-content').boundingBox();
  const expected = {
    x: width / 2 + (SPLASH_CONTENT.x - SPLASH_BANNER.width / 2) * scale,
    y: height / 2 + (SPLASH_CONTENT.y - SPLASH_BANNER.height / 2) * scale,
    width: SPLASH_CONTENT.width * scale,
    height: SPLASH_CONTENT.height * scale,
  };
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(cut?.[key]).toBeCloseTo(expected[key], 0);
  await app.screenshot('pwa/first_frame_phone');
});

const OFFLINE_CASES: [ScreenSize, Language][] = [
  ['phone', 'en'],
  ['phone', 'hi'],
  ['tablet', 'en'],
  ['tablet', 'hi'],
];

test.each(OFFLINE_CASES)('after one visit the app opens without a network (%s, %s)', async (size, language) => {
  const page = await app.open('/', { size, language });
  await waitForScreen(page, 'welcome-screen');
  await waitForControllingWorker(page);

  await page.context().setOffline(true);
  try {
    // A reload, and an app location typed in while offline: both open from the kept app shell.
    await page.reload();
    await waitForScreen(page, 'welcome-screen');
    await app.settle();
    expect(page.viewportSize()).toEqual(SIZES[size]);
    await app.screenshot(`pwa/offline_sign_in_${size}_${language}`);

    await app.typeLocation('/events');
    await waitForScreen(page, 'welcome-screen');
    expect(app.pathname()).toBe('/login');
  } finally {
    await page.context().setOffline(false);
  }
});

test('a signed-in volunteer reopens the installed app without a network on the screen kept from the last visit', async () => {
  const page = await app.open('/');
  await signIn(page, DEMO.approved);
  await waitForScreen(page, 'dashboard-screen');
  await page.getByTestId('bottom-nav-events').click();
  const list = await waitForScreen(page, 'events-list-screen');
  const cards = list.locator('[data-testid^="event-card-"][role="button"]');
  await cards.first().waitFor();
  const firstEvent = await cards.first().innerText();
  await waitForControllingWorker(page);

  await page.context().setOffline(true);
  try {
    // The page and its bundles come from the service worker, the events from the app's own kept copy.
    await page.reload();
    const kept = await waitForScreen(page, 'events-list-screen');
    await kept.getByTestId('offline-banner').waitFor();
    await expect(kept.locator('[data-testid^="event-card-"][role="button"]').first().innerText()).resolves.toBe(firstEvent);
    await app.screenshot('pwa/offline_signed_in_events_phone_en');
  } finally {
    await page.context().setOffline(false);
  }
});
