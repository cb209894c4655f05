import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { DEMO } from './support/dev_backend';
import { readE2eState } from './support/e2e_state';
import { snackBarText, waitForScreen } from './support/journeys';

// The event detail, QR check-in and certificates against the development backend. A test that
// answers an event does it as a volunteer of its own, so the file shares the backend; the
// seeded answers are read as the demo volunteer.

const app = setUpApp({ backend: 'shared' });

const MATRIX: { size: ScreenSize; language: Language }[] = [
  { size: 'phone', language: 'en' },
  { size: 'phone', language: 'hi' },
  { size: 'tablet', language: 'en' },
  { size: 'tablet', language: 'hi' },
];

const SELFIE = path.join(__dirname, '..', 'assets', 'images', 'tovik_logo.png');

interface DevEvent {
  id: number;
  title: string;
  check_in_token: string;
  check_in_url: string;
}

async function dev(pathname: string): Promise<unknown> {
  const { backendUrl, appKey } = readE2eState();
  const response = await fetch(`${backendUrl}${pathname}`, { headers: { 'X-App-Key': appKey } });
  if (!response.ok) throw new Error(`dev backend GET ${pathname}: HTTP ${response.status}`);
  return response.json();
}

/** The seeded event of that title, through the dev route (ids are small and dense). */
async function devEvent(title: string): Promise<DevEvent> {
  for (let id = 1; id <= 80; id += 1) {
    const event = (await dev(`/dev/events/${id}`).catch(() => null)) as DevEvent | null;
    if (event?.title === title) return event;
  }
  throw new Error(`no seeded event "${title}"`);
}

async function signedIn(size: ScreenSize, language: Language, mobile: string = DEMO.approved): Promise<Page> {
  // The event is the point here, not the sign-in: the app starts signed in.
  const page = await app.open('/', { size, language, signedInAs: mobile });
  await waitForScreen(page, 'dashboard-screen');
  return page;
}

/**
 * Pushes a location inside the running app, as a tap on an event card or the dashboard's
 * scan button does (development builds expose the app's navigator to the journeys).
 */
async function pushInApp(page: Page, location: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { tirloNavigator?: unknown }).tirloNavigator != null);
  await page.evaluate((target) => {
    (window as unknown as { tirloNavigator: { push(location: string): void } }).tirloNavigator.push(target);
  }, location);
}

async function openEvent(page: Page, id: number) {
  await pushInApp(page, `/events/${id}`);
  const screen = await waitForScreen(page, 'event-detail-screen');
  await page.getByTestId('event-detail-content').waitFor();
  return screen;
}

/** Shot of the whole detail (every card), once the snack bar has gone. */
async function shot(page: Page, name: string, size: ScreenSize, language: Language) {
  await page.getByTestId('app-snack-bar').waitFor({ state: 'hidden', timeout: 8_000 });
  await app.settle();
  await app.screenshotFullLength(`event_detail/${name}_${size}_${language}`, 'event-detail-content');
}

const T = {
  en: { joined: 'Status updated: I CAN JOIN', completed: 'Event marked as completed', referral: 'This is a referral invite, not an event check-in QR.' },
  hi: { joined: 'स्थिति अपडेट हुई: शामिल हो सकते हैं', completed: 'कार्यक्रम पूरा दर्ज हो गया', referral: 'यह रेफ़रल आमंत्रण है, कार्यक्रम का चेक-इन QR नहीं।' },
};

describe('taking part in an event', () => {
  test.each(MATRIX)('join, check in, complete with a selfie, and share the certificate ($size, $language)', async ({ size, language }) => {
    const event = await devEvent('Vaccination Awareness Drive');
    const mobile = await ownVolunteer({ withPhoto: true });
    const page = await signedIn(size, language, mobile);
    await openEvent(page, event.id);
    await page.getByTestId('join-event-button').waitFor();
    await shot(page, '1_not_joined', size, language);

    // Join: the reply's status shows as a chip, with the success text.
    await page.getByTestId('join-event-button').click();
    expect(await snackBarText(page)).toBe(T[language].joined);
    await page.getByTestId('participation-chip').waitFor();
    await page.getByTestId('cannot-join-button').waitFor();
    await shot(page, '2_joined', size, language);

    // Check in on the scan screen, opened from the dashboard, with the event's code; the
    // scanner gives way to the detail, and Back returns to the dashboard.
    await page.getByTestId('back-button').click();
    await waitForScreen(page, 'dashboard-screen');
    await pushInApp(page, '/scan-check-in');
    await waitForScreen(page, 'qr-check-in-screen');
    await page.getByTestId('camera-status').waitFor();
    await app.settle();
    await app.screenshot(`event_detail/3_scan_screen_${size}_${language}`);
    await page.getByTestId('qr-paste-field').fill(`  ${event.check_in_token}  `);
    await page.getByTestId('check-in-button').click();
    await page.waitForURL((url) => url.pathname === `/events/${event.id}`);
    await waitForScreen(page, 'event-detail-screen');
    await page.getByTestId('upload-selfie-button').waitFor();
    await expect(page.getByTestId('check-in-line').innerText()).resolves.toMatch(/:/);
    await shot(page, '4_checked_in', size, language);

    // The selfie through the browser's file chooser, 4 stars and feedback.
    await page.getByTestId('upload-selfie-button').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('image-source-gallery').click()]);
    await chooser.setFiles(SELFIE);
    await page.getByTestId('selfie-preview').waitFor();
    await page.getByTestId('star-4').click();
    await page.getByTestId('feedback-input').fill('The health workers knew every lane.');
    await shot(page, '5_completion_form', size, language);

    // The network drops the first upload: the photo, stars and feedback stay for another try.
    const registration = `**/api/events/${event.id}/registration/`;
    await page.route(registration, (route) => route.abort('connectionreset'), { times: 1 });
    await page.getByTestId('submit-completion-button').click();
    await snackBarText(page);
    await page.getByTestId('submit-completion-button').waitFor();
    await page.getByTestId('selfie-preview').waitFor();
    await expect(page.getByTestId('rating-stars').locator('[data-testid$="-filled"]').count()).resolves.toBe(4);
    await expect(page.getByTestId('feedback-input').inputValue()).resolves.toBe('The health workers knew every lane.');
    await page.getByTestId('app-snack-bar').waitFor({ state: 'hidden', timeout: 8_000 });

    const [upload] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === `/api/events/${event.id}/registration/` && r.request().method() === 'POST'),
      page.getByTestId('submit-completion-button').click(),
    ]);
    expect(upload.ok()).toBe(true);
    expect(await snackBarText(page)).toBe(T[language].completed);

    // Completed: the submitted selfie and the read-only feedback.
    await page.getByTestId('submitted-selfie').waitFor();
    const readOnly = page.getByTestId('feedback-read-only');
    await readOnly.getByText('The health workers knew every lane.').waitFor();
    await expect(readOnly.locator('[data-testid$="-filled"]').count()).resolves.toBe(4);
    await page.getByTestId('participation-completed').waitFor();
    await shot(page, '6_completed', size, language);

    // Back leaves the detail for the screen that opened the scanner: the scanner is gone from the history.
    await page.getByTestId('back-button').click();
    await waitForScreen(page, 'dashboard-screen');
    expect(app.pathname()).toBe('/home');

    // The certificate is on "/certificates"; sharing saves its picture and copies its link.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    await pushInApp(page, '/certificates');
    await waitForScreen(page, 'certificates-screen');
    const entry = page.getByTestId('certificate-entry-0');
    await entry.getByText(/Vaccination|टीकाकरण|\[hi\]/).first().waitFor();
    await app.settle();
    await app.screenshot(`event_detail/7_certificates_${size}_${language}`);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('share-certificate-0').click()]);
    expect(download.suggestedFilename()).toMatch(/^tirlo-share-\d+\.png$/);
    const saved = await download.path();
    const bytes = fs.readFileSync(saved);
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(bytes.length).toBeGreaterThan(10_000);
    fs.mkdirSync(path.join(__dirname, 'artifacts', 'event_detail'), { recursive: true });
    fs.copyFileSync(saved, path.join(__dirname, 'artifacts', 'event_detail', `8_shared_picture_${size}_${language}.png`));
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/\/certificate\/TC-[A-Za-z0-9]+\/$/);

    // The link opens the public page of that certificate for anyone.
    const publicPage = await (await fetch(copied.replace(/^https?:\/\/[^/]+/, readE2eState().backendUrl))).text();
    expect(publicPage).toContain('Vaccination Awareness Drive');
    expect(publicPage).not.toContain(mobile);
  });
});

describe('what the volunteer types', () => {
  test('rating and feedback typed while the detail shows its offline copy survive the network coming back', async () => {
    const event = await devEvent('Vaccination Awareness Drive');
    const mobile = await ownVolunteer({ withPhoto: true });
    const page = await signedIn('phone', 'en', mobile);
    await openEvent(page, event.id);
    await page.getByTestId('join-event-button').click();
    await page.getByTestId('cannot-join-button').waitFor();
    await page.getByTestId('back-button').click();
    await waitForScreen(page, 'dashboard-screen');
    await pushInApp(page, '/scan-check-in');
    await waitForScreen(page, 'qr-check-in-screen');
    await page.getByTestId('qr-paste-field').fill(event.check_in_token);
    await page.getByTestId('check-in-button').click();
    await page.waitForURL((url) => url.pathname === `/events/${event.id}`);
    await waitForScreen(page, 'event-detail-screen');
    await page.getByTestId('upload-selfie-button').waitFor();

    // No signal: a pull reads the event again, no answer comes, and the copy shows with the banner.
    await page.context().setOffline(true);
    const box = (await page.getByTestId('event-detail-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
    await page.mouse.up();
    await page.getByTestId('offline-banner').waitFor();
    await page.getByTestId('star-4').click();
    await page.getByTestId('feedback-input').fill('Typed without signal');

    // The network back: the detail reads itself again, and what was typed stays.
    const reread = page.waitForResponse(
      (r) => new URL(r.url()).pathname === `/api/events/${event.id}/` && r.request().method() === 'GET',
    );
    await page.context().setOffline(false);
    await reread;
    await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
    await expect(page.getByTestId('feedback-input').inputValue()).resolves.toBe('Typed without signal');
    await expect(page.getByTestId('rating-stars').locator('[data-testid$="-filled"]').count()).resolves.toBe(4);
  });
});

describe('the other card states', () => {
  const STATES = [
    { name: 'cancelled', title: 'Heatwave Water Kiosk', shows: 'participation-cancelled', absent: 'join-event-button' },
    { name: 'ended', title: 'Winter Blanket Distribution', shows: 'participation-lock-notice', absent: 'cannot-join-button' },
    { name: 'registration_closed', title: 'Village Sports Meet', shows: 'registration-closed', absent: 'join-event-button' },
    // Two answered states of the seed, for their pictures: declined (only "I Can Join" left)
    // and checked in at a running event (only completion left).
    { name: 'declined', title: 'Career Guidance Camp', shows: 'can-join-button', absent: 'cannot-join-button' },
    { name: 'checked_in_running', title: "Girls' Football Clinic", shows: 'upload-selfie-button', absent: 'join-event-button' },
  ];

  test.each(MATRIX)('cancelled, ended and closed events offer nothing; declined and checked-in events offer what is left ($size, $language)', async ({ size, language }) => {
    const page = await signedIn(size, language);
    for (const state of STATES) {
      const event = await devEvent(state.title);
      await openEvent(page, event.id);
      await page.getByTestId(state.shows).waitFor();
      await expect(page.getByTestId(state.absent).count()).resolves.toBe(0);
      if (state.name !== 'declined') await expect(page.getByTestId('can-join-button').count()).resolves.toBe(0);
      await shot(page, `state_${state.name}`, size, language);
      await page.getByTestId('back-button').click();
      await waitForScreen(page, 'dashboard-screen');
    }
  });
});

describe('the scan screen', () => {
  test.each(['en', 'hi'] as const)('a referral link is refused and nothing is sent (%s)', async (language) => {
    const page = await signedIn('phone', language);
    const checkIns: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/check-in/') checkIns.push(request.method());
    });
    await pushInApp(page, '/scan-check-in');
    await waitForScreen(page, 'qr-check-in-screen');
    await page.getByTestId('qr-paste-field').fill('http://localhost:8000/r/TVK-DEMO01/');
    await page.getByTestId('check-in-button').click();
    expect(await snackBarText(page)).toBe(T[language].referral);
    await app.screenshot(`event_detail/scan_referral_phone_${language}`);
    await page.waitForTimeout(500);
    expect(checkIns).toEqual([]);
    expect(app.pathname()).toBe('/scan-check-in');
  });

  test.each(['en', 'hi'] as const)("a refused token shows the server's message; the screen and the text stay (%s)", async (language) => {
    const page = await signedIn('phone', language);
    await pushInApp(page, '/scan-check-in');
    await waitForScreen(page, 'qr-check-in-screen');
    await page.getByTestId('qr-paste-field').fill('CHK-NOT-A-REAL-CODE');
    const [reply] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === '/api/check-in/'),
      page.getByTestId('check-in-button').click(),
    ]);
    expect(reply.ok()).toBe(false);
    const message = String(((await reply.json()) as { message?: unknown }).message);
    expect(await snackBarText(page)).toBe(message);
    await app.screenshot(`event_detail/scan_refused_phone_${language}`);
    expect(app.pathname()).toBe('/scan-check-in');
    await expect(page.getByTestId('qr-paste-field').inputValue()).resolves.toBe('CHK-NOT-A-REAL-CODE');
    await expect(page.getByTestId('check-in-button').isEnabled()).resolves.toBe(true);
  });
});
