import type { Page } from 'playwright-core';

import { setUpApp } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { lock, otpLock } from './support/locks';
import { waitForScreen } from './support/journeys';

// Reads the seeded data only: runs beside other shared files.
const app = setUpApp({ backend: 'shared' });

/**
 * From now on, the opacity of the welcome card in every frame in which `panelTestId` is
 * shown; read at each animation frame, that is before the browser draws it.
 */
async function recordPanelFrames(page: Page, panelTestId: string): Promise<void> {
  await page.evaluate((id) => {
    const frames: number[] = [];
    (window as unknown as { panelFrames: number[] }).panelFrames = frames;
    const loop = () => {
      const panel = document.querySelector(`[data-testid="${id}"]`);
      const card = panel?.closest('[data-testid="welcome-panel"]');
      if (card) frames.push(Number.parseFloat(getComputedStyle(card).opacity));
      if (frames.length < 90) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  }, panelTestId);
}

async function panelFrames(page: Page): Promise<number[]> {
  await page.waitForFunction(() => (window as unknown as { panelFrames: number[] }).panelFrames.at(-1) === 1);
  return page.evaluate(() => (window as unknown as { panelFrames: number[] }).panelFrames);
}

describe('the welcome card between panels', () => {
  test('each new panel fades in from transparent: no frame of it is drawn fully opaque first', async () => {
    const page = await app.open('/');
    await waitForScreen(page, 'welcome-panel-home');

    // A tap: "Volunteer Login" opens the number panel.
    await recordPanelFrames(page, 'welcome-panel-mobile');
    await page.getByTestId('portal-login').click();
    const toMobile = await panelFrames(page);
    expect(toMobile[0]).toBeLessThan(0.5);

    // A server reply: the code was sent, the OTP panel follows.
    await lock(otpLock(DEMO.approved), 'exclusive');
    await page.getByTestId('mobile-input').fill(DEMO.approved);
    await recordPanelFrames(page, 'welcome-panel-otp');
    await page.getByTestId('send-otp-button').click();
    const toOtp = await panelFrames(page);
    expect(toOtp[0]).toBeLessThan(0.5);
    // It then rises to opaque without falling back on the way.
    for (let i = 1; i < toOtp.length; i += 1) expect(toOtp[i]).toBeGreaterThanOrEqual(toOtp[i - 1]);
  });
});
