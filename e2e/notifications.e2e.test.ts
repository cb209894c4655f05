/*
 * Drives the notification inbox in a real browser, against notices the test itself writes to the
 * backend for a fresh volunteer. The main journey runs once per language and screen size, and its
 * steps build on each other: the badge goes 12, 11, 12, then none, so a step moved or dropped
 * shifts the numbers after it. Small helpers poll the bell, scroll the list and fake a tab switch,
 * while a request listener records which inbox pages the app asks for. A second, shorter test
 * covers the cap on the bell's number.
 */
import type { Page } from 'playwright-core';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { createNotification, eventTitle } from './support/notifications_backend';
import { snackBarText, waitForScreen } from './support/journeys';

// Every test has a volunteer of its own with an empty inbox: only the test writes to it, so the
// file shares the backend.
const EVENT_ID = 1;

const app = setUpApp({ backend: 'shared' });

/**
 * The singular prefix with its hyphen keeps out ids such as `notifications-list`; the suffix then
 * picks one element per notice, so a count of matches is a count of notices in the page.
 */
const tiles = (page: Page) => page.locator('[data-testid^="notification-"][data-testid$="-title"]');
const unreadDots = (page: Page) => page.locator('[data-testid^="notification-"][data-testid$="-unread"]');

async function badge(page: Page): Promise<string | null> {
  // The count answers at once, whereas innerText would wait for a missing badge until it timed
  // out.
  if ((await page.getByTestId('bell-badge').count()) === 0) return null;
  return (await page.getByTestId('bell-badge').innerText()).trim();
}

/** Waits until the bell reads `expected` (null: no badge). */
async function expectBadge(page: Page, expected: string | null): Promise<void> {
  // Polls for about six seconds (60 × 100 ms). The assertion after the loop reads once more, so a
  // failure reports the text the bell really had.
  for (let i = 0; i < 60 && (await badge(page)) !== expected; i += 1) await page.waitForTimeout(100);
  await expect(badge(page)).resolves.toBe(expected);
}

async function scrollUntil(page: Page, testId: string, delta: number): Promise<void> {
  const box = await page.getByTestId('notifications-list').boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is first moved inside the list. A
  // positive `delta` then scrolls down, a negative one up.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
  const target = page.getByTestId(testId);
  // At most 40 turns of the wheel, with a 200 ms pause for rows to load and draw. If the target
  // never shows, the wait after the loop is what fails the test.
  for (let i = 0; i < 40 && !((await target.count()) > 0 && (await target.isVisible())); i += 1) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(200);
  }
  await target.waitFor({ state: 'visible' });
}

/** The browser tab hidden, then shown again: the app returns to the foreground. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // The script is a string, so `state` is written into it before it runs: the first pass yields
    // `'hidden'` and `true`, the second `'visible'` and `false`. `configurable: true` is what lets
    // the second pass redefine both properties.
    await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
    await page.waitForTimeout(100);
  }
}

const JOURNEYS: { language: Language; size: ScreenSize }[] = [
  { language: 'en', size: 'phone' },
  { language: 'hi', size: 'phone' },
  { language: 'en', size: 'tablet' },
  { language: 'hi', size: 'tablet' },
];

describe('the notification inbox', () => {
  test.each(JOURNEYS)(
    '$language $size: bell count, unread inbox, paging, opening marks read and opens the event, mark all read, empty and error states',
    async ({ language, size }) => {
      const VOLUNTEER = await ownVolunteer({ withPhoto: true });
      const plain: number[] = [];
      // Created one after another, so `plain[0]` is the oldest. With the event notice below they
      // make 12: one full page of ten and a second page of two.
      for (let i = 1; i <= 11; i += 1) {
        plain.push(await createNotification(VOLUNTEER, { title: `Duty roster ${i}`, message: `Roster update number ${i}.` }));
      }
      const withEvent = await createNotification(VOLUNTEER, {
        title: 'Event reminder',
        message: 'Your event starts tomorrow.',
        event_id: EVENT_ID,
      });

      const pagesAsked: string[] = [];
      // The inbox is the point here, not the sign-in: the app starts signed in.
      const page = await app.open('/', {
        size,
        language,
        signedInAs: VOLUNTEER,
        // The listener is attached before the app loads, so the first inbox request is recorded
        // too. Requests with another page size are left out.
        beforeLoad: async (fresh) => {
          fresh.on('request', (request) => {
            const url = new URL(request.url());
            if (url.pathname === '/api/notifications/' && url.searchParams.get('page_size') === '10') {
              pagesAsked.push(url.searchParams.get('page') ?? '');
            }
          });
        },
      });
      await waitForScreen(page, 'dashboard-screen');
      await expectBadge(page, '12');

      await page.getByTestId('bell-button').click();
      await waitForScreen(page, 'notifications-screen');
      await page.getByTestId(`notification-${withEvent}`).waitFor();
      await page.getByTestId('app-snack-bar').waitFor({ state: 'hidden', timeout: 8_000 });
      await app.settle();
      await app.screenshot(`notifications/inbox-${language}-${size}`);

      // "Mark all read" is its words, whole, beside the title and the language switch.
      const bar = page.getByTestId('notifications-screen').getByTestId('screen-bar');
      const words = page.getByTestId('notifications-mark-all-read-text');
      await expect(words.innerText()).resolves.toBe(language === 'hi' ? 'सभी को पढ़ा मानें' : 'Mark all read');
      // Text that is cut off has a scroll size larger than its client size, in width or in height.
      const whole = await words.evaluate((node) => node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight);
      expect(whole).toBe(true);
      const boxes = await Promise.all(
        [words, bar.getByTestId('screen-bar-title'), bar.getByTestId('language-toggle')].map((part) => part.boundingBox()),
      );
      const [button, title, toggle] = boxes.map((box) => box!);
      const viewport = page.viewportSize()!;
      // From left to right the order is title, button, toggle, with none overlapping and the last
      // one inside the viewport.
      expect(button.x + button.width).toBeLessThanOrEqual(toggle.x);
      expect(title.x + title.width).toBeLessThanOrEqual(button.x);
      expect(toggle.x + toggle.width).toBeLessThanOrEqual(viewport.width);

      // Ten a page: the oldest notices come with page 2, near the end of the list; nothing after it.
      await scrollUntil(page, `notification-${plain[0]}`, 1200);
      await expect(tiles(page).count()).resolves.toBe(12);
      await expect(unreadDots(page).count()).resolves.toBe(12);
      await expect(page.getByTestId('notifications-more').count()).resolves.toBe(0);
      // Exact equality also fails on a page asked for twice or on a needless request for page 3.
      expect(pagesAsked).toEqual(['1', '2']);

      // Opening the unread event notice marks it read and opens its event; Back returns here.
      await scrollUntil(page, `notification-${withEvent}`, -1200);
      await page.getByTestId(`notification-${withEvent}`).click();
      await waitForScreen(page, 'event-detail-screen');
      expect(app.pathname()).toBe(`/events/${EVENT_ID}`);
      const detail = await waitForScreen(page, 'event-detail-content');
      // In Hindi the event's title is shown translated.
      if (language === 'en') await detail.getByText(await eventTitle(EVENT_ID)).first().waitFor();
      await page.getByTestId('event-detail-screen').getByTestId('back-button').click();
      const inbox = await waitForScreen(page, 'notifications-screen');
      // The dot must already be gone when the inbox shows again, as count does not wait.
      await expect(page.getByTestId(`notification-${withEvent}-unread`).count()).resolves.toBe(0);
      await inbox.getByTestId('back-button').click();
      await waitForScreen(page, 'dashboard-screen');
      await expectBadge(page, '11');

      // A notice that arrives meanwhile is counted when the app comes back to the foreground.
      await createNotification(VOLUNTEER, { title: 'Late notice', message: 'Sent while the app was away.' });
      await leaveAndReturn(page);
      await expectBadge(page, '12');

      // "Mark all read" empties the badge; the unread view is then empty.
      await page.getByTestId('bell-button').click();
      await waitForScreen(page, 'notifications-screen');
      await page.getByTestId('notifications-mark-all-read').click();
      await expect(snackBarText(page)).resolves.toBe(
        language === 'hi' ? 'सभी सूचनाएँ पढ़ी हुई मान ली गईं' : 'All notifications marked as read',
      );
      // With nothing left unread the button itself goes away.
      await page.getByTestId('notifications-mark-all-read').waitFor({ state: 'hidden' });
      await expect(unreadDots(page).count()).resolves.toBe(0);
      await page.getByTestId('notifications-filter-unread').click();
      await waitForScreen(page, 'notifications-empty');
      await page.getByText(language === 'hi' ? 'कोई सूचना नहीं' : 'No notifications').waitFor();
      await page.getByTestId('app-snack-bar').waitFor({ state: 'hidden', timeout: 8_000 });
      await app.settle();
      await app.screenshot(`notifications/empty-${language}-${size}`);

      // A failed load shows the error view; its retry loads the list again.
      await page.route('**/api/notifications/?*', (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"success":false,"message":"Server error"}' }),
      );
      await page.getByTestId('notifications-filter-all').click();
      await waitForScreen(page, 'notifications-error');
      await app.settle();
      await app.screenshot(`notifications/error-${language}-${size}`);
      await page.unroute('**/api/notifications/?*');
      await page.getByTestId('notifications-error-retry').click();
      // The event notice was read long ago, yet the unfiltered list still holds it.
      await page.getByTestId(`notification-${withEvent}`).waitFor();

      await page.getByTestId('notifications-screen').getByTestId('back-button').click();
      await waitForScreen(page, 'dashboard-screen');
      await expectBadge(page, null);
    },
  );

  test('the bell reads 99+ above 99', async () => {
    const VOLUNTEER = await ownVolunteer({ withPhoto: true });
    // 100 is the smallest count above 99, so this tests the very edge of the cap.
    for (let i = 0; i < 100; i += 1) {
      await createNotification(VOLUNTEER, { title: `Bulk notice ${i}`, message: 'One of many.' });
    }
    const page = await app.open('/', { signedInAs: VOLUNTEER });
    await waitForScreen(page, 'dashboard-screen');
    await expectBadge(page, '99+');
    await app.screenshot('notifications/bell-99-plus');
  });
});
