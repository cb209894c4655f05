/*
 * Drives the event detail in a browser to check that an event can be saved as an .ics file, and
 * that a switch on the More screen takes the button for it away. Both tests look up the seeded
 * event's id by title over the dev backend, then start from a signed-in page and move to their
 * screen inside the running app. The download test reads the saved file from disk and follows the
 * link in it. The switch test keeps one page throughout, so that what was switched on the More
 * screen still holds on the event.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { readE2eState } from './support/e2e_state';
import { snackBarText, waitForScreen } from './support/journeys';

// "Add to calendar" on the event detail: in the browser the event arrives as an .ics download.

const app = setUpApp({ backend: 'shared' });

const MATRIX: { size: ScreenSize; language: Language }[] = [
  { size: 'phone', language: 'en' },
  { size: 'phone', language: 'hi' },
  { size: 'tablet', language: 'en' },
  { size: 'tablet', language: 'hi' },
];

const T = {
  en: { button: 'Add to calendar', saved: 'Calendar file downloaded' },
  hi: { button: 'कैलेंडर में जोड़ें', saved: 'कैलेंडर फ़ाइल डाउनलोड हो गई' },
};

/**
 * Throws on any status outside 200–299, which is what lets devEventId tell an id without an event
 * from one that has it.
 */
async function dev(pathname: string): Promise<unknown> {
  const { backendUrl, appKey } = readE2eState();
  const response = await fetch(`${backendUrl}${pathname}`, { headers: { 'X-App-Key': appKey } });
  if (!response.ok) throw new Error(`dev backend GET ${pathname}: HTTP ${response.status}`);
  return response.json();
}

/**
 * Tries the ids 1 to 80 in turn and returns the first whose title matches exactly. A failed
 * request counts as no match, so a gap in the ids does not end the search; an event seeded with id
 * 81 would not be found.
 */
async function devEventId(title: string): Promise<number> {
  for (let id = 1; id <= 80; id += 1) {
    const event = (await dev(`/dev/events/${id}`).catch(() => null)) as { title?: string } | null;
    if (event?.title === title) return id;
  }
  throw new Error(`no seeded event "${title}"`);
}

async function pushInApp(page: Page, location: string): Promise<void> {
  // The navigator has to be on the window before anything can be pushed, and right after a load it
  // may not be there yet.
  await page.waitForFunction(() => (window as unknown as { tirloNavigator?: unknown }).tirloNavigator != null);
  // The function runs in the page and cannot see the test's variables, so the location goes in as
  // an argument.
  await page.evaluate((target) => {
    (window as unknown as { tirloNavigator: { push(location: string): void } }).tirloNavigator.push(target);
  }, location);
}

/**
 * Given a signed-in page, it moves that page on and leaves size and language unused; without one
 * it opens the app itself.
 */
async function openEvent(size: ScreenSize, language: Language, id: number, signedIn?: Page): Promise<Page> {
  let page = signedIn;
  if (page == null) {
    // The event is the point here, not the sign-in: the app starts signed in.
    page = await app.open('/', { size, language, signedInAs: DEMO.approved });
    await waitForScreen(page, 'dashboard-screen');
  }
  await pushInApp(page, `/events/${id}`);
  await waitForScreen(page, 'event-detail-screen');
  await page.getByTestId('event-detail-content').waitFor();
  return page;
}

describe('Add to calendar', () => {
  test.each(MATRIX)('downloads the event as an .ics file ($size, $language)', async ({ size, language }) => {
    const id = await devEventId('Vaccination Awareness Drive');
    const page = await openEvent(size, language, id);
    const button = page.getByTestId('add-to-calendar');
    await expect(button.innerText()).resolves.toContain(T[language].button);
    await button.scrollIntoViewIfNeeded();
    // A snack bar still showing would be in the picture, and could be read below in place of the
    // download's own.
    await page.getByTestId('app-snack-bar').waitFor({ state: 'hidden', timeout: 8_000 });
    await app.settle();
    await app.screenshot(`calendar/add_to_calendar_${size}_${language}`);

    // The wait for the download starts before the click, or a quick download could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(download.suggestedFilename()).toBe(`tirlo-event-${id}.ics`);
    expect(await snackBarText(page)).toBe(T[language].saved);
    const text = fs.readFileSync((await download.path())!, 'utf8');
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    // Eight digits, T, six digits and Z, as in 20300115T093000Z: a time in UTC, not a local one.
    expect(text).toMatch(/\r\nDTSTART:\d{8}T\d{6}Z\r\n/);
    expect(text).toMatch(/\r\nDTEND:\d{8}T\d{6}Z\r\n/);
    // Long .ics lines are folded with a line break and a space or tab, so "/eve", break, space,
    // "nts/12" has to be joined again before "/events/12" can be found.
    expect(text.replace(/\r\n[ \t]/g, '')).toContain(`/events/${id}`);
    expect(text).toContain(`UID:event-${id}@`);
    // The entry's link opens the event's public page, not a 404.
    const link = /https?:\/\/[^\s\\]+\/events\/\d+/.exec(text.replace(/\r\n[ \t]/g, ''))?.[0];
    expect(link).toBeDefined();
    // Fetched by the test process, outside the browser and its signed-in session.
    const opened = await fetch(link!);
    expect(opened.status).toBe(200);
    await expect(opened.text()).resolves.toContain('Vaccination Awareness Drive');
  });
});

describe('the device switch on the More screen', () => {
  test.each(MATRIX)('turns "Add to calendar" off; the web shows no reminder switch ($size, $language)', async ({ size, language }) => {
    const id = await devEventId('Vaccination Awareness Drive');
    const page = await app.open('/', { size, language, signedInAs: DEMO.approved });
    await waitForScreen(page, 'dashboard-screen');
    await pushInApp(page, '/home/more');
    await waitForScreen(page, 'initiatives-screen');
    const card = page.getByTestId('extras-settings');
    await card.scrollIntoViewIfNeeded();
    await page.getByTestId('app-snack-bar').waitFor({ state: 'hidden', timeout: 8_000 });
    await expect(card.innerText()).resolves.toContain(language === 'en' ? 'On this device' : 'इस डिवाइस पर');
    await expect(page.getByTestId('extras-setting-reminders').count()).resolves.toBe(0);
    await app.settle();
    await app.screenshot(`calendar/device_switches_${size}_${language}`);

    await page.getByTestId('extras-setting-calendar').click();
    // The same page is passed on, so the event opens on the device whose switch was just turned.
    await openEvent(size, language, id, page);
    // count() does not wait. Without this a zero could only mean that the detail had not been
    // drawn yet.
    await page.getByTestId('participation-card').waitFor();
    await expect(page.getByTestId('add-to-calendar').count()).resolves.toBe(0);
  });
});
