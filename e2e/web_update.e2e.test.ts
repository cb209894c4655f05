import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { setUpApp } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { startSignedIn, waitForScreen } from './support/journeys';
import { startStaticServer, type StaticServer } from './support/static_server';

// A new web build published while the installed app is open: its service worker keeps the new
// files and waits, and the app offers "Reload to update" instead of waiting for every tab to close.
// Reads the seed only.
const app = setUpApp({ backend: 'shared', serviceWorkers: 'allow' });

const ROOT = path.resolve(__dirname, '..');
// The export this run serves (as global setup picks it).
const EXPORT = path.resolve(ROOT, (process.env.E2E_DIST ?? '').trim() || (process.env.E2E_EXPORT_DIR ?? '').trim() || 'dist-e2e');

/**
 * A copy of the export as the next build would differ from it: another page (so another
 * revision of it in the worker's list, and so another worker script).
 */
function nextBuild(from: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veyra-next-build-'));
  fs.cpSync(from, dir, { recursive: true });
  const indexFile = path.join(dir, 'index.html');
  const page = fs.readFileSync(indexFile, 'utf8').replace('<head>', '<head><meta name="build" content="next">');
  fs.writeFileSync(indexFile, page);
  const revision = crypto.createHash('md5').update(page).digest('hex');
  const workerFile = path.join(dir, 'sw.js');
  const worker = fs.readFileSync(workerFile, 'utf8');
  const changed = worker.replace(/(url:"\/?index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
  if (changed === worker) throw new Error('e2e: the worker lists no index.html revision to change');
  fs.writeFileSync(workerFile, changed);
  return dir;
}

async function controlledPage(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout: 60_000 });
}

const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).innerText()).trim();
const promptCount = (page: Page) => page.getByTestId('update-prompt').count();

const buildShown = (page: Page) => page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');

let first: string;
let next: string;
let server: StaticServer | null = null;

beforeAll(() => {
  first = fs.mkdtempSync(path.join(os.tmpdir(), 'veyra-first-build-'));
  fs.cpSync(EXPORT, first, { recursive: true });
  next = nextBuild(first);
});

afterEach(async () => {
  await server?.close();
  server = null;
});

afterAll(() => {
  for (const dir of [first, next]) fs.rmSync(dir, { recursive: true, force: true });
});

/** Serves `dir` on `port` (the same origin as before when given), in place of whatever was served. */
async function serve(dir: string, port = 0): Promise<number> {
  await server?.close();
  server = await startStaticServer(dir, port);
  return Number(new URL(server.url).port);
}

test('a newer build waits until "Reload to update", which brings it in', async () => {
  const port = await serve(first);
  const origin = `http://127.0.0.1:${port}`;
  const page = app.page;
  await startSignedIn(page, DEMO.approved);
  await page.goto(`${origin}/`);
  await waitForScreen(page, 'dashboard-screen');
  await controlledPage(page);
  // The first build, installed: nothing newer to offer.
  expect(await promptCount(page)).toBe(0);

  // The next build is published at the same address; the app starts again under the old worker.
  await serve(next, port);
  await page.reload();
  await waitForScreen(page, 'dashboard-screen');
  const prompt = page.getByTestId('update-prompt');
  await prompt.waitFor({ state: 'visible', timeout: 60_000 });
  expect(await textOf(page, 'update-prompt-title')).toBe('A new version is ready');
  expect(await textOf(page, 'update-prompt-action')).toBe('Reload to update');
  // Until asked, the running page keeps the build it was started with.
  expect(await buildShown(page)).toBe('first');
  await app.screenshot('web_update/reload_to_update');

  await page.getByTestId('update-prompt-action').click();
  await page.waitForFunction(() => document.querySelector('meta[name="build"]') != null, undefined, { timeout: 30_000 });
  await waitForScreen(page, 'dashboard-screen');
  expect(await buildShown(page)).toBe('next');
  await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => r != null && r.waiting == null));
  await page.waitForTimeout(1_000);
  expect(await promptCount(page)).toBe(0);
});

test('"Later" puts the notice away and the page stays on its build; in Hindi the notice is Hindi', async () => {
  const port = await serve(first);
  const origin = `http://127.0.0.1:${port}`;
  const page = await app.newPage('phone', 'hi');
  await startSignedIn(page, DEMO.approved);
  await page.goto(`${origin}/`);
  await waitForScreen(page, 'dashboard-screen');
  await controlledPage(page);

  await serve(next, port);
  await page.reload();
  await waitForScreen(page, 'dashboard-screen');
  await page.getByTestId('update-prompt').waitFor({ state: 'visible', timeout: 60_000 });
  expect(await textOf(page, 'update-prompt-title')).toBe('नया संस्करण तैयार है');
  expect(await textOf(page, 'update-prompt-action')).toBe('अपडेट के लिए फिर से लोड करें');
  await app.screenshot('web_update/reload_to_update_hi');

  await page.getByTestId('update-prompt-later').click();
  await page.getByTestId('update-prompt').waitFor({ state: 'detached' });
  expect(await buildShown(page)).toBe('first');
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting != null))).toBe(true);
});
