import { setUpApp } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { readE2eState } from './support/e2e_state';
import { waitForScreen } from './support/journeys';

// Reads only: the demo volunteer's dashboard is looked at, never changed.
const app = setUpApp({ backend: 'shared' });

// The web document files keep the query cache under this localStorage entry.
const CACHE_ENTRY = 'tirlo.file.query_cache.json';
const CARDS = '[data-testid="dashboard-events"] [data-testid^="event-card-"][role="button"]';

describe('the dashboard without signal', () => {
  test('a start without signal shows what it last loaded under the banner, not an empty news box; back online it reads again', async () => {
    const page = await app.open('/', { signedInAs: DEMO.approved });
    const dashboard = await waitForScreen(page, 'dashboard-screen');
    await dashboard.getByTestId('announcement-carousel-view-all').waitFor();
    await page.locator(CARDS).first().waitFor();
    const firstEvent = await page.locator(CARDS).first().getAttribute('data-testid');
    // The cache is written a moment after the last answer.
    await page.waitForFunction((key) => (window.localStorage.getItem(key) ?? '').includes('"dashboard"'), CACHE_ENTRY);

    // A reload while the server cannot be reached.
    await page.route(`${readE2eState().backendUrl}/**`, (route) => route.abort('internetdisconnected'));
    await app.typeLocation('/home');
    const offline = await waitForScreen(page, 'dashboard-screen');
    const banner = offline.getByTestId('offline-banner-text');
    await banner.waitFor();
    expect(await banner.innerText()).toMatch(/^Offline · saved \d{2} \S+ \d{4}, \d{1,2}:\d{2} (AM|PM)$/);
    await offline.getByTestId('announcement-carousel-view-all').waitFor();
    expect(await page.getByText(/^No news or announcements right now/).count()).toBe(0);
    expect(await page.locator(CARDS).first().getAttribute('data-testid')).toBe(firstEvent);
    await app.screenshot('dashboard/offline_start');

    // The server back: the next moment the network may be back, the dashboard reads again.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await offline.getByTestId('offline-banner').waitFor({ state: 'detached' });
    await offline.getByTestId('announcement-carousel-view-all').waitFor();
  });
});
