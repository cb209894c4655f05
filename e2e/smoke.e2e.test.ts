import { setUpApp } from './support/app_harness';

const app = setUpApp();

// Whatever the app opens with, it must get past start-up without the failure screen.
const FIRST_SCREENS = ['splash-screen', 'welcome-screen', 'start-screen'];
const STARTUP_FAILED = 'startup-failed';

test('the app loads to its first screen in Chromium', async () => {
  const page = await app.open('/');
  const shown = page.locator([...FIRST_SCREENS, STARTUP_FAILED].map((id) => `[data-testid="${id}"]`).join(', ')).first();
  await shown.waitFor({ state: 'visible', timeout: 30_000 });
  const id = await shown.getAttribute('data-testid');
  if (id === STARTUP_FAILED) throw new Error(`start-up failed in the browser: ${await shown.innerText()}`);
  expect(FIRST_SCREENS).toContain(id);
  await app.screenshot('smoke/first_screen_phone_en');
});
