/*
 * Walks the More tab in a browser: its cards and sections in two languages at two screen sizes,
 * then its quick links one at a time. Each test starts in moreTab, which opens the app signed in
 * and returns the page together with the tab's own screen. Lookups inside the tab go through that
 * screen, and screens opened from it are found through the page.
 */
import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { DEMO } from './support/dev_backend';
import { waitForScreen } from './support/journeys';

const app = setUpApp({ backend: 'shared' });

async function moreTab(size: ScreenSize = 'phone', language: Language = 'en') {
  // The tab is the point here, not the sign-in: the app starts signed in.
  const page = await app.open('/', { size, language, signedInAs: DEMO.approved });
  await waitForScreen(page, 'dashboard-screen');
  await page.getByTestId('bottom-nav-more').click();
  const more = await waitForScreen(page, 'initiatives-screen');
  return { page, more };
}

describe('the More tab', () => {
  test.each([
    ['en', 'phone'],
    ['hi', 'phone'],
    ['en', 'tablet'],
    ['hi', 'tablet'],
  ] as const)('leadership, slogans, quick links and every section (%s, %s)', async (language, size) => {
    // The table rows put the language first, while moreTab takes the size first, so the two swap
    // places here.
    const { more } = await moreTab(size, language);
    for (const id of ['leadership-card', 'slogan-banner', 'quick-links', 'section-about', 'section-use-cases', 'section-focus-areas', 'section-slogans']) {
      // Visible here means drawn with a size, not inside the viewport, so sections below the fold
      // pass without scrolling.
      await more.getByTestId(id).waitFor();
    }
    if (language === 'en') await more.getByText('Tirlo Focus Areas').waitFor();
    await app.settle();
    await app.screenshot(`more/${language}_${size}_top`);
    await more.getByTestId('initiatives-footer').scrollIntoViewIfNeeded();
    await app.settle();
    await app.screenshot(`more/${language}_${size}_bottom`);
  });

  test.each([
    { link: 'quick-link-leaderboard', screen: 'leaderboard-screen', path: '/leaderboard' },
    { link: 'quick-link-news', screen: 'announcements-screen', path: '/announcements' },
    { link: 'quick-link-notifications', screen: 'notifications-screen', path: '/notifications' },
    { link: 'quick-link-certificates', screen: 'certificates-screen', path: '/certificates' },
    { link: 'quick-link-achievements', screen: 'tovik-achievements-screen', path: '/achievements' },
    { link: 'feedback-quick-link', screen: 'feedback-list-screen', path: '/feedback' },
  ])('$link opens $path and Back returns to the More tab', async ({ link, screen, path }) => {
    const { page, more } = await moreTab();
    await more.getByTestId(link).click();
    const pushed = await waitForScreen(page, screen);
    // The path is read only once the pushed screen is there; read straight after the click it
    // could still be the old one.
    expect(app.pathname()).toBe(path);
    await pushed.getByTestId('back-button').click();
    await waitForScreen(page, 'initiatives-screen');
    expect(app.pathname()).toBe('/home/more');
  });
});
