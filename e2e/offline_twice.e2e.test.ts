import type { Page } from 'playwright-core';

import { setUpApp } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { readE2eState } from './support/e2e_state';
import { waitForScreen } from './support/journeys';

// Reads only: the demo volunteer's screens are looked at, never changed.
const app = setUpApp({ backend: 'shared' });

// The web document files keep the query cache under this localStorage entry.
const CACHE_ENTRY = 'tirlo.file.query_cache.json';
const BANNER = /^Offline · saved \d{2} \S+ \d{4}, \d{1,2}:\d{2} (AM|PM)$/;
const DASHBOARD_CARDS = '[data-testid="dashboard-events"] [data-testid^="event-card-"][role="button"]';
const EVENT_CARDS = '[data-testid="events-list"] [data-testid^="event-card-"][role="button"]';
const NOTICES = '[data-testid="notifications-list"] [data-testid^="notification-"][role="button"]';

/** What each screen shows first: the first card of the dashboard and the events list, the first notice. */
async function firstRows(page: Page): Promise<string[]> {
  const rows: string[] = [];
  for (const [location, screen, row] of [
    ['/home', 'dashboard-screen', DASHBOARD_CARDS],
    ['/home/events', 'events-list-screen', EVENT_CARDS],
    ['/notifications', 'notifications-screen', NOTICES],
  ] as const) {
    await app.navigateInApp(location);
    await waitForScreen(page, screen);
    await page.locator(row).first().waitFor();
    rows.push((await page.locator(row).first().getAttribute('data-testid')) ?? '');
  }
  return rows;
}

/** A start (a reload) without signal: each screen shows what it last read, under the banner saved at that read. */
async function startWithoutSignal(page: Page): Promise<{ rows: string[]; banners: string[] }> {
  await app.typeLocation('/home');
  const rows: string[] = [];
  const banners: string[] = [];
  for (const [location, screen, row] of [
    ['/home', 'dashboard-screen', DASHBOARD_CARDS],
    ['/home/events', 'events-list-screen', EVENT_CARDS],
    ['/notifications', 'notifications-screen', NOTICES],
  ] as const) {
    if (location !== '/home') await app.navigateInApp(location);
    const shown = await waitForScreen(page, screen);
    const banner = shown.getByTestId('offline-banner-text');
    await banner.waitFor();
    banners.push(await banner.innerText());
    await page.locator(row).first().waitFor();
    rows.push((await page.locator(row).first().getAttribute('data-testid')) ?? '');
  }
  return { rows, banners };
}

describe('two starts without signal in a row', () => {
  test('the second still shows the dashboard, the events and the inbox last read online, saved at that read', async () => {
    const page = await app.open('/', { signedInAs: DEMO.approved });
    await waitForScreen(page, 'dashboard-screen');
    const online = await firstRows(page);
    await page.waitForFunction(
      (key) => ['"dashboard"', '"browse"', '"inbox"'].every((part) => (window.localStorage.getItem(key) ?? '').includes(part)),
      CACHE_ENTRY,
    );

    await page.route(`${readE2eState().backendUrl}/**`, (route) => route.abort('internetdisconnected'));
    const first = await startWithoutSignal(page);
    expect(first.rows).toEqual(online);
    for (const banner of first.banners) expect(banner).toMatch(BANNER);
    // The failed reads are written again (when the page is idle) before the next start.
    // (a second after the last answer, then within two seconds of idle time).
    await page.waitForTimeout(3_500);

    const second = await startWithoutSignal(page);
    expect(second.rows).toEqual(online);
    expect(second.banners).toEqual(first.banners);
    await app.screenshot('offline/second_start_inbox');
  });
});
