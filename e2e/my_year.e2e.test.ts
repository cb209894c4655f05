/*
 * Compares the yearly chart on the profile with figures worked out separately from the server
 * replies the app itself received. Opening the profile collects those replies, a second helper
 * sorts the completed events into twelve months, and the test reads the chart's accessible
 * sentence back into numbers. The listener must be in place before the profile tab is opened, or
 * the expected figures would lack events. A volunteer without events covers the other branch, the
 * invitation.
 */
import path from 'node:path';

import type { Page, Response } from 'playwright-core';

import { setUpApp, type Language } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { DEMO } from './support/dev_backend';
import { ARTIFACTS_DIR } from './support/paths';
import { waitForScreen } from './support/journeys';

// My year on the profile: the demo volunteer's completed events month by month, drawn with SVG
// and said as one sentence, and a fresh volunteer's invitation to a first event.

const app = setUpApp({ backend: 'shared' });

/**
 * The fields used for the count; each may be missing or null, which the calculation below has to
 * tolerate.
 */
interface MyEventRow {
  registration_status?: string | null;
  event_date?: string | null;
  event_end_date?: string | null;
}

const SUMMARY_START = { en: 'Events completed, ', hi: 'पूरे किए गए कार्यक्रम, ' };
const INVITATION = {
  en: { title: 'Your year starts with your first event', button: 'Find an event' },
  hi: { title: 'आपका साल पहले कार्यक्रम से शुरू होता है', button: 'कार्यक्रम खोजें' },
};

/** Opens the profile tab, keeping every My Events page the app read on the way. */
async function openProfile(language: Language, mobile: string): Promise<{ page: Page; rows: MyEventRow[] }> {
  const page = await app.open('/', { size: 'phone', language, signedInAs: mobile });
  await waitForScreen(page, 'dashboard-screen');
  const rows: MyEventRow[] = [];
  // Reading a body takes time after the response event, so each read is kept here and awaited
  // before the rows are used.
  const replies: Promise<void>[] = [];
  page.on('response', (response: Response) => {
    if (new URL(response.url()).pathname !== '/api/my-events/') return;
    replies.push(response.json().then((body: { data: { results: MyEventRow[] } }) => void rows.push(...body.data.results)));
  });
  await page.getByTestId('bottom-nav-profile').click();
  const profile = await waitForScreen(page, 'profile-screen');
  await profile.getByTestId('profile-hero').waitFor();
  // Either outcome ends the wait, so one helper serves both the volunteer with a history and the
  // new one.
  await profile.locator('[data-testid="my-year-chart"], [data-testid="my-year-empty"]').first().waitFor();
  await Promise.all(replies);
  return { page, rows };
}

/** The counts the chart should show, from the replies: completed events by their last day's month, the browser's last twelve. */
async function expectedFigures(page: Page, rows: MyEventRow[]): Promise<number[]> {
  // The browser's clock decides what the current month is, as the chart is drawn there. getMonth
  // counts from 0, hence the 1 added.
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
  // Index 0 is the oldest month and index 11 the current one.
  const counts = new Array<number>(12).fill(0);
  for (const row of rows) {
    if (row.registration_status !== 'COMPLETED') continue;
    const day = (row.event_end_date ?? row.event_date ?? '').slice(0, 7);
    // Months between the event and now. In March, an event of the previous November gives 1 * 12 +
    // (3 - 11) = 4 and is counted at index 7. A later month would be negative and is held at 0,
    // the current month. A row without dates yields year 0, far more than twelve months back, and
    // is left out.
    const back = Math.max(0, (year - Number(day.slice(0, 4))) * 12 + (month - Number(day.slice(5, 7))));
    if (back < 12) counts[11 - back] += 1;
  }
  return counts;
}

/**
 * Takes two pictures, the card by itself and the page around it.
 */
async function shotOf(page: Page, testId: string, name: string) {
  const card = page.getByTestId(testId);
  await card.scrollIntoViewIfNeeded();
  await app.settle();
  await card.screenshot({ path: path.join(ARTIFACTS_DIR, 'my_year', `${name}.png`), animations: 'disabled' });
  await app.screenshot(`my_year/${name}_page`);
}

describe('my year on the profile', () => {
  test.each<Language>(['en', 'hi'])('the demo volunteer sees the months with their completed events, drawn and said (%s)', async (language) => {
    const { page, rows } = await openProfile(language, DEMO.approved);
    expect(rows.some((row) => row.registration_status === 'COMPLETED')).toBe(true);
    const chart = page.getByRole('img', { name: new RegExp(`^${SUMMARY_START[language]}`) });
    await chart.waitFor();
    const summary = (await chart.getAttribute('aria-label'))!;
    // The heading has a comma of its own, so it is cut off at the first colon before the rest is
    // split into months.
    const months = summary.slice(summary.indexOf(': ') + 2).split(', ');
    expect(months).toHaveLength(12);
    // The last word of each part is its count; comparing whole arrays checks the order of the
    // months as well.
    expect(months.map((part) => Number(part.split(' ').at(-1)))).toEqual(await expectedFigures(page, rows));
    // The month names follow the language (Hindi's are whole words in Devanagari).
    for (const part of months) expect(part).toMatch(language === 'en' ? /^[A-Z][a-z]{2} \d+$/ : /^[\u0900-\u097F]+ \d+$/);
    // Drawn with SVG: a track for each month.
    await expect(chart.locator('svg').count()).resolves.toBe(12);
    await expect(page.getByTestId('my-year-empty').count()).resolves.toBe(0);
    await shotOf(page, 'my-year', `demo_phone_${language}`);
  });

  test.each<Language>(['en', 'hi'])('a new volunteer is invited to a first event, and the button opens the events tab (%s)', async (language) => {
    const { page, rows } = await openProfile(language, await ownVolunteer({ firstName: 'Fresh' }));
    // An empty result is meaningful because openProfile has awaited the replies it caught by then.
    expect(rows).toEqual([]);
    const invitation = page.getByTestId('my-year-empty');
    await expect(invitation.innerText()).resolves.toContain(INVITATION[language].title);
    // The chart must be absent, not drawn with twelve zeros beside the invitation.
    await expect(page.getByRole('img', { name: new RegExp(`^${SUMMARY_START[language]}`) }).count()).resolves.toBe(0);
    await shotOf(page, 'my-year', `fresh_phone_${language}`);
    await page.getByRole('button', { name: INVITATION[language].button, exact: true }).click();
    await waitForScreen(page, 'events-list-screen');
    expect(new URL(page.url()).pathname).toBe('/home/events');
  });
});
