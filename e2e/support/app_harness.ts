import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { resetBackend } from './dev_backend';
import { startSignedIn } from './journeys';
import { readE2eState } from './e2e_state';
import type { LockMode } from './backend_lock';
import { BACKEND_LOCK, heldLockNames, holdsBackendAlone, lock, nextHolder, takeBackend, unlock, unlockAll } from './locks';
import { ARTIFACTS_DIR, TIMINGS_FILE } from './paths';

export const SIZES = {
  phone: { width: 390, height: 844 },
  /** Below 360 wide: the app's compact phone layout. */
  compact: { width: 340, height: 720 },
  tablet: { width: 820, height: 1180 },
} as const;

export type ScreenSize = keyof typeof SIZES;
export type Language = 'en' | 'hi';

export interface OpenOptions {
  size?: ScreenSize;
  /** Language stored before the app starts, as if chosen on an earlier run. */
  language?: Language;
  /** Runs on the fresh page before the app loads (init scripts, held requests). */
  beforeLoad?: (page: Page) => Promise<void>;
  /**
   * Starts the app signed in as this volunteer (a session from the development backend in the
   * page's storage before the load, see `startSignedIn`), for journeys not about signing in.
   * Opens a fresh page even at the same size. The object form lets the start-up dialogs through
   * as `signIn` does (`announcementPopups`, `photoPrompt`).
   */
  signedInAs?: string | { mobile: string; announcementPopups?: boolean; photoPrompt?: boolean };
}

declare global {
  var e2eTestFailed: boolean | undefined;
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The web secure store keeps "app_language" in localStorage under this prefix.
const LANGUAGE_STORAGE_KEY = 'tirlo.app_language';

// Noise that says nothing about the app.
const IGNORED_PAGE_ERRORS = [/ResizeObserver loop/];

/** A relative artifact name made safe per path segment ("screens/x y" → "screens/x_y"). */
function fileSafe(name: string): string {
  return name
    .split('/')
    .map((segment) => segment.replace(/[^\w.-]+/g, '_').replace(/^_+|_+$/g, '').slice(0, 120))
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .join(path.sep);
}

/** Writes a PNG of what the page shows to e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(ARTIFACTS_DIR, `${fileSafe(name)}.png`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}

export interface HarnessOptions {
  /**
   * `exclusive` (the default): the file has the backend to itself from its first test to its last
   * (other files wait meanwhile), and each test starts from the seed and leaves it reset.
   * `shared`: the file's tests only read the seeded data (signing in is fine) and run beside
   * other shared files; a single test of such a file that changes what every test sees
   * (maintenance, a volunteer's status, events, joins) calls `app.takeBackend()` first.
   */
  backend?: LockMode;
  /**
   * The exported build installs a service worker that keeps its pages and answers their loads.
   * Journeys block it (`block`, the default) so every load reaches the static server as before;
   * the journey about the installed web app allows it.
   */
  serviceWorkers?: 'allow' | 'block';
}

/**
 * Browser harness for one test file: one Chromium for the file, and for every test a fresh
 * browser context (empty storage) at phone size. Files run in parallel workers against one
 * backend (see HarnessOptions and e2e/README.md). Uncaught page errors fail the test; a
 * failing test leaves a screenshot under e2e/artifacts/failures/.
 */
export class AppHarness {
  constructor(private readonly options: HarnessOptions = {}) {}

  /** For a test that changes shared backend state: call before anything else in the test. */
  takeBackend(): Promise<void> {
    return takeBackend();
  }

  private browser: Browser | null = null;
  private context: BrowserContext | null = null;
  private current: Page | null = null;
  private currentSize: ScreenSize = 'phone';
  private pageErrors: string[] = [];

  /** The page of the running test. */
  get page(): Page {
    if (this.current == null) throw new Error('e2e: no page; use the harness inside a test');
    return this.current;
  }

  get size(): ScreenSize {
    return this.currentSize;
  }

  url(location: string): string {
    return `${readE2eState().appUrl}${location.startsWith('/') ? location : `/${location}`}`;
  }

  async launch(): Promise<void> {
    this.browser = await chromium.launch({ executablePath: readE2eState().chromiumPath, args: CHROMIUM_ARGS });
  }

  async shutdown(): Promise<void> {
    await this.browser?.close();
    this.browser = null;
  }

  /** A new, empty browser context and page; the previous one is closed. */
  async newPage(size: ScreenSize = 'phone', language?: Language): Promise<Page> {
    if (this.browser == null) throw new Error('e2e: browser not launched');
    await this.context?.close();
    this.context = await this.browser.newContext({
      viewport: SIZES[size],
      deviceScaleFactor: 1,
      locale: 'en-IN',
      serviceWorkers: this.options.serviceWorkers ?? 'block',
    });
    if (language) {
      // Only on the first load: later loads keep whatever the app itself stored.
      // Given as text: a function would reach the page as transpiled code with missing helpers.
      const key = JSON.stringify(LANGUAGE_STORAGE_KEY);
      await this.context.addInitScript({
        content: `if (window.localStorage.getItem(${key}) == null) window.localStorage.setItem(${key}, ${JSON.stringify(language)});`,
      });
    }
    const page = await this.context.newPage();
    page.setDefaultTimeout(15_000);
    page.on('pageerror', (error) => {
      if (!IGNORED_PAGE_ERRORS.some((pattern) => pattern.test(error.message))) this.pageErrors.push(error.message);
    });
    this.current = page;
    this.currentSize = size;
    return page;
  }

  /** Opens an app location in a fresh page (unless the current one has the right size and no language preset). */
  async open(location = '/', options: OpenOptions = {}): Promise<Page> {
    const size = options.size ?? 'phone';
    const fresh = size !== this.currentSize || options.language != null || options.signedInAs != null;
    const page = fresh ? await this.newPage(size, options.language) : this.page;
    if (typeof options.signedInAs === 'string') await startSignedIn(page, options.signedInAs);
    else if (options.signedInAs != null) await startSignedIn(page, options.signedInAs.mobile, options.signedInAs);
    await options.beforeLoad?.(page);
    await page.goto(this.url(location));
    return page;
  }

  /** Typed into the address bar: a full load of another location (storage kept). */
  async typeLocation(location: string): Promise<void> {
    await this.page.goto(this.url(location));
  }

  /** A location change inside the running app (history entry + popstate), as a link would do it. */
  async navigateInApp(location: string): Promise<void> {
    await this.page.evaluate((target) => {
      window.history.pushState({}, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, location);
  }

  /** Path of the location the app shows now. */
  pathname(): string {
    return new URL(this.page.url()).pathname;
  }

  /** Waits until no translation is on its way and the layout has had a moment to settle. */
  async settle(): Promise<void> {
    await this.page.waitForFunction(() => document.querySelector('[data-testid$="toggle-busy"]') == null, undefined, {
      timeout: 15_000,
    });
    await this.page.waitForTimeout(250);
  }

  screenshot(name: string): Promise<string> {
    return screenshot(this.page, name);
  }

  /**
   * A screenshot of a whole scrolling screen: the window is made as tall as the content of
   * the scroll view `scrollTestId` for the shot (the width, and so phone or tablet, stays).
   */
  async screenshotFullLength(name: string, scrollTestId: string): Promise<string> {
    const page = this.page;
    const original = page.viewportSize() ?? SIZES[this.currentSize];
    const scroll = page.getByTestId(scrollTestId);
    for (let round = 0; round < 3; round += 1) {
      const hidden = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
      if (hidden <= 1) break;
      const current = page.viewportSize() ?? original;
      await page.setViewportSize({ width: original.width, height: Math.min(current.height + hidden, 12_000) });
      await page.waitForTimeout(300);
    }
    try {
      return await screenshot(page, name);
    } finally {
      await page.setViewportSize(original);
    }
  }

  private get exclusiveFile(): boolean {
    return (this.options.backend ?? 'exclusive') === 'exclusive';
  }

  /**
   * An exclusive file takes the backend once for all its tests: other files drain out once,
   * not before every test. The wait may be long (another exclusive file, the running tests of
   * the shared ones), so it has a hook of its own with a long time limit.
   */
  async takeBackendForFile(): Promise<void> {
    if (!this.exclusiveFile) return;
    nextHolder();
    const started = Date.now();
    await lock(BACKEND_LOCK, 'exclusive');
    this.fileLockWaitMs = Date.now() - started;
  }

  async releaseBackendForFile(): Promise<void> {
    await unlockAll();
  }

  private fileLockWaitMs = 0;
  private testStarted = 0;
  private lockWaitMs = 0;

  async beforeEach(): Promise<void> {
    this.pageErrors = [];
    this.testStarted = Date.now();
    if (!this.exclusiveFile) {
      nextHolder();
      await lock(BACKEND_LOCK, 'shared');
    }
    // The first test of an exclusive file also counts the file's wait for the backend.
    this.lockWaitMs = Date.now() - this.testStarted + this.fileLockWaitMs;
    this.testStarted -= this.fileLockWaitMs;
    this.fileLockWaitMs = 0;
    // From the seed, whatever the shared tests before it did (sign-ins, sessions).
    if (holdsBackendAlone()) await resetBackend();
    await this.newPage('phone');
  }

  async afterEach(): Promise<void> {
    const name = expect.getState().currentTestName ?? 'test';
    if (globalThis.e2eTestFailed && this.current) {
      await screenshot(this.current, `failures/${name.replace(/\//g, '_')}`).catch(() => undefined);
    }
    await this.context?.close();
    this.context = null;
    this.current = null;
    try {
      // What this test changed must not reach the tests that share the backend after it.
      if (holdsBackendAlone()) await resetBackend();
    } finally {
      if (this.exclusiveFile) {
        // The file keeps the backend; a test's own locks (a number's sign-in) go.
        for (const name of heldLockNames()) if (name !== BACKEND_LOCK) await unlock(name);
      } else {
        await unlockAll();
      }
    }
    recordTiming({
      file: path.relative(path.resolve(__dirname, '..'), expect.getState().testPath ?? ''),
      test: name,
      backend: this.options.backend ?? 'exclusive',
      lockWaitMs: this.lockWaitMs,
      ms: Date.now() - this.testStarted,
    });
    const errors = this.pageErrors;
    this.pageErrors = [];
    if (errors.length > 0) throw new Error(`Uncaught error in the page:\n${errors.join('\n')}`);
  }
}

/** How long an exclusive file may wait for the backend (other exclusive files run first). */
const FILE_LOCK_TIMEOUT_MS = 30 * 60_000;

/** One line per test in e2e/artifacts/timings.jsonl; `node e2e/run.mjs` sums them up at the end. */
function recordTiming(entry: { file: string; test: string; backend: string; lockWaitMs: number; ms: number }): void {
  try {
    fs.appendFileSync(TIMINGS_FILE, `${JSON.stringify(entry)}\n`);
  } catch {
    // Timings are a help, never a reason to fail a test.
  }
}

/** Registers the harness's hooks in the calling test file and returns it. */
export function setUpApp(options: HarnessOptions = {}): AppHarness {
  const app = new AppHarness(options);
  beforeAll(() => app.launch());
  beforeAll(() => app.takeBackendForFile(), FILE_LOCK_TIMEOUT_MS);
  afterAll(() => app.releaseBackendForFile());
  afterAll(() => app.shutdown());
  beforeEach(() => app.beforeEach());
  afterEach(() => app.afterEach());
  return app;
}
