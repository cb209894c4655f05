import type { Page } from 'playwright-core';

import { SIZES, setUpApp, type Language } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { readE2eState } from './support/e2e_state';
import { signIn, waitForScreen } from './support/journeys';

// Joins are tried only without signal, so nothing any other journey sees changes.
const app = setUpApp({ backend: 'shared' });

// The web document files keep the persisted query cache under this localStorage entry.
const KEPT_ENTRY = 'tirlo.file.query_cache.json';

const BANNER: Record<Language, RegExp> = {
  en: /^Offline · saved \d{2} \S+ \d{4}, \d{1,2}:\d{2} (AM|PM)$/,
  hi: /^ऑफ़लाइन · .+ \d{4}, .+ को सहेजा गया$/,
};
const NEEDS_NETWORK: Record<Language, string> = {
  en: 'Unable to reach the server. Check your internet connection and API base URL.',
  hi: 'सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जाँचें।',
};

/**
 * The lines of figures only (pincode, capacity, phone number): what a screen shows the same
 * whether or not a machine translation has arrived, which without signal it may not.
 */
const figures = (text: string) => text.split('\n').filter((line) => /^[\d\s]+$/.test(line.trim()) && line.trim() !== '');

const JOIN_BUTTONS = ':is([data-testid="join-event-button"], [data-testid="can-join-button"], [data-testid="cannot-join-button"])';

/** The screen `testId` shows the offline banner, whose text matches the language's pattern. */
async function showsBanner(page: Page, testId: string, language: Language): Promise<void> {
  const screen = await waitForScreen(page, testId);
  const banner = screen.getByTestId('offline-banner-text');
  await banner.waitFor();
  expect(await banner.innerText()).toMatch(BANNER[language]);
}

/** Screenshots at phone and at tablet size of what is shown now. */
async function shots(page: Page, name: string): Promise<void> {
  for (const size of ['phone', 'tablet'] as const) {
    await page.setViewportSize(SIZES[size]);
    // Not app.settle(): without signal, machine translations never arrive to settle.
    await page.waitForTimeout(400);
    await app.screenshot(`offline/${name}_${size}`);
  }
  await page.setViewportSize(SIZES.phone);
}

/** Every request to the backend fails as without signal, while the app's own files still load. */
async function cutServer(page: Page): Promise<void> {
  await page.route(`${readE2eState().backendUrl}/**`, (route) => route.abort('internetdisconnected'));
}

describe('readable without signal', () => {
  test.each(['en', 'hi'] as const)('what was read stays readable offline, says so, and refreshes once back (%s)', async (language) => {
    const page = await app.open('/', { size: 'phone', language });
    await signIn(page, DEMO.approved);
    await waitForScreen(page, 'dashboard-screen');

    // One visit to each screen while online.
    await page.getByTestId('bottom-nav-events').click();
    const list = await waitForScreen(page, 'events-list-screen');
    const cards = list.locator('[data-testid^="event-card-"][role="button"]');
    await cards.first().waitFor();
    await app.settle();
    const firstEvent = await cards.first().innerText();
    const ids = await cards.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')?.replace('event-card-', ''))));
    // The first event the volunteer can still answer: its join buttons are tried offline.
    let eventId = 0;
    let detailText = '';
    for (const id of ids.slice(0, 6)) {
      await app.navigateInApp(`/events/${id}`);
      const content = (await waitForScreen(page, 'event-detail-screen')).getByTestId('event-detail-content');
      await content.waitFor();
      if ((await page.locator(JOIN_BUTTONS).count()) > 0) {
        eventId = id;
        await app.settle();
        detailText = await content.innerText();
        break;
      }
      await page.getByTestId('back-button').first().click();
      await waitForScreen(page, 'events-list-screen');
    }
    expect(eventId).toBeGreaterThan(0);
    await app.navigateInApp('/notifications');
    await (await waitForScreen(page, 'notifications-screen')).getByTestId('notifications-list').waitFor();
    await app.navigateInApp('/certificates');
    await (await waitForScreen(page, 'certificates-screen')).getByTestId('certificates-list').waitFor();
    await app.navigateInApp('/home/my-events');
    await (await waitForScreen(page, 'my-events-screen')).getByTestId('my-events-list').waitFor();
    await app.navigateInApp('/home/profile');
    await (await waitForScreen(page, 'profile-screen')).getByTestId('profile-hero').waitFor();
    // The cache is written when the page is idle, the profile with it.
    await page.waitForFunction((key) => (window.localStorage.getItem(key) ?? '').includes('"profile"'), KEPT_ENTRY);

    // No signal at all: the screens opened now show what was kept, with the banner.
    await page.context().setOffline(true);
    await app.navigateInApp(`/events/${eventId}`);
    await showsBanner(page, 'event-detail-screen', language);
    expect(figures(detailText).length).toBeGreaterThan(0);
    expect(figures(await page.getByTestId('event-detail-content').innerText())).toEqual(figures(detailText));
    await shots(page, `${language}_event_detail`);
    // An action that needs the server says so.
    await page.locator(JOIN_BUTTONS).first().click();
    await expect(page.getByTestId('app-snack-bar-text').innerText()).resolves.toBe(NEEDS_NETWORK[language]);
    await app.navigateInApp('/notifications');
    await showsBanner(page, 'notifications-screen', language);
    await shots(page, `${language}_notifications`);
    await app.navigateInApp('/certificates');
    await showsBanner(page, 'certificates-screen', language);
    await page.getByTestId('certificates-list').locator('[data-testid^="certificate"]').first().waitFor();
    await shots(page, `${language}_certificates`);

    // Back online: the browser's `online` event, and the screen reads itself again.
    await page.context().setOffline(false);
    await page.getByTestId('certificates-screen').getByTestId('offline-banner').waitFor({ state: 'detached' });

    // A reload while the server cannot be reached: the session, the profile and the lists come back kept.
    await cutServer(page);
    await app.typeLocation('/home/events');
    await showsBanner(page, 'events-list-screen', language);
    const keptFirst = page.locator('[data-testid="events-list"] [data-testid^="event-card-"][role="button"]').first();
    expect(await keptFirst.getAttribute('data-testid')).toBe(`event-card-${ids[0]}`);
    expect(figures(await keptFirst.innerText())).toEqual(figures(firstEvent));
    await shots(page, `${language}_events`);
    await page.getByTestId('bottom-nav-my-events').click();
    await showsBanner(page, 'my-events-screen', language);
    await shots(page, `${language}_my_events`);
    await page.getByTestId('bottom-nav-profile').click();
    await showsBanner(page, 'profile-screen', language);
    await shots(page, `${language}_profile`);

    // The server back: the next moment the network may be back, the shown screen refreshes.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await page.getByTestId('profile-screen').getByTestId('offline-banner').waitFor({ state: 'detached' });

    // Signing out takes every kept read away.
    await page.getByTestId('profile-logout').click();
    await waitForScreen(page, 'welcome-panel-home');
    await expect(page.evaluate((key) => window.localStorage.getItem(key), KEPT_ENTRY)).resolves.toBe('');
  });
});
