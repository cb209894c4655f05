/*
 * Opens the dashboard as the demo volunteer or as one made for the test, and checks its sections,
 * the screens its controls lead to, and what it shows when data is missing or fails. Nearly
 * everything starts from a signed-in page and a wait for the sections to arrive, because they load
 * on their own and would otherwise be clicked or pictured too early. Failures are set for a single
 * volunteer's number and the empty news answer for a single page, which lets the tests share one
 * backend.
 */
import path from 'node:path';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { failEndpoint, ownVolunteer, snackBarGone } from './support/dashboard_backend';
import { DEMO } from './support/dev_backend';
import { waitForScreen } from './support/journeys';

const app = setUpApp({ backend: 'shared' });
/**
 * Any image file would do for the upload; the path is built from this folder, so it does not
 * depend on where the tests are started.
 */
const PHOTO = path.join(__dirname, '..', 'assets', 'images', 'tovik_logo.png');

/**
 * The photo invitation is switched on for every sign-in here, since the last test waits for it.
 */
async function dashboardOf(mobile: string, size: ScreenSize = 'phone', language: Language = 'en') {
  // The dashboard is the point here, not the sign-in: the app starts signed in.
  const page = await app.open('/', { size, language, signedInAs: { mobile, photoPrompt: true } });
  await waitForScreen(page, 'dashboard-screen');
  return page;
}

/**
 * The upcoming events and the organisation achievements are not in this list. The test with a
 * failing events list can therefore use it too, and the full picture waits for those two by
 * itself.
 */
async function sectionsShown(page: Awaited<ReturnType<typeof dashboardOf>>) {
  for (const id of ['scan-qr-button', 'dashboard-feedback-card', 'dashboard-leaderboard-section', 'event-stats-card', 'dashboard-news',
    'slogan-banner', 'tirlo-achievements-card', 'leadership-card']) {
    await page.getByTestId(id).waitFor({ timeout: 20_000 });
  }
}

describe('the dashboard', () => {
  test.each([
    ['en', 'phone'],
    ['hi', 'phone'],
    ['en', 'tablet'],
    ['hi', 'tablet'],
  ] as const)('the demo volunteer sees every section (%s, %s), and the badge screen', async (language, size) => {
    const page = await dashboardOf(DEMO.approved, size, language);
    await sectionsShown(page);
    await page.getByTestId('dashboard-events').waitFor();
    await page.getByTestId('dashboard-tovik-achievements').waitFor();
    await app.settle();
    // A full-length picture would keep a passing message lying over the sections.
    await snackBarGone(page);
    await app.screenshotFullLength(`dashboard/${language}_${size}`, 'dashboard-list');

    await page.getByTestId('tirlo-achievements-view-all').click();
    await waitForScreen(page, 'tirlo-achievements-screen');
    await page.getByTestId('badges-summary').waitFor();
    await app.settle();
    await app.screenshot(`dashboard/badges_${language}_${size}`);
  });

  test.each(['en', 'hi'] as const)('%s: the organisation achievements heading and its badge end above the first card', async (language) => {
    const page = await dashboardOf(DEMO.approved, 'phone', language);
    const header = page.getByTestId('dashboard-tovik-achievements-header');
    await header.scrollIntoViewIfNeeded();
    // The card must be laid out before it is measured, as boundingBox gives null for what is not
    // visible.
    await page.getByTestId('dashboard-achievement-0').waitFor();
    await app.settle();
    // All the boxes are read with no scrolling in between. They are relative to the window, so a
    // scroll would make them impossible to compare.
    const card = await page.getByTestId('dashboard-achievement-0').boundingBox();
    const row = await header.boundingBox();
    const heading = await header.getByText(language === 'hi' ? /उपलब्धियाँ/ : 'Tovik Achievements').boundingBox();
    const badge = await header.getByTestId('ai-plus-badge').boundingBox();
    for (const box of [row, heading, badge]) {
      expect(box).not.toBeNull();
      // A heading at y 100 and 24 high ends at 124, and passes when the card starts at 124 or
      // lower.
      expect(box!.y + box!.height).toBeLessThanOrEqual(card!.y);
    }
  });

  test.each([
    ['scan-qr-button', 'qr-check-in-screen', '/scan-check-in'],
    ['open-leaderboard', 'leaderboard-screen', '/leaderboard'],
    ['tirlo-achievements-view-all', 'tirlo-achievements-screen', '/tirlo-achievements'],
    ['achievements-view-all', 'tovik-achievements-screen', '/achievements'],
    ['announcement-carousel-view-all', 'announcements-screen', '/announcements'],
    ['dashboard-feedback-card', 'feedback-list-screen', '/feedback'],
  ])('%s opens %s', async (control, screen, location) => {
    const page = await dashboardOf(DEMO.approved);
    await sectionsShown(page);
    // A test id found twice would make the click throw, hence first().
    await page.getByTestId(control).first().click();
    await waitForScreen(page, screen);
    expect(app.pathname()).toBe(location);
  });

  test('"View All" of the upcoming events switches to the events tab', async () => {
    const page = await dashboardOf(DEMO.approved);
    await sectionsShown(page);
    await page.getByTestId('events-view-all').click();
    await waitForScreen(page, 'events-list-screen');
    // The address is that of a tab under /home, not of a screen pushed on top like those above.
    expect(app.pathname()).toBe('/home/events');
  });

  test('with no news the news box names no gesture, and a pull with the mouse loads the dashboard again', async () => {
    const page = await dashboardOf(DEMO.approved);
    // This page alone is told there is no news, until the pull.
    await page.route(/\/api\/announcements\/\?/, (route) =>
      route.fulfill({ json: { status: 1, message: 'Announcements loaded', data: { results: [], pagination: { page: 1, has_next: false } } } }),
    );
    // The dashboard had already read its news before the route was set; loading again makes it ask
    // under the empty answer.
    await page.reload();
    const dashboard = await waitForScreen(page, 'dashboard-screen');
    await dashboard.getByText('No news or announcements right now.', { exact: true }).waitFor();
    // From here on the requests reach the backend again, so the pull can bring the real news.
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    const box = await page.getByTestId('dashboard-list').boundingBox();
    const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
    // Ten pixels below the top of the list, with the list not scrolled, so that dragging down
    // pulls it and does not scroll it.
    const y = (box?.y ?? 0) + 10;
    // The dashboard's own read of the news (20 of them), not the shell's pop-ups (50).
    const reread = page.waitForRequest((r) => {
      const url = new URL(r.url());
      return url.pathname === '/api/announcements/' && url.searchParams.get('page_size') === '20';
    });
    // The wait for the request is already set and is awaited only after the drag, so a read that
    // starts during the drag is not missed.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 220 pixels in 12 steps is about 18 at a time, a steady pull in place of one leap.
    await page.mouse.move(x, y + 220, { steps: 12 });
    await page.mouse.up();
    await reread;
    await dashboard.getByTestId('announcement-carousel-view-all').waitFor();
    // The drag that reloaded opened nothing.
    expect(app.pathname()).toBe('/home');
  });

  test('one failing list leaves the other sections; all three failing shows the error view', async () => {
    // A volunteer of its own, because the failures set below would otherwise break the demo
    // volunteer's dashboard in other tests.
    const mobile = await ownVolunteer({ withPhoto: true });
    // Set before the page opens, so that the first load already meets it.
    await failEndpoint(mobile, '/api/events/');
    const page = await dashboardOf(mobile);
    await page.getByTestId('dashboard-no-events').waitFor();
    await sectionsShown(page);
    await app.screenshot('dashboard/one_list_failing');

    // The events list still fails from above, so these two make it three.
    await failEndpoint(mobile, '/api/announcements/');
    await failEndpoint(mobile, '/api/tovik-achievements/for-me/');
    await page.reload();
    await waitForScreen(page, 'dashboard-screen');
    await page.getByTestId('dashboard-error').waitFor({ timeout: 20_000 });
    await expect(page.getByTestId('dashboard-error').innerText()).resolves.toContain('Failed to load dashboard');
  });

  test('a volunteer without a photo is invited once; the chosen photo is uploaded and the app bar shows it', async () => {
    // Made without a photo, which is the condition for the invitation.
    const mobile = await ownVolunteer({ firstName: 'Photoless' });
    const page = await dashboardOf(mobile);
    await page.getByTestId('photo-prompt').waitFor();
    await app.screenshot('dashboard/photo_prompt');
    // No picture yet, so the one awaited after the upload must come from it.
    await expect(page.getByTestId('avatar-image').count()).resolves.toBe(0);
    await page.getByTestId('photo-prompt-upload').click();
    // Both waits here start together with the action that sets them off, or a quick file chooser
    // or response could be over before anyone listens.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('image-source-gallery').click()]);
    const [upload] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === '/api/profile/' && r.request().method() === 'PUT'),
      chooser.setFiles(PHOTO),
    ]);
    expect(upload.ok()).toBe(true);
    await page.getByTestId('avatar-image').waitFor();
    await expect(page.getByTestId('photo-prompt').count()).resolves.toBe(0);
  });
});
