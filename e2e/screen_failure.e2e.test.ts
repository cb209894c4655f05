/*
 * Cuts off the download of the inbox route's script in the browser and checks how the app copes,
 * once when the inbox is the first page loaded and once when it is opened from the running
 * dashboard. Both tests sign in a volunteer of their own and share one helper that blocks the
 * script; only the first lifts the block, to prove that a retry recovers.
 */
import type { Page } from 'playwright-core';

import { setUpApp } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { waitForScreen } from './support/journeys';

// A volunteer of the test's own: the file shares the backend.
const app = setUpApp({ backend: 'shared' });

/** The inbox route's own download (each route of the web build is a chunk of its own). */
const NOTIFICATIONS_CHUNK = /\/_expo\/static\/js\/web\/notifications-[0-9a-f]+\.js$/;

/**
 * The returned array is live: the handler keeps adding to it after this function returns, so read
 * it only once the screen has settled.
 */
async function failInboxCode(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.route(NOTIFICATIONS_CHUNK, (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return refused;
}

describe('a screen whose code cannot be fetched', () => {
  test('says what happened instead of a blank page, and "Try again" opens it once the code arrives', async () => {
    const mobile = await ownVolunteer();
    let refused: string[] = [];
    const page = await app.open('/notifications', {
      signedInAs: mobile,
      beforeLoad: async (p) => {
        refused = await failInboxCode(p);
      },
    });
    await waitForScreen(page, 'screen-failure');
    // Proves the pattern matched a real request; a renamed chunk would otherwise leave nothing
    // blocked.
    expect(refused.length).toBeGreaterThan(0);
    await expect(page.getByTestId('screen-failure-title').innerText()).resolves.toBe('This screen could not be opened');
    await expect(page.getByTestId('screen-failure-message').innerText()).resolves.toContain('the connection may have dropped');
    await app.screenshot('screen_failure/inbox_code_missing_phone_en');

    // The block must go before the click, or the retry would be refused too.
    await page.unroute(NOTIFICATIONS_CHUNK);
    await page.getByTestId('screen-failure-retry').click();
    await waitForScreen(page, 'notifications-screen');
    expect(app.pathname()).toBe('/notifications');
    await expect(page.getByTestId('screen-failure').count()).resolves.toBe(0);
  });

  test('reached from the running app, the shell stays behind it and Back leads out', async () => {
    const mobile = await ownVolunteer();
    const page = await app.open('/', { signedInAs: mobile });
    await waitForScreen(page, 'dashboard-screen');
    // Set only after the dashboard is up, so the failure comes from navigating inside the app.
    await failInboxCode(page);
    await page.getByTestId('bell-button').click();
    await waitForScreen(page, 'screen-failure');
    await page.goBack();
    await waitForScreen(page, 'dashboard-screen');
  });
});
