/*
 * Follows announcements through the web app in a browser: pop-ups after sign-in, the paged news
 * list, the detail screen, and screenshots of them. The expected titles and counts come from the
 * backend through listAnnouncements and are compared with what the page shows, so its order must
 * match the order on screen. Sign-ins that look at pop-ups pass announcementPopups: true; the two
 * news tests leave it out. The first test adds an announcement to the shared backend, so it takes
 * the backend beforehand and deletes the entry afterwards.
 */
import type { Page } from 'playwright-core';

import { createAnnouncement, deleteAnnouncement, listAnnouncements } from './support/announcements_backend';
import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { signIn, waitForScreen } from './support/journeys';

// A seeded approved volunteer no other journey signs in as: the pop-ups' record of what was
// closed lives on the device, but the announcements themselves are shared.
const VOLUNTEER = '9700010031';

const app = setUpApp({ backend: 'shared' });

/**
 * Waits for the title to be visible before reading it, so it can be called straight after a
 * sign-in or a close. If no pop-up comes, the wait times out and the test fails here.
 */
async function popupTitle(page: Page): Promise<string> {
  const title = page.getByTestId('announcement-popup-title');
  await title.waitFor({ state: 'visible' });
  return (await title.innerText()).trim();
}

async function expectNoPopup(page: Page): Promise<void> {
  await waitForScreen(page, 'dashboard-screen');
  // The pop-ups follow the first frame and one request; give them that long to appear.
  await page.waitForTimeout(1_500);
  // count() answers at once without waiting, so it is the pause above that gives a late pop-up the
  // chance to fail this check.
  await expect(page.getByTestId('announcement-popup').count()).resolves.toBe(0);
}

/** Closes every pending pop-up in turn, each once its own title shows. */
async function closePopups(page: Page): Promise<void> {
  // The number of marked announcements sets the number of closes: with three marked, three pop-ups
  // are closed and expectNoPopup then confirms there is no fourth. This needs a device on which
  // none of them has been closed yet, otherwise popupTitle would wait for a pop-up that does not
  // come.
  const marked = (await listAnnouncements()).filter((a) => a.is_display);
  // In Hindi the titles are translated, so each is waited for by place, not by text.
  for (let i = 0; i < marked.length; i += 1) {
    await popupTitle(page);
    await page.getByTestId('announcement-popup-close').click();
    // popupTitle accepts whichever title is visible, so without this pause the next pass could
    // find the pop-up that is just closing and click on it again.
    await page.waitForTimeout(600);
  }
  await expectNoPopup(page);
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-logout').click();
  await waitForScreen(page, 'welcome-panel-home');
}

describe('the one-time pop-ups', () => {
  test('display-marked announcements pop up one after another; closed ones stay closed; a new one pops up next time', async () => {
    // The new announcement pops up for every test that signs in meanwhile.
    await app.takeBackend();
    const marked = (await listAnnouncements()).filter((a) => a.is_display);
    // Two are the least this test needs: the first is closed with the button and the second with
    // the icon. Further ones go through the loop below, which does nothing when there are exactly
    // two.
    expect(marked.length).toBeGreaterThanOrEqual(2);

    const page = await app.open('/');
    await signIn(page, VOLUNTEER, { announcementPopups: true });
    // Newest first, as the server lists them.
    await expect(popupTitle(page)).resolves.toBe(marked[0].title);
    await page.getByTestId('announcement-popup-close').click();
    await expect(popupTitle(page)).resolves.toBe(marked[1].title);
    await page.getByTestId('announcement-popup-close-icon').click();
    for (const extra of marked.slice(2)) {
      await expect(popupTitle(page)).resolves.toBe(extra.title);
      await page.getByTestId('announcement-popup-close').click();
    }
    await expectNoPopup(page);

    // A reload, and a new sign-in on the same device: nothing pops up again.
    await app.typeLocation('/home');
    await expectNoPopup(page);
    await signOut(page);
    // The same volunteer signs in again on the same page, so the record of closed pop-ups has to
    // outlast signing out as well as a reload.
    await signIn(page, VOLUNTEER, { announcementPopups: true });
    await expectNoPopup(page);

    const fresh = await createAnnouncement({ title: 'Flood drill on Saturday', body: 'Meet at the district office at 9 am.' });
    // The deletion runs even when an expectation fails, because a leftover marked announcement
    // would pop up in other tests too. The creation stays outside the try: without its id there is
    // nothing to delete.
    try {
      await app.typeLocation('/home');
      await expect(popupTitle(page)).resolves.toBe('Flood drill on Saturday');
      await page.getByTestId('announcement-popup-close').click();
      // With the new one closed, this also shows that the older ones did not come back along with
      // it.
      await expectNoPopup(page);
    } finally {
      await deleteAnnouncement(fresh.id);
    }
  });

  test('a damaged record of closed pop-ups shows them again and is rewritten', async () => {
    const page = await app.open('/');
    // The value is cut-off JSON that cannot be parsed. It is written after the app has opened,
    // because localStorage belongs to the page's origin, and before the sign-in that brings up the
    // pop-ups.
    await page.evaluate(`window.localStorage.setItem('tirlo.dismissed_announcement_keys_v2', '{broken')`);
    await signIn(page, VOLUNTEER, { announcementPopups: true });
    await popupTitle(page);
    await page.getByTestId('announcement-popup-close').click();
    const stored = await page.evaluate(`window.localStorage.getItem('tirlo.dismissed_announcement_keys_v2')`);
    // One pop-up was closed, so one entry is expected. JSON.parse would throw if the broken text
    // were still stored.
    expect(JSON.parse(String(stored))).toHaveLength(1);
  });
});

describe('news and announcements', () => {
  test('the list pages to its end; a card opens its detail with the picture; Back returns', async () => {
    const all = await listAnnouncements();
    // The first page holds ten cards, as checked below, so with ten or fewer there would be no
    // second page to scroll to.
    expect(all.length).toBeGreaterThan(10);
    const page = await app.open('/');
    await signIn(page, VOLUNTEER);
    await waitForScreen(page, 'dashboard-screen');
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-announcements').click();
    await waitForScreen(page, 'announcements-screen');

    // The parts of a card share its prefix, as in announcement-card-7 and
    // announcement-card-7-title. Asking for the -title ending as well counts each card once.
    await expect(page.locator('[data-testid^="announcement-card-"][data-testid$="-title"]').count()).resolves.toBe(10);
    // Scrolling to the end asks for page 2; the last seeded announcement then shows.
    const oldest = all[all.length - 1];
    const last = page.getByTestId(`announcement-card-${oldest.id}`);
    const box = await page.getByTestId('announcements-list').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first moved inside the list,
    // 100 px right and 200 px down from its corner.
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
    // Scrolls in steps until the card exists, pausing each time so that the next page can load.
    // After 40 steps it gives up, and the wait below then fails the test.
    for (let i = 0; i < 40 && (await last.count()) === 0; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    await last.waitFor({ state: 'visible' });
    await expect(page.getByTestId('announcements-more').count()).resolves.toBe(0);

    const pictured = all.find((a) => a.title.startsWith('Tirlo Volunteer Week'));
    // isVisible answers at once, so the loop can scroll up a step and look again. If no title
    // matched, pictured is undefined and the click below fails for want of such a card.
    for (let i = 0; i < 40 && !(await page.getByTestId(`announcement-card-${pictured?.id}`).isVisible()); i += 1) {
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(150);
    }
    await page.getByTestId(`announcement-card-${pictured?.id}`).click();
    await waitForScreen(page, 'announcement-detail-screen');
    await expect(page.getByTestId('announcement-detail-title').innerText()).resolves.toBe(pictured?.title);
    await page.getByTestId('announcement-detail-image').waitFor({ state: 'visible' });
    // The search is limited to the detail screen, so a back button belonging to another screen
    // cannot be matched instead.
    await page.getByTestId('announcement-detail-screen').getByTestId('back-button').click();
    await waitForScreen(page, 'announcements-screen');
  });

  test('a typed address of a detail that does not exist opens the news list, without an error', async () => {
    const page = await app.open('/');
    await signIn(page, VOLUNTEER);
    await waitForScreen(page, 'dashboard-screen');
    // A typed address restarts the web app: the splash restores the session and goes on to the
    // address, where a detail without its announcement shows the list.
    await app.typeLocation('/announcements/99999');
    await waitForScreen(page, 'announcements-screen');
    await expect(page.getByTestId('error-view').count()).resolves.toBe(0);
  });
});

describe('screenshots', () => {
  const cases: { language: Language; size: ScreenSize }[] = [
    { language: 'en', size: 'phone' },
    { language: 'hi', size: 'phone' },
    { language: 'en', size: 'tablet' },
    { language: 'hi', size: 'tablet' },
  ];

  test.each(cases)('pop-up, list and detail in $language at $size size', async ({ language, size }) => {
    const page = await app.open('/', { language, size });
    await signIn(page, VOLUNTEER, { announcementPopups: true });
    await popupTitle(page);
    await app.settle();
    await app.screenshot(`announcements/popup-${language}-${size}`);
    // The pop-ups are closed only after the screenshot, which needs the first one open, and before
    // the menu is used.
    await closePopups(page);

    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-announcements').click();
    await waitForScreen(page, 'announcements-screen');
    await page.locator('[data-testid^="announcement-card-"]').first().waitFor({ state: 'visible' });
    await app.settle();
    await app.screenshot(`announcements/list-${language}-${size}`);

    // Clicking a picture picks a card that has one without knowing its title or id, so the same
    // step works in Hindi.
    await page.locator('[data-testid^="announcement-card-"][data-testid$="-image"]').first().click();
    await waitForScreen(page, 'announcement-detail-screen');
    await app.settle();
    await app.screenshot(`announcements/detail-${language}-${size}`);
  });
});
