/*
 * Opens the leaderboard as a signed-in volunteer and checks its three scopes, the marking of the
 * volunteer's own row, the notices for a missing district or constituency, and how many rows a
 * long list draws. The tests reach the board through leaderboardOf and use boardShown to wait
 * until it has something to read. Several checks count or catch requests, so their listeners must
 * be in place before the chip that triggers the request is tapped.
 */
import type { Page } from 'playwright-core';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { addCrowd, ownVolunteer, snackBarGone } from './support/dashboard_backend';
import { DEMO } from './support/dev_backend';
import { waitForScreen } from './support/journeys';

const app = setUpApp({ backend: 'shared' });

/**
 * Returns as soon as the screen is there, when its rows may still be loading; callers follow with
 * boardShown before they read anything.
 */
async function leaderboardOf(mobile: string, size: ScreenSize = 'phone', language: Language = 'en') {
  // The board is the point here, not the sign-in: the app starts signed in.
  const page = await app.open('/', { size, language, signedInAs: mobile });
  await waitForScreen(page, 'dashboard-screen');
  await page.getByTestId('open-leaderboard').click();
  await waitForScreen(page, 'leaderboard-screen');
  return page;
}

/**
 * A board can end as a podium, a notice or an empty state, and any of them ends the wait. A
 * loading sign that stays too long is not an error by itself: its timeout is swallowed and the
 * second wait decides.
 */
async function boardShown(page: Page) {
  await page.getByTestId('leaderboard-loading').waitFor({ state: 'detached', timeout: 20_000 }).catch(() => undefined);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="leaderboard-podium"], [data-testid="leaderboard-notice"], [data-testid="leaderboard-empty"]') != null,
    undefined,
    { timeout: 20_000 },
  );
}

describe('the leaderboard', () => {
  test.each([
    ['en', 'phone'],
    ['hi', 'phone'],
    ['en', 'tablet'],
    ['hi', 'tablet'],
  ] as const)('the three scopes with the podium and the own row (%s, %s)', async (language, size) => {
    const page = await leaderboardOf(DEMO.approved, size, language);
    for (const scope of ['valdora', 'district', 'constituency']) {
      await page.getByTestId(`scope-chip-${scope}`).click();
      await boardShown(page);
      await page.getByTestId('leaderboard-podium').waitFor();
      await expect(page.getByTestId('scope-rank').innerText()).resolves.toMatch(/#\d+/);
      await app.settle();
      await snackBarGone(page);
      await app.screenshot(`leaderboard/${language}_${size}_${scope}`);
    }
    // The own row is marked, on the podium or in the list.
    await page.getByTestId('scope-chip-valdora').click();
    await boardShown(page);
    // A rank text with #2 looks for podium-place-2-me, while #14 looks for the marked row in the
    // list.
    const rank = Number(/#(\d+)/.exec(await page.getByTestId('scope-rank').innerText())![1]);
    const own = rank <= 3 ? page.getByTestId(`podium-place-${rank}-me`) : page.getByTestId('leaderboard-row-me');
    // Rows far from the screen are not in the document, so the own row may appear only after
    // scrolling. The loop stops once it exists, or after ten turns of 600 pixels.
    for (let i = 0; i < 10 && (await own.count()) === 0; i += 1) await page.mouse.wheel(0, 600);
    await own.waitFor();
  });

  test('a volunteer without a district is told so and nothing is asked; the state scope loads again', async () => {
    const mobile = await ownVolunteer({ withPhoto: true, noDistrict: true });
    const page = await leaderboardOf(mobile);
    // The first board must be finished before the listener is attached, or its request could be
    // counted below.
    await boardShown(page);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/leaderboard/') asked.push(request.url());
    });
    await page.getByTestId('scope-chip-district').click();
    await page.getByText('Set your district on profile to see this ranking.').waitFor();
    await page.getByTestId('scope-chip-constituency').click();
    await page.getByText('Set your constituency on profile to see this ranking.').waitFor();
    expect(asked).toEqual([]);
    await app.screenshot('leaderboard/no_district');
    await page.getByTestId('scope-chip-valdora').click();
    await page.getByTestId('leaderboard-podium').waitFor();
    // Returning to the first scope asks the server again, exactly once.
    expect(asked).toHaveLength(1);
  });

  test('a district of thousands: the list of fifty draws only the rows near the screen', async () => {
    // The method is looked up at run time and skipped if the harness has none. Pulled off its
    // object it would lose its this, so call hands app back to it.
    const take = (app as unknown as { takeBackend?: () => Promise<void> }).takeBackend;
    if (take) await take.call(app);
    const crowd = await addCrowd(3000);
    expect(crowd.added).toBe(3000);
    const page = await leaderboardOf(DEMO.approved);
    await boardShown(page);
    // Only a request with district_id matches, so a reply for another scope cannot be taken for
    // this one.
    const [reply] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === '/api/leaderboard/' && new URL(r.url()).searchParams.has('district_id')),
      page.getByTestId('scope-chip-district').click(),
    ]);
    const body = (await reply.json()) as { data: unknown[] };
    expect(body.data).toHaveLength(50);
    await page.getByTestId('leaderboard-podium').waitFor();
    const drawn = await page.locator('[data-testid^="leaderboard-row-"]').count();
    // An empty list would also pass the upper limit, hence this lower one. With fifty entries
    // received, fewer than thirty drawn rows means that the rest wait for scrolling.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
    await app.screenshot('leaderboard/crowd_district');
  });
});
