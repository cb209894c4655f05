/*
 * Follows one volunteer through the profile tab: the details shown, a new photo, copying and
 * sharing the referral, and signing out. The expected values come from the profile reply the app
 * itself receives, so nothing about the new volunteer is fixed here but the first name. The steps
 * run in order on one page, with sign-out last because it ends the session the others need.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { waitForScreen } from './support/journeys';

const app = setUpApp({ backend: 'shared' });

/**
 * The clipboard is written some time after the click, so this polls for up to 40 rounds of 100 ms,
 * about four seconds. On a mismatch the last text read appears in the failure. The page needs
 * clipboard read permission first.
 */
async function clipboardHolds(page: Page, text: string): Promise<void> {
  let held = '';
  for (let i = 0; i < 40; i += 1) {
    held = await page.evaluate(() => navigator.clipboard.readText());
    if (held === text) return;
    await page.waitForTimeout(100);
  }
  expect(held).toBe(text);
}
/**
 * Built from this file's own folder, so it resolves the same from whichever directory the tests
 * are started.
 */
const PHOTO = path.join(__dirname, '..', 'assets', 'images', 'tovik_logo.png');

/**
 * Just the fields of the reply that the test reads.
 */
interface ProfileJson {
  volunteer_id: string;
  phone_number: string;
  referral?: { referral_code: string; referral_link?: string };
}

describe('the profile tab', () => {
  test.each([
    ['en', 'phone'],
    ['hi', 'phone'],
    ['en', 'tablet'],
    ['hi', 'tablet'],
  ] as const)('shows the profile as the backend holds it, changes the photo, copies and shares the referral (%s, %s)', async (language: Language, size: ScreenSize) => {
    // A volunteer of this journey alone: its photo is changed here.
    const mobile = await ownVolunteer({ firstName: 'Profiled' });
    // The profile is the point here, not the sign-in: the app starts signed in.
    const page = await app.open('/', { size, language, signedInAs: mobile });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    await waitForScreen(page, 'dashboard-screen');
    // The wait is set up together with the click, so a fast reply cannot slip by before anyone
    // listens. The method is checked too, because the photo upload later uses the same path with
    // PUT.
    const [reply] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === '/api/profile/' && r.request().method() === 'GET'),
      page.getByTestId('bottom-nav-profile').click(),
    ]);
    const held = ((await reply.json()) as { data: ProfileJson }).data;
    const profile = await waitForScreen(page, 'profile-screen');
    await profile.getByTestId('profile-hero').waitFor();
    await expect(profile.getByTestId('profile-name').innerText()).resolves.toContain('Profiled');
    const personal = await profile.getByTestId('personal-card').innerText();
    expect(personal).toContain(held.volunteer_id);
    expect(personal).toContain(held.phone_number);
    const code = held.referral!.referral_code;
    await expect(profile.getByTestId('referral-code').innerText()).resolves.toBe(code);
    await expect(profile.getByTestId('referral-link').innerText()).resolves.toBe(held.referral!.referral_link);
    expect(held.referral!.referral_link).toMatch(new RegExp(`/r/${code}/$`));
    await app.settle();
    await app.screenshot(`profile/${language}_${size}_top`);

    // A new photo: the app bar's avatar shows it.
    await expect(page.getByTestId('avatar-image').count()).resolves.toBe(0);
    await profile.getByTestId('change-photo').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('image-source-gallery').click()]);
    // Choosing the file is what sends the PUT, so its reply is awaited alongside, again to avoid
    // missing it.
    const [upload] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === '/api/profile/' && r.request().method() === 'PUT'),
      chooser.setFiles(PHOTO),
    ]);
    expect(upload.ok()).toBe(true);
    await page.getByTestId('avatar-image').waitFor();
    await profile.getByTestId('profile-avatar-image').waitFor();

    // The code is copied; the invitation (a browser without a share sheet copies it) carries the link.
    // The browser writes the clipboard only for the focused page, which the file chooser may have left.
    await page.bringToFront();
    await profile.getByTestId('copy-code').click();
    await clipboardHolds(page, code);
    await profile.getByTestId('share-referral').click();
    // The code and the link stand on separate lines, and the English wording is expected in the
    // Hindi runs as well. This text differs from the bare code copied before, so the earlier copy
    // cannot satisfy the check.
    await clipboardHolds(page, `Join Veyra Tirlo Portal Valdora with my referral code ${code}\n${held.referral!.referral_link}`);
    await profile.getByTestId('referral-card').scrollIntoViewIfNeeded();
    await app.settle();
    await app.screenshot(`profile/${language}_${size}_referral`);
    await profile.getByTestId('volunteer-card').scrollIntoViewIfNeeded();
    await app.settle();
    await app.screenshot(`profile/${language}_${size}_details`);

    // Sign-out leads back to the sign-in screen.
    await profile.getByTestId('profile-logout').click();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
  });
});
