/*
 * Drives the events list in a real browser and decides whether it was reloaded from the requests
 * the page sends, not from what it draws. The journeys that need this open the list through one
 * helper, which returns the page together with a growing log of the page numbers asked for. A
 * journey notes the log's length, makes its gesture, then polls the part after that mark for a new
 * page 1. The last journey starts as a fresh volunteer and compares a card's text before and after
 * answering, because its answer changes stored data.
 */
import type { Page, Request } from 'playwright-core';

import { setUpApp } from './support/app_harness';
import { readE2eState } from './support/e2e_state';
import { ownVolunteer } from './support/dashboard_backend';
import { DEMO } from './support/dev_backend';
import { waitForScreen } from './support/journeys';

// Nothing here changes what other journeys see: the demo volunteer's lists are only read, and
// the one answer given is a fresh volunteer's own.
const app = setUpApp({ backend: 'shared' });

/** Every seeded event the demo volunteer may browse. */
const SEEDED_EVENTS = 37;
/**
 * Scoped to the list's own container and to elements with the button role, so neither cards drawn
 * on another screen nor other elements sharing the id prefix are counted.
 */
const CARDS = '[data-testid="events-list"] [data-testid^="event-card-"][role="button"]';

/** The pages of the events list asked for, in order, from the moment this is called. */
function eventPagesAsked(page: Page): number[] {
  // The listener goes on pushing into this array after the function has returned, so callers hold
  // a live log and must slice it instead of expecting a snapshot.
  const asked: number[] = [];
  const backend = readE2eState().backendUrl;
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // A request without a page parameter is logged as 0, since Number(null) is 0, and so cannot
    // pass for a reload of page 1.
    if (request.url().startsWith(backend) && url.pathname === '/api/events/') asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

async function eventsTab(size?: { width: number; height: number }): Promise<{ page: Page; asked: number[] }> {
  const page = await app.open('/', {
    signedInAs: DEMO.approved,
    beforeLoad: size ? (p) => p.setViewportSize(size) : undefined,
  });
  await waitForScreen(page, 'dashboard-screen');
  // Listening starts before the tab is tapped; attached any later, it could miss the list's first
  // request for page 1.
  const asked = eventPagesAsked(page);
  await page.getByTestId('bottom-nav-events').click();
  await waitForScreen(page, 'events-list-screen');
  await page.locator(CARDS).first().waitFor();
  return { page, asked };
}

/** The top middle of the list, where a pull starts. */
async function listTop(page: Page): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, so the list has to be on screen
  // before this is called.
  const box = (await page.getByTestId('events-list').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + 40 };
}

/**
 * Polls about every 100 ms and tests the condition before the clock, so one that already holds
 * returns at once even with a timeout of 0. An error thrown by the condition ends the wait
 * immediately.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('pull-to-refresh in the browser', () => {
  test('a touch drag down from the top of the events list reloads page 1', async () => {
    const { page, asked } = await eventsTab();
    // The first load has already logged a page 1. With asked at [1], before is 1 and the slice
    // starts out empty, so only a later request can satisfy the wait.
    const before = asked.length;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const { x, y } = await listTop(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 25 pixels take the finger 250 pixels down in steps, as a drag would, instead of
    // in one jump.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
    }
    // The indicator is awaited while the finger is still down; lifting it first would leave open
    // whether the pull itself had shown it.
    await page.getByTestId('events-list-pull-indicator').waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await until(() => asked.slice(before).includes(1), 'a new page 1');
    await page.locator(CARDS).first().waitFor();
    await page.getByTestId('events-list-pull-indicator').waitFor({ state: 'detached' });
  });

  test('a mouse drag does the same, and opens no event on the way', async () => {
    const { page, asked } = await eventsTab();
    const before = asked.length;
    const { x, y } = await listTop(page);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 260, { steps: 12 });
    await page.getByTestId('events-list-pull-indicator').waitFor();
    await page.mouse.up();
    await until(() => asked.slice(before).includes(1), 'a new page 1');
    await page.locator(CARDS).first().waitFor();
    // Had the release counted as a click on the card under the pointer, the path would now be that
    // of an event.
    expect(app.pathname()).toBe('/home/events');

    // A short drag is not a pull: nothing is asked for.
    const after = asked.length;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 60, { steps: 4 });
    await page.mouse.up();
    // A request that must not happen offers nothing to wait for, so the journey allows a fixed 600
    // ms for one to appear.
    await page.waitForTimeout(600);
    expect(asked.length).toBe(after);
  });

  test('a second tap on the current tab brings the list back to its top and reloads it', async () => {
    const { page, asked } = await eventsTab();
    await page.getByTestId('events-list').evaluate((el) => {
      el.scrollTop = 900;
    });
    // Without proof that the list really moved, the final check for a scrollTop of 0 would also
    // pass on a list that never scrolled.
    await until(async () => (await page.getByTestId('events-list').evaluate((el) => el.scrollTop)) > 0, 'the scroll');
    const before = asked.length;
    await page.getByTestId('bottom-nav-events').click();
    await until(() => asked.slice(before).includes(1), 'a new page 1');
    await page.locator(CARDS).first().waitFor();
    expect(await page.getByTestId('events-list').evaluate((el) => el.scrollTop)).toBe(0);
  });
});

describe('a window taller than a page of events', () => {
  test.each([
    { width: 1024, height: 1366 },
    { width: 2560, height: 1300 },
  ])('reaches every seeded event at $width×$height', async (size) => {
    const { page, asked } = await eventsTab(size);
    // Page 1 does not fill the window: page 2 is asked for without any scroll.
    await until(() => asked.includes(2), 'page 2 without a scroll');
    // A set counts a card met in several rounds once, and keeps those that are no longer drawn
    // after further scrolling.
    const seen = new Set<string>();
    const collect = async () => {
      for (const id of await page.locator(CARDS).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))) seen.add(id);
    };
    // Bounded at 40 rounds of 300 ms, about 12 seconds of waiting, so a list that stops short
    // fails at the count below instead of looping on.
    for (let round = 0; round < 40 && seen.size < SEEDED_EVENTS; round += 1) {
      await collect();
      await page.getByTestId('events-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
    // Takes in whatever the last scroll brought, which the loop may have left uncollected when its
    // rounds ran out.
    await collect();
    expect(seen.size).toBe(SEEDED_EVENTS);
  });
});

describe('a screen shown again reads again', () => {
  test('after "I Can Join" and Back, the events list shows the answer on the card', async () => {
    const mobile = await ownVolunteer();
    const page = await app.open('/', { signedInAs: mobile });
    await waitForScreen(page, 'dashboard-screen');
    await page.getByTestId('bottom-nav-events').click();
    await waitForScreen(page, 'events-list-screen');
    await page.locator(CARDS).first().waitFor();
    // The first card whose event can still be joined.
    const ids = await page.locator(CARDS).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    let joined = '';
    // The dashboard, kept in its tab, draws cards of the same events: the list's own card.
    const card = (id: string) => page.getByTestId('events-list').getByTestId(id);
    for (const id of ids.slice(0, 8)) {
      const before = await card(id).innerText();
      await card(id).click();
      await waitForScreen(page, 'event-detail-screen');
      await page.getByTestId('event-detail-content').waitFor();
      // count() answers at once without waiting, which is why the detail content is awaited first;
      // otherwise a button not yet drawn would read as an event that cannot be joined.
      if ((await page.getByTestId('join-event-button').count()) > 0) {
        await page.getByTestId('join-event-button').click();
        await page.getByTestId('cannot-join-button').waitFor();
        await page.getByTestId('back-button').first().click();
        await waitForScreen(page, 'events-list-screen');
        // The card may still show its old text when the list reappears, so the change is polled
        // for.
        await until(async () => (await card(id).innerText()) !== before, 'the card to show the answer');
        joined = id;
        break;
      }
      await page.getByTestId('back-button').first().click();
      await waitForScreen(page, 'events-list-screen');
    }
    expect(joined).not.toBe('');
  });
});
