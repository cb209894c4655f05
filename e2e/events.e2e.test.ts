import type { Page, Route } from 'playwright-core';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { waitForScreen } from './support/journeys';

const app = setUpApp({ backend: 'shared' });

// The lists are the point here, not the sign-in: the app starts signed in.
async function signedIn(size: ScreenSize, language: Language): Promise<Page> {
  const page = await app.open('/', { size, language, signedInAs: DEMO.approved });
  await waitForScreen(page, 'dashboard-screen');
  return page;
}

async function openTab(page: Page, tab: 'dashboard' | 'events' | 'my-events', screen: string) {
  await page.getByTestId(`bottom-nav-${tab}`).click();
  await waitForScreen(page, screen);
}

// Cards of the two list screens only: the dashboard, kept in its tab, shows cards of its own.
const LIST_CARDS = ':is([data-testid="events-list"], [data-testid="my-events-list"]) [data-testid^="event-card-"][role="button"]';
const cards = (page: Page) => page.locator(LIST_CARDS);

/**
 * Scrolls the list's own scroll element to its end (a volunteer flicking down) until `until`
 * holds; the list may still be drawing its first batch when the journey gets there.
 */
async function scrollToEnd(page: Page, listTestId: string, until: () => Promise<boolean> = async () => true): Promise<void> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    // Not el.scrollTo: the web renderer replaces it on scroll views with its own signature.
    await page.getByTestId(listTestId).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(250);
    if (await until()) return;
  }
  throw new Error(`scrolling ${listTestId} to its end did not get there`);
}

const shown = (page: Page, testId: string) => async () => (await page.getByTestId(testId).count()) > 0;

/** Waits until `count` cards are drawn (the list draws them in batches). */
async function cardsDrawn(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    // No destructuring here: the function reaches the page transpiled, without its helpers.
    (arg) => document.querySelectorAll(arg.selector).length >= arg.n,
    { selector: LIST_CARDS, n: count },
  );
}

/** The sign-in snack bar has gone, so screenshots show the screen alone. */
async function noSnackBar(page: Page): Promise<void> {
  await page.getByTestId('app-snack-bar-text').waitFor({ state: 'hidden', timeout: 10_000 });
}

// The deeper brand orange of text-bearing fills (white text on it reads at 5.8 : 1).
const ORANGE = 'rgb(165, 76, 16)';
const chipColour = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el.firstElementChild ?? el).backgroundColor);

const scrollTop = (page: Page, listTestId: string) => page.getByTestId(listTestId).evaluate((el) => el.scrollTop);

/** Whether the browser draws the element (a tab left behind is kept, not drawn). */
const drawn = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => el.checkVisibility());

/** Columns of the first row of cards: how many cards share the first card's top edge. */
async function firstRowColumns(page: Page): Promise<number> {
  const tops = await cards(page).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
  return tops.filter((top) => top === tops[0]).length;
}

const eventsEnvelope = (results: unknown[], page: number, hasNext: boolean) => ({
  status: 1,
  message: 'Events loaded',
  data: { results, pagination: { page, page_size: 10, has_next: hasNext, has_previous: page > 1, total_pages: page, total_count: results.length } },
});

const CASES: { language: Language; size: ScreenSize }[] = [
  { language: 'en', size: 'phone' },
  { language: 'hi', size: 'phone' },
  { language: 'en', size: 'tablet' },
  { language: 'hi', size: 'tablet' },
];

describe('the events tab', () => {
  test.each(CASES)('browse to page 2, open a card, come back to the same place ($language, $size)', async ({ language, size }) => {
    const page = await signedIn(size, language);
    await openTab(page, 'events', 'events-list-screen');
    await page.getByTestId('events-list').waitFor();
    await cardsDrawn(page, 10);
    await expect(cards(page).count()).resolves.toBe(10);
    await noSnackBar(page);
    await app.settle();
    await app.screenshot(`events/list-page1-${language}-${size}`);

    let asked = false;
    page.on('request', (request) => {
      if (/\/api\/events\/\?.*page=2/.test(request.url())) asked = true;
    });
    await scrollToEnd(page, 'events-list', async () => asked);
    await cardsDrawn(page, 11);
    await app.settle();
    await app.screenshot(`events/list-page2-${language}-${size}`);

    // A card of page 2, in view: open it, and Back returns to the same scroll position.
    const before = await scrollTop(page, 'events-list');
    expect(before).toBeGreaterThan(0);
    const card = cards(page).nth(10);
    await card.scrollIntoViewIfNeeded();
    // Coming near the end may ask for the next page: let it land before noting the place.
    await page.waitForTimeout(300);
    await page.getByTestId('event-list-loading-more').waitFor({ state: 'detached' });
    const at = await scrollTop(page, 'events-list');
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('event-card-', '');
    await card.click();
    await waitForScreen(page, 'event-detail-screen');
    expect(app.pathname()).toBe(`/events/${id}`);
    await app.settle();
    await app.screenshot(`events/detail-from-list-${language}-${size}`);
    await page.getByTestId('back-button').first().click();
    await waitForScreen(page, 'events-list-screen');
    await page.waitForTimeout(500);
    expect({ id, scrollTop: Math.round(await scrollTop(page, 'events-list')) }).toEqual({ id, scrollTop: Math.round(at) });
    await expect(cards(page).count()).resolves.toBeGreaterThan(10);

    // Another tab and back: the events tab is kept but not drawn while the dashboard is in
    // front, and comes back at the same place; then the dashboard is the one not drawn.
    await openTab(page, 'dashboard', 'dashboard-screen');
    await expect(drawn(page, 'events-list-screen')).resolves.toBe(false);
    await openTab(page, 'events', 'events-list-screen');
    await expect(drawn(page, 'dashboard-screen')).resolves.toBe(false);
    expect(Math.round(await scrollTop(page, 'events-list'))).toBe(Math.round(at));
  });

  test('Hindi: headings and chips from the table, titles through the translation cache', async () => {
    const page = await signedIn('phone', 'hi');
    await openTab(page, 'events', 'events-list-screen');
    await page.getByText('कार्यक्रम देखें', { exact: true }).waitFor();
    await cardsDrawn(page, 10);
    // The seeded titles have Hindi in the backend's glossary: once the page's translations are
    // in, no English title is left.
    // Texts that begin like a volunteer id ("VOL…", so also "Volunteer …") stay as sent.
    const englishTitles = () =>
      cards(page).evaluateAll((els) =>
        els
          .map((el) => el.querySelector('[data-testid$="-title"]')?.textContent ?? '')
          .filter((title) => /[A-Za-z]{4,}/.test(title) && !/^vol/i.test(title)),
      );
    for (let i = 0; i < 40 && (await englishTitles()).length > 0; i += 1) await page.waitForTimeout(250);
    await expect(englishTitles()).resolves.toEqual([]);
  });

  test.each([
    [390, 1],
    [820, 2],
    [1280, 3],
  ])('the grid at %d wide has %d columns', async (width, columns) => {
    const page = await signedIn(width >= 820 ? 'tablet' : 'phone', 'en');
    await page.setViewportSize({ width, height: width >= 1280 ? 900 : width >= 820 ? 1180 : 844 });
    await openTab(page, 'events', 'events-list-screen');
    await page.getByTestId('events-list').waitFor();
    await page.waitForTimeout(300);
    await expect(firstRowColumns(page)).resolves.toBe(columns);
    await noSnackBar(page);
    await app.screenshot(`events/grid-${width}`);
  });

  test('no events: the empty state', async () => {
    const page = await signedIn('phone', 'en');
    await page.route(/\/api\/events\/\?/, (route: Route) => route.fulfill({ json: eventsEnvelope([], 1, false) }));
    await openTab(page, 'events', 'events-list-screen');
    await page.getByText('No Events Available', { exact: true }).waitFor();
    await page.getByText('There are currently no events available.', { exact: true }).waitFor();
    await noSnackBar(page);
    await app.screenshot('events/empty-en-phone');
  });

  test.each(CASES)('a later page that fails shows the error view; retry loads page 1 ($language, $size)', async ({ language, size }) => {
    const page = await signedIn(size, language);
    // The backend stops answering page 2 (as when it goes down mid-journey).
    await page.route(/\/api\/events\/\?.*page=2/, (route: Route) => route.abort('connectionrefused'));
    await openTab(page, 'events', 'events-list-screen');
    await page.getByTestId('events-list').waitFor();
    await scrollToEnd(page, 'events-list', shown(page, 'events-error'));
    await page.getByTestId('events-error').waitFor();
    await noSnackBar(page);
    await app.settle();
    await app.screenshot(`events/error-${language}-${size}`);

    await page.unroute(/\/api\/events\/\?.*page=2/);
    const first = page.waitForResponse((response) => /\/api\/events\/\?.*page=1/.test(response.url()));
    await page.getByTestId('events-error-retry').click();
    await first;
    await page.getByTestId('events-list').waitFor();
    await cardsDrawn(page, 10);
  });
});

describe('My Events', () => {
  test.each(CASES)('filters by answer over what is loaded ($language, $size)', async ({ language, size }) => {
    const page = await signedIn(size, language);
    const firstPage = page.waitForResponse((response) => /\/api\/my-events\/\?.*page=1/.test(response.url()));
    await openTab(page, 'my-events', 'my-events-screen');
    const rows = ((await (await firstPage).json()) as { data: { results: { registration_status: string }[] } }).data.results;
    const expected = (status: string) => rows.filter((row) => row.registration_status === status).length;
    await page.getByTestId('my-events-list').waitFor();
    await cardsDrawn(page, 10);
    await noSnackBar(page);
    await app.settle();
    await app.screenshot(`my-events/all-${language}-${size}`);
    await expect(cards(page).count()).resolves.toBe(10);
    await expect(chipColour(page, 'my-events-filter-ALL')).resolves.toBe(ORANGE);

    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    for (const filter of ['CAN_JOIN', 'CANNOT', 'IN_PROGRESS', 'COMPLETED', 'EVENT_CANCELLED']) {
      await page.getByTestId(`my-events-filter-${filter}`).click();
      await expect(chipColour(page, `my-events-filter-${filter}`)).resolves.toBe(ORANGE);
      await expect(chipColour(page, 'my-events-filter-ALL')).resolves.not.toBe(ORANGE);
      if (expected(filter) === 0) await page.getByTestId('events-empty').waitFor();
      else await cardsDrawn(page, expected(filter));
      await expect(cards(page).count()).resolves.toBe(expected(filter));
      await app.settle();
      await app.screenshot(`my-events/${filter.toLowerCase()}-${language}-${size}`);
    }
    // Choosing a chip never asks the server.
    expect(requests.filter((url) => url.includes('/api/my-events/'))).toEqual([]);

    await page.getByTestId('my-events-filter-ALL').click();
    await cardsDrawn(page, 10);
  });

  test('a filter with none among the loaded events shows "No registered events", though more pages exist', async () => {
    const page = await signedIn('phone', 'en');
    // Page 1 as the server sends it, without its completed events; page 2 has some.
    await page.route(/\/api\/my-events\/\?.*page=1/, async (route: Route) => {
      const body = (await (await route.fetch()).json()) as { data: { results: { registration_status: string }[] } };
      body.data.results = body.data.results.filter((row) => row.registration_status !== 'COMPLETED');
      await route.fulfill({ json: body });
    });
    await openTab(page, 'my-events', 'my-events-screen');
    await page.getByTestId('my-events-list').waitFor();
    await page.getByTestId('my-events-filter-COMPLETED').click();
    await page.getByText('No registered events', { exact: true }).waitFor();
    await noSnackBar(page);
    await app.screenshot('my-events/completed-none-loaded-en-phone');
  });

  test('no answered events: "No registered events"; the award button opens the certificates', async () => {
    const page = await signedIn('phone', 'en');
    await page.route(/\/api\/my-events\/\?/, (route: Route) => route.fulfill({ json: eventsEnvelope([], 1, false) }));
    await openTab(page, 'my-events', 'my-events-screen');
    await page.getByText('No registered events', { exact: true }).waitFor();
    await noSnackBar(page);
    await app.screenshot('my-events/empty-en-phone');
    await page.getByTestId('my-certificates-button').click();
    await waitForScreen(page, 'certificates-screen');
    expect(app.pathname()).toBe('/certificates');
  });

  test('a failure shows the error view in Hindi', async () => {
    const page = await signedIn('phone', 'hi');
    await page.route(/\/api\/my-events\/\?/, (route: Route) => route.abort('connectionrefused'));
    await openTab(page, 'my-events', 'my-events-screen');
    await page.getByTestId('events-error').waitFor();
    await noSnackBar(page);
    await app.settle();
    await app.screenshot('my-events/error-hi-phone');
  });
});
