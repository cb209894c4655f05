import type { Locator, Page } from 'playwright-core';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { readE2eState } from './support/e2e_state';
import { signIn, snackBarText, waitForScreen } from './support/journeys';

// A volunteer's own record changes here: each test edits a volunteer of its own (a copy of the
// demo volunteer's record), so the file shares the backend.
const app = setUpApp({ backend: 'shared' });

type Json = Record<string, unknown>;

/** The profile as the backend holds it now, read with the page's own session. */
async function heldProfile(page: Page): Promise<Json> {
  const { backendUrl, appKey } = readE2eState();
  const token = await page.evaluate(() => window.localStorage.getItem('tirlo.access_token'));
  const response = await fetch(`${backendUrl}/api/profile/`, { headers: { 'X-App-Key': appKey, Authorization: `Bearer ${token}` } });
  expect(response.ok).toBe(true);
  return ((await response.json()) as { data: Json }).data;
}

const CATALOG_KEYS = new Set(['district', 'assembly_constituency', 'category', 'caste']);

/**
 * What the backend holds for each key of a sent body, in the body's own terms: catalog entries
 * by id, and a blank optional text (which the backend answers as null, "none") as "".
 */
function heldFor(body: Json, held: Json): Json {
  const view: Json = {};
  for (const key of Object.keys(body)) {
    const value = held[key];
    if (body[key] === '' && value == null) view[key] = '';
    else if (CATALOG_KEYS.has(key)) view[key] = (value as { id?: number } | null)?.id;
    else if (key === 'preferred_departments') view[key] = (value as { id: number }[]).map((item) => item.id);
    else view[key] = value;
  }
  return view;
}

async function openEdit(page: Page): Promise<Locator> {
  // Signed in, on whichever tab: a tab left behind (the dashboard, after a save) is not drawn.
  await waitForScreen(page, 'main-shell');
  await page.getByTestId('bottom-nav-profile').click();
  const profile = await waitForScreen(page, 'profile-screen');
  await profile.getByTestId('edit-profile').click();
  const edit = await waitForScreen(page, 'profile-edit-screen');
  await edit.getByTestId('profile-edit-save').waitFor();
  return edit;
}

async function choose(page: Page, field: string, label: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-sheet`).getByText(label, { exact: true }).click();
  await page.getByTestId(`${field}-sheet`).waitFor({ state: 'hidden' });
}

/** Presses "Save changes" and returns the body of the PUT it sent (or none when the form stopped it). */
async function saveSending(page: Page): Promise<Json> {
  const [request] = await Promise.all([
    page.waitForRequest((r) => new URL(r.url()).pathname === '/api/profile/' && r.method() === 'PUT'),
    page.getByTestId('profile-edit-save').click(),
  ]);
  return request.postDataJSON() as Json;
}

// The form's checks say why in the reader's language.
const CHECK_TEXTS = {
  en: { addressRequired: 'Address is required', pincodeInvalid: 'Enter a valid 6-digit pincode', selectInterest: 'Select at least one area of interest' },
  hi: { addressRequired: 'पता लिखना ज़रूरी है', pincodeInvalid: '6 अंकों का सही पिनकोड लिखें', selectInterest: 'कम से कम एक रुचि का क्षेत्र चुनें' },
} as const;

describe('the profile edit form', () => {
  test('changes availability, district and seat, interests and a handle; the backend holds exactly what was sent; a cleared text stays cleared; offline and back lose nothing', async () => {
    const page = await app.open('/');
    await signIn(page, await ownVolunteer({ withPhoto: true }));
    let edit = await openEdit(page);
    await expect(edit.getByTestId('profile-edit-city').inputValue()).resolves.toBe('Rivanpur');
    await expect(edit.getByTestId('profile-edit-assembly').innerText()).resolves.toContain('Rivanpur North');

    await edit.getByTestId('profile-edit-availability-from').fill('2027-01-15');
    await choose(page, 'profile-edit-available-time', 'Evenings');
    await choose(page, 'profile-edit-district', 'Kestora');
    await choose(page, 'profile-edit-assembly', 'Pipalwadi');
    await edit.getByTestId('profile-edit-departments').click();
    await page.getByTestId('profile-edit-departments-sheet').getByText('Disaster Relief', { exact: true }).click();
    await page.getByTestId('profile-edit-departments-sheet-done').click();
    await edit.getByTestId('profile-edit-handle-x').fill('@arjun_serves');
    await edit.getByTestId('profile-edit-handle-x-verified').click();
    await edit.getByTestId('profile-edit-availability').scrollIntoViewIfNeeded();
    await app.settle();
    await app.screenshot('profile_edit/en_phone_changed');

    const sent = await saveSending(page);
    expect(sent).toMatchObject({
      availability_from: '2027-01-15',
      available_time: 'Evenings',
      district: 2,
      preferred_departments: [1, 2, 3, 4],
      x_handle: '@arjun_serves',
      is_x_verified: true,
    });
    const profile = await waitForScreen(page, 'profile-screen');
    await expect(snackBarText(page)).resolves.toBe('Profile updated');
    await expect(profile.getByTestId('location-card').innerText()).resolves.toMatch(/Kestora[\s\S]*Pipalwadi/);
    const volunteer = await profile.getByTestId('volunteer-card').innerText();
    expect(volunteer).toContain('15 Jan 2027');
    expect(volunteer).toContain('Evenings');
    expect(volunteer).toContain('Disaster Relief');
    expect(volunteer).toContain('X: @arjun_serves ✓');
    const held = await heldProfile(page);
    expect(heldFor(sent, held)).toEqual(sent);
    expect(held.assembly_constituency).toMatchObject({ name_en: 'Pipalwadi' });

    // Offline: the save says so and the form keeps what was typed.
    edit = await openEdit(page);
    await expect(edit.getByTestId('profile-edit-past-experience').inputValue()).resolves.toBe('Helped at blood donation camps in college.');
    await edit.getByTestId('profile-edit-past-experience').fill('');
    await page.context().setOffline(true);
    await edit.getByTestId('profile-edit-save').click();
    await expect(snackBarText(page)).resolves.toMatch(/Check your internet connection/);
    await expect(edit.getByTestId('profile-edit-past-experience').inputValue()).resolves.toBe('');
    await expect(edit.getByTestId('profile-edit-assembly').innerText()).resolves.toContain('Pipalwadi');
    await edit.getByTestId('profile-edit-past-experience').scrollIntoViewIfNeeded();
    await app.screenshot('profile_edit/en_phone_offline');
    await page.context().setOffline(false);

    // Online again, the same form saves; the cleared text stays cleared.
    const cleared = await saveSending(page);
    expect(cleared.past_experience).toBe('');
    await waitForScreen(page, 'profile-screen');
    expect(heldFor(cleared, await heldProfile(page))).toEqual(cleared);
    edit = await openEdit(page);
    await expect(edit.getByTestId('profile-edit-past-experience').inputValue()).resolves.toBe('');

    // Back with an unsaved change leaves the form; nothing of it reaches the backend.
    await edit.getByTestId('profile-edit-city').fill('Somewhere else');
    await page.goBack();
    await waitForScreen(page, 'profile-screen');
    await expect(page.getByTestId('location-card').innerText()).resolves.not.toContain('Somewhere else');
    expect((await heldProfile(page)).city).not.toBe('Somewhere else');
  });

  test.each([
    ['en', 'phone'],
    ['hi', 'phone'],
    ['en', 'tablet'],
    ['hi', 'tablet'],
  ] as const)('the whole form and its checks (%s, %s)', async (language: Language, size: ScreenSize) => {
    const page = await app.open('/', { size, language });
    await signIn(page, await ownVolunteer({ withPhoto: true }));
    const edit = await openEdit(page);
    await app.settle();
    await app.screenshotFullLength(`profile_edit/${language}_${size}_form`, 'profile-edit-scroll');

    await edit.getByTestId('profile-edit-address').fill('');
    await edit.getByTestId('profile-edit-pincode').fill('012');
    await edit.getByTestId('profile-edit-save').click();
    const texts = CHECK_TEXTS[language];
    await expect(edit.getByTestId('profile-edit-address-error').innerText()).resolves.toBe(texts.addressRequired);
    await expect(edit.getByTestId('profile-edit-pincode-error').innerText()).resolves.toBe(texts.pincodeInvalid);
    await edit.getByTestId('profile-edit-location').scrollIntoViewIfNeeded();
    await app.settle();
    await app.screenshot(`profile_edit/${language}_${size}_errors`);

    // The fields pass; no area of interest left stops the save before anything is sent.
    await edit.getByTestId('profile-edit-address').fill('14 Gandhi Nagar, Station Road');
    await edit.getByTestId('profile-edit-pincode').fill('472001');
    for (const id of [1, 2, 3]) await edit.getByTestId(`profile-edit-departments-chip-${id}-remove`).click();
    let puts = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/profile/' && r.method() === 'PUT') puts += 1;
    });
    await edit.getByTestId('profile-edit-save').click();
    await expect(snackBarText(page)).resolves.toBe(texts.selectInterest);
    expect(puts).toBe(0);
  });
});
