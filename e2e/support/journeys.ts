import type { Page, Response } from 'playwright-core';

import { dismissAnnouncementPopups, DISMISSED_STORAGE_KEY, displayedAnnouncementKeys } from './announcements_backend';
import { devSession, lastOtp } from './dev_backend';
import { lock, otpLock, unlock } from './locks';

// Steps the sign-in journeys share, written against the testIDs and texts the screens show.

/**
 * Waits until the screen with `testId` is shown and no redirect is on its way, and returns its
 * locator. A location about to be redirected still renders its screen under `redirect-cover`
 * for a moment (a reload of "/home" does, before the splash): that does not count as shown.
 */
export async function waitForScreen(page: Page, testId: string, timeout = 30_000) {
  const screen = page.getByTestId(testId);
  await page.waitForFunction(
    (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (el == null || document.querySelector('[data-testid="redirect-cover"]') != null) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    },
    testId,
    { timeout },
  );
  await screen.waitFor({ state: 'visible', timeout });
  return screen;
}

/** From the portal choice to the OTP panel: "Volunteer Login", the number, "Send OTP". */
export async function requestLoginOtp(page: Page, mobile: string): Promise<void> {
  // Held until the code is submitted (or the test ends): a parallel sign-in of the same number
  // would replace the code this test is about to read.
  await lock(otpLock(mobile), 'exclusive');
  await waitForScreen(page, 'welcome-panel-home');
  await page.getByTestId('portal-login').click();
  await waitForScreen(page, 'welcome-panel-mobile');
  await page.getByTestId('mobile-input').fill(mobile);
  await page.getByTestId('send-otp-button').click();
  await waitForScreen(page, 'welcome-panel-otp');
}

/** Types an OTP and presses "Login"; resolves with the server's answer to the sign-in request. */
export async function submitOtp(page: Page, otp: string): Promise<Response> {
  await page.getByTestId('otp-input').fill(otp);
  const [response] = await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === '/api/login/' && r.request().method() === 'POST'),
    page.getByTestId('verify-otp-button').click(),
  ]);
  return response;
}

/**
 * Keeps the one-time dialogs of the signed-in start out of a journey's way: the announcement
 * pop-ups are taken as closed on an earlier run, and the invitation to add a photo is answered
 * "later" whenever it comes up; a journey about either one opts in to it.
 */
export async function quietStart(page: Page, options: { announcementPopups?: boolean; photoPrompt?: boolean } = {}): Promise<void> {
  if (options.announcementPopups !== true) await dismissAnnouncementPopups(page);
  if (options.photoPrompt !== true) {
    await page.addLocatorHandler(page.getByTestId('photo-prompt'), async () => {
      await page.getByTestId('photo-prompt-later').click();
    });
  }
}

/**
 * The whole sign-in with the OTP the backend really sent, with the start-up dialogs kept quiet
 * (see `quietStart`).
 */
export async function signIn(
  page: Page,
  mobile: string,
  options: { announcementPopups?: boolean; photoPrompt?: boolean } = {},
): Promise<void> {
  await quietStart(page, options);
  await requestLoginOtp(page, mobile);
  const response = await submitOtp(page, await lastOtp(mobile));
  await unlock(otpLock(mobile));
  if (!response.ok()) throw new Error(`sign-in refused: HTTP ${response.status()} ${await response.text()}`);
}

/**
 * For a journey that needs a signed-in start but is not about signing in: before the app loads,
 * the page's storage gets a new session of that volunteer from the development backend (as a
 * sign-in would leave it), so the app starts signed in, through the splash, without the sign-in
 * screens or a number's sign-in lock. Call it on the fresh page before the first load (the
 * harness does, for `app.open(location, { signedInAs })`). The session is put in once: a sign-out
 * and a reload later stay signed out. The start-up dialogs are kept quiet as `signIn` keeps them.
 */
export async function startSignedIn(
  page: Page,
  mobile: string,
  options: { announcementPopups?: boolean; photoPrompt?: boolean } = {},
): Promise<void> {
  const session = await devSession(mobile);
  const entries: Record<string, string> = {
    'tirlo.access_token': session.access,
    'tirlo.refresh_token': session.refresh,
    'tirlo.volunteer_id': session.volunteer_id,
    'tirlo.volunteer_status': session.status,
  };
  const closed = options.announcementPopups === true ? [] : await displayedAnnouncementKeys();
  // Given as text: a function would reach the page as transpiled code with missing helpers.
  await page.addInitScript({
    content: `(function () {
      if (window.sessionStorage.getItem('e2e.session-started') != null) return;
      window.sessionStorage.setItem('e2e.session-started', '1');
      var entries = ${JSON.stringify(entries)};
      Object.keys(entries).forEach(function (key) { window.localStorage.setItem(key, entries[key]); });
      var closedKey = ${JSON.stringify(DISMISSED_STORAGE_KEY)};
      var known = [];
      try { known = JSON.parse(window.localStorage.getItem(closedKey) || '[]'); } catch (e) { known = []; }
      if (!Array.isArray(known)) known = [];
      var all = known.concat(${JSON.stringify(closed)}).filter(function (k, i, list) { return list.indexOf(k) === i; }).sort();
      window.localStorage.setItem(closedKey, JSON.stringify(all));
    })();`,
  });
  if (options.photoPrompt !== true) {
    await page.addLocatorHandler(page.getByTestId('photo-prompt'), async () => {
      await page.getByTestId('photo-prompt-later').click();
    });
  }
}

/** Text of the snack bar once one is shown. */
export async function snackBarText(page: Page): Promise<string> {
  const text = page.getByTestId('app-snack-bar-text');
  await text.waitFor({ state: 'visible' });
  return (await text.innerText()).trim();
}

/**
 * Starts keeping every snack bar text the page shows from now on, and returns a wait for one
 * of them. Kept as they appear, so a message is not missed when a busy page takes longer to
 * look than the four seconds it stays; a wait that fails names the messages that did show.
 */
export async function watchSnacks(page: Page): Promise<(text: string, timeout?: number) => Promise<void>> {
  const from = await page.evaluate<number>(WATCH_SNACKS);
  return async (text, timeout = 15_000) => {
    try {
      await page.waitForFunction(
        (wanted) => ((window as unknown as { e2eSnacks: string[] }).e2eSnacks ?? []).slice(wanted.from).includes(wanted.text),
        { text, from },
        { timeout },
      );
    } catch (error) {
      const shown = await page
        .evaluate((start) => ((window as unknown as { e2eSnacks?: string[] }).e2eSnacks ?? []).slice(start), from)
        .catch(() => [] as string[]);
      throw new Error(`snack bar never said ${JSON.stringify(text)}; it said ${JSON.stringify(shown)} (${String(error)})`);
    }
  };
}

// Given as text, as RECORD_SCREENS below is. Returns how many messages were kept before now.
const WATCH_SNACKS = `
  (function () {
    if (!window.e2eSnacks) {
      var kept = [];
      var seen = new WeakSet();
      window.e2eSnacks = kept;
      function scan() {
        document.querySelectorAll('[data-testid="app-snack-bar-text"]').forEach(function (el) {
          if (seen.has(el)) return;
          seen.add(el);
          kept.push((el.textContent || '').trim());
        });
      }
      scan();
      new MutationObserver(scan).observe(document, { childList: true, subtree: true });
    }
    return window.e2eSnacks.length;
  })()
`;

/** Test ids of the screens seen since the page started, in order of first appearance. */
export async function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { e2eScreensSeen?: string[] }).e2eScreensSeen ?? []);
}

/**
 * Records, from the very first frame, the order in which screens (elements whose testID ends
 * in "-screen") first appear, so even a brief splash is seen.
 */
export async function recordScreens(page: Page): Promise<void> {
  // Given as text: a function would reach the page as transpiled code with missing helpers.
  await page.addInitScript({ content: RECORD_SCREENS });
}

const RECORD_SCREENS = `
  (function () {
    var seen = [];
    window.e2eScreensSeen = seen;
    function scan() {
      document.querySelectorAll('[data-testid$="-screen"]').forEach(function (el) {
        var id = el.getAttribute('data-testid');
        if (id && seen.indexOf(id) < 0) seen.push(id);
      });
    }
    new MutationObserver(scan).observe(document, { childList: true, subtree: true });
  })();
`;
