/*
 * Drives the frame around the main screens in Chromium: start-up dialogs, bottom tabs, menu, and
 * the app bar with its language switch and title. Tests click by test id, wait for the screen that
 * should follow, and then compare `app.pathname()`. That call reads the address once without
 * retrying, so the wait has to come first. The harness gives every test a fresh browser context,
 * so a stored session or language does not carry over into the next one.
 */
import { setUpApp } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { DEMO } from './support/dev_backend';
import { waitForScreen } from './support/journeys';

// Reads the seeded data only: runs beside other shared files.
const app = setUpApp({ backend: 'shared' });

// The shell is the point here, not the sign-in: the app starts signed in.
async function signedInShell() {
  // `signedInAs` makes the harness build a new context and store a session before the load, so no
  // sign-in panel has to be walked through.
  const page = await app.open('/', { signedInAs: DEMO.approved });
  await waitForScreen(page, 'dashboard-screen');
  return page;
}

describe('the shell of a signed-in volunteer', () => {
  test('a new volunteer without a photo gets the announcement pop-ups one by one, and only then the photo invitation', async () => {
    const mobile = await ownVolunteer();
    const page = await app.open('/', { signedInAs: { mobile, announcementPopups: true, photoPrompt: true } });
    await waitForScreen(page, 'dashboard-screen');
    const popup = page.getByTestId('announcement-popup');
    const photo = page.getByTestId('photo-prompt');
    // `count()` answers at once without waiting, so the first pop-up must be up before the loop
    // starts; otherwise the loop could end with `closed` still 0.
    await popup.waitFor();
    let closed = 0;
    while ((await popup.count()) > 0) {
      await page.getByTestId('announcement-popup-title').waitFor();
      // Long enough for the dashboard's load and the frame after it.
      await page.waitForTimeout(400);
      // Checked in every round while a pop-up is still open: with two announcements the invitation
      // has two chances to show too early, and either one fails the test.
      await expect(photo.count()).resolves.toBe(0);
      await page.getByTestId('announcement-popup-close').click();
      closed += 1;
      // Gives the next pop-up time to appear. Without the pause, the loop condition could count 0
      // in the gap between two pop-ups and stop while some are still to come.
      await page.waitForTimeout(400);
    }
    expect(closed).toBeGreaterThan(0);
    await photo.waitFor();
    await expect(popup.count()).resolves.toBe(0);
    await page.getByTestId('photo-prompt-later').click();
    await photo.waitFor({ state: 'detached' });
  });

  // The screen id is listed because it does not follow from the tab name: "more" clicks
  // `bottom-nav-more` but must show `initiatives-screen` at /home/more.
  test.each([
    { tab: 'events', screen: 'events-list-screen', path: '/home/events' },
    { tab: 'my-events', screen: 'my-events-screen', path: '/home/my-events' },
    { tab: 'profile', screen: 'profile-screen', path: '/home/profile' },
    { tab: 'more', screen: 'initiatives-screen', path: '/home/more' },
  ])('the bottom navigation opens $path and marks its tab', async ({ tab, screen, path }) => {
    const page = await signedInShell();
    await page.getByTestId(`bottom-nav-${tab}`).click();
    await waitForScreen(page, screen);
    expect(app.pathname()).toBe(path);
    await expect(page.getByTestId(`bottom-nav-${tab}`).getAttribute('aria-selected')).resolves.toBe('true');
    // `not.toBe('true')` accepts both "false" and a missing attribute, so an unselected tab may be
    // marked either way.
    await expect(page.getByTestId('bottom-nav-dashboard').getAttribute('aria-selected')).resolves.not.toBe('true');

    await page.getByTestId('bottom-nav-dashboard').click();
    await waitForScreen(page, 'dashboard-screen');
    expect(app.pathname()).toBe('/home');
  });

  test.each([
    { entry: 'notifications', screen: 'notifications-screen', path: '/notifications' },
    { entry: 'leaderboard', screen: 'leaderboard-screen', path: '/leaderboard' },
    { entry: 'announcements', screen: 'announcements-screen', path: '/announcements' },
    { entry: 'feedback', screen: 'feedback-list-screen', path: '/feedback' },
  ])('the menu entry "$entry" pushes $path, and Back returns to the dashboard', async ({ entry, screen, path }) => {
    const page = await signedInShell();
    await page.getByTestId('menu-button').click();
    await waitForScreen(page, 'menu-sheet');
    await page.getByTestId(`menu-${entry}`).click();
    const pushed = await waitForScreen(page, screen);
    expect(app.pathname()).toBe(path);
    // "hidden" is met by a sheet that is invisible or removed. It has 3 seconds for this, not the
    // page's usual 15, so a sheet lingering over the pushed screen fails early.
    await page.getByTestId('menu-sheet').waitFor({ state: 'hidden', timeout: 3_000 });
    // Looked up inside the pushed screen, so a button with the same test id elsewhere in the page
    // cannot be clicked instead.
    await pushed.getByTestId('back-button').click();
    await waitForScreen(page, 'dashboard-screen');
    expect(app.pathname()).toBe('/home');
  });

  test('the bell pushes the notifications and the avatar opens the profile tab', async () => {
    const page = await signedInShell();
    // The demo volunteer has unread notifications: the bell counts them once the shell is up.
    await page.getByTestId('bell-badge').waitFor();
    await page.getByTestId('bell-button').click();
    await waitForScreen(page, 'notifications-screen');
    expect(app.pathname()).toBe('/notifications');
    await page.getByTestId('back-button').click();
    await waitForScreen(page, 'dashboard-screen');

    await page.getByTestId('avatar-button').click();
    await waitForScreen(page, 'profile-screen');
    expect(app.pathname()).toBe('/home/profile');
  });

  test('the language switch of the app bar turns the shell to Hindi and back', async () => {
    const page = await signedInShell();
    // A locator is resolved anew at each use, so this one still finds the tab after its label
    // changes language. Scoping the text to the tab keeps other "Dashboard" texts out of the
    // match.
    const dashboardTab = page.getByTestId('bottom-nav-dashboard');
    await dashboardTab.getByText('Dashboard', { exact: true }).waitFor();
    await page.getByTestId('shell-language-toggle-hi').click();
    await dashboardTab.getByText('डैशबोर्ड', { exact: true }).waitFor();
    // The pattern matches Latin digits, so the footer has to show the year that way in Hindi too.
    await page.getByTestId('portal-footer').getByText(/2026/).waitFor();

    // The choice is stored: a reload opens in Hindi.
    await page.reload();
    await waitForScreen(page, 'dashboard-screen');
    await page.getByTestId('bottom-nav-dashboard').getByText('डैशबोर्ड', { exact: true }).waitFor();

    await page.getByTestId('shell-language-toggle-en').click();
    await page.getByTestId('bottom-nav-dashboard').getByText('Dashboard', { exact: true }).waitFor();
  });

  test.each([
    { size: 'phone' as const, title: 'VEYRA TIRLO PORTAL' },
    { size: 'compact' as const, title: 'VEYRA TIRLO' },
  ])('the app bar title at $size width reads "$title"', async ({ size, title }) => {
    const page = await app.open('/', { size, signedInAs: DEMO.approved });
    await waitForScreen(page, 'dashboard-screen');
    await expect(page.getByTestId('shell-title-text').innerText()).resolves.toBe(title);
    // One line, shrunk to fit beside the actions.
    const box = await page.getByTestId('shell-title-text').evaluate((el) => ({ width: el.scrollWidth, shown: el.clientWidth }));
    // `scrollWidth` is the width the text needs, `clientWidth` the width it gets. Both are whole
    // pixels, so one pixel is allowed for rounding: with 200 shown, 201 passes and 202 means the
    // title is cut off.
    expect(box.width).toBeLessThanOrEqual(box.shown + 1);
    await app.screenshot(`screens/shell_title_${size}_en`);
  });
});
