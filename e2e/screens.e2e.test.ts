import type { Page, Route } from 'playwright-core';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { DEMO, lastOtp, setMaintenance } from './support/dev_backend';
import { quietStart, requestLoginOtp, snackBarText, submitOtp, waitForScreen } from './support/journeys';
import { lock, otpLock, unlock } from './support/locks';

// The walk ends on the maintenance and update screens, set on the backend: only that end takes
// the backend alone (signed out by then, so the reset before it takes nothing from the walk).
const app = setUpApp({ backend: 'shared' });

const MATRIX: { size: ScreenSize; language: Language }[] = [
  { size: 'phone', language: 'en' },
  { size: 'phone', language: 'hi' },
  { size: 'tablet', language: 'en' },
  { size: 'tablet', language: 'hi' },
];

// A text each language shows on the sign-in screen, to prove which one is on.
const LANGUAGE_LABEL: Record<Language, string> = { en: 'Language', hi: 'भाषा' };

/** Holds the start-up gate request so the splash stays up; returns the release. */
async function holdGate(page: Page): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const pattern = '**/api/server-maintenance/**';
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue();
  });
  // The handler stays: once released it lets every later check through at once.
  return async () => release();
}

// The chip of the current language is filled with the deeper brand orange.
const SELECTED_CHIP = 'rgb(165, 76, 16)';

async function expectLanguage(page: Page, language: Language): Promise<void> {
  // No destructuring in page functions: the transpiled form needs helpers the page lacks.
  await page.waitForFunction(
    (want) =>
      Array.from(document.querySelectorAll(`[data-testid$="${want.suffix}"]`)).some(
        (chip) => chip.getBoundingClientRect().width > 0 && getComputedStyle(chip.firstElementChild ?? chip).backgroundColor === want.colour,
      ),
    { suffix: `toggle-${language}`, colour: SELECTED_CHIP },
  );
}

describe('screenshots of the sign-in, shell and gate screens', () => {
  // A round ends by taking the backend alone, so it waits for the other files' tests in flight
  // besides its own dozen screenshots.
  test.each(MATRIX)('at $size size in $language', async ({ size, language }) => {
    // Snack bars are pictured only where they are the point; elsewhere the shot waits them out.
    const shot = async (name: string, withSnackBar = false) => {
      await expectLanguage(app.page, language);
      if (!withSnackBar) await app.page.getByTestId('app-snack-bar').waitFor({ state: 'hidden', timeout: 8_000 });
      await app.settle();
      await app.screenshot(`screens/${name}_${size}_${language}`);
    };

    let releaseGate: () => Promise<void> = async () => undefined;
    const page = await app.open('/', {
      size,
      language,
      beforeLoad: async (p) => {
        releaseGate = await holdGate(p);
      },
    });
    // The splash while the gate is held: the page's first frame.
    await page.locator('#first-frame').waitFor({ state: 'visible' });
    await app.screenshot(`screens/splash_${size}_${language}`);
    await releaseGate();

    const welcome = await waitForScreen(page, 'welcome-panel-home');
    await welcome.page().getByText(LANGUAGE_LABEL[language], { exact: true }).first().waitFor();
    await shot('welcome_home');

    await quietStart(page);
    // Typed by hand: no other test may sign this number in until the code is used.
    await lock(otpLock(DEMO.approved), 'exclusive');
    await page.getByTestId('portal-login').click();
    await waitForScreen(page, 'welcome-panel-mobile');
    await page.getByTestId('mobile-input').fill(DEMO.approved);
    await shot('welcome_mobile');
    await page.getByTestId('send-otp-button').click();
    await waitForScreen(page, 'welcome-panel-otp');
    await shot('welcome_otp', true);

    const otp = await lastOtp(DEMO.approved);
    await submitOtp(page, otp === '000000' ? '111111' : '000000');
    await snackBarText(page);
    await shot('welcome_otp_wrong', true);

    await submitOtp(page, otp);
    await waitForScreen(page, 'dashboard-screen');
    await unlock(otpLock(DEMO.approved));
    await shot('shell_dashboard');
    await page.getByTestId('menu-button').click();
    await waitForScreen(page, 'menu-sheet');
    await page.waitForTimeout(400); // the sheet slides in
    await shot('shell_menu');
    await page.getByTestId('menu-logout').click();
    await waitForScreen(page, 'welcome-panel-home');

    await requestLoginOtp(page, DEMO.pending);
    await submitOtp(page, await lastOtp(DEMO.pending));
    await waitForScreen(page, 'pending-screen');
    await shot('pending');
    await page.getByTestId('pending-logout-button').click();
    await waitForScreen(page, 'welcome-panel-home');

    await app.takeBackend();
    await setMaintenance({ is_under_maintenance: true });
    await page.reload();
    await waitForScreen(page, 'maintenance-screen');
    await shot('maintenance');

    await setMaintenance({ min_app_version: '9.0.0' });
    await page.reload();
    await waitForScreen(page, 'force-update-screen');
    await shot('force_update');
  }, 300_000);
});
