/*
 * Opens addresses and links in the running web app and checks which screen they end on, what is
 * sent to the server and what survives a reload. Helpers read events straight from the development
 * backend and turn full links into paths for the app under test. Opening a check-in link must send
 * nothing and one tap exactly one request, which a counter attached to the page beforehand shows.
 * Certificate links either narrow the volunteer's own list or open a public page in a new tab,
 * whose listener must also be set first. The last block photographs a catalogue section instead of
 * following a link.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { setUpApp, type Language, type ScreenSize } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { DEMO, devSession } from './support/dev_backend';
import { readE2eState } from './support/e2e_state';
import { signIn, snackBarText, waitForScreen } from './support/journeys';
import { ARTIFACTS_DIR } from './support/paths';

// Web addresses pass the session redirect like links do: a reload comes back where it was,
// an address opened signed out leads on to it after sign-in. A test that joins or checks in
// does it as a volunteer of its own, so the file shares the backend.

const app = setUpApp({ backend: 'shared' });

/**
 * Finds an event without assuming its id: ids 1 to 40 are asked for in turn and the lowest one
 * answered with a success status wins. Gaps in the numbering are passed over.
 */
async function firstEventId(): Promise<number> {
  const { backendUrl, appKey } = readE2eState();
  for (let id = 1; id <= 40; id += 1) {
    const response = await fetch(`${backendUrl}/dev/events/${id}`, { headers: { 'X-App-Key': appKey } });
    if (response.ok) return id;
  }
  throw new Error('no seeded event');
}

/**
 * Waits for the address, then the screen, then its content, so a caller goes on only once the
 * event itself is drawn and not merely its frame.
 */
async function onEvent(page: Page, id: number) {
  await page.waitForURL((url) => url.pathname === `/events/${id}`);
  await waitForScreen(page, 'event-detail-screen');
  await page.getByTestId('event-detail-content').waitFor();
}

describe('web addresses', () => {
  test('an event address opened signed out leads to sign-in, then on to the event; a reload stays there', async () => {
    const id = await firstEventId();
    const page = await app.open(`/events/${id}`);
    await page.waitForURL((url) => url.pathname === '/login');
    await signIn(page, DEMO.approved);
    await onEvent(page, id);

    await page.reload();
    await onEvent(page, id);

    // An unknown address, typed or reloaded, shows not-found, never a crash.
    await app.typeLocation('/somewhere/else');
    await waitForScreen(page, 'not-found-screen');
  });
});

const MATRIX: { size: ScreenSize; language: Language }[] = [
  { size: 'phone', language: 'en' },
  { size: 'phone', language: 'hi' },
  { size: 'tablet', language: 'en' },
  { size: 'tablet', language: 'hi' },
];

interface DevEvent {
  id: number;
  title: string;
  check_in_url: string;
  check_in_qr_page: string;
}

/**
 * Looks an event up by its exact title among ids 1 to 80. Ids without an event are skipped, and
 * the first match is returned with its check-in fields. A title that matches nothing throws, so a
 * change in the seeded data fails here by name.
 */
async function devEvent(title: string): Promise<DevEvent> {
  const { backendUrl, appKey } = readE2eState();
  for (let id = 1; id <= 80; id += 1) {
    const response = await fetch(`${backendUrl}/dev/events/${id}`, { headers: { 'X-App-Key': appKey } });
    if (!response.ok) continue;
    const event = (await response.json()) as DevEvent;
    if (event.title === title) return event;
  }
  throw new Error(`no seeded event "${title}"`);
}

/** The check-in link an event's dev page prints as its QR code, read off that page. */
async function checkInLinkFromQrPage(page: Page, event: DevEvent): Promise<string> {
  const { backendUrl } = readE2eState();
  await page.goto(`${backendUrl}${event.check_in_qr_page}`);
  await page.locator('svg[aria-label="Check-in QR code"]').waitFor();
  const link = (await page.getByTestId('check-in-link').innerText()).trim();
  // The printed link must equal the one in the event's data, so tests that take either of them
  // follow the same link.
  expect(link).toBe(event.check_in_url);
  return link;
}

/** The same page of the portal, at the address the web app is served from. */
function inApp(link: string): string {
  // Drops the origin and any fragment and keeps path and query: a link ending in
  // /check-in/ABC/?a=1 becomes /check-in/ABC/?a=1.
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
}

/**
 * Returns a live object that the listener keeps raising, so callers read sent again at each check.
 * Requests made before this call are not counted. The listener belongs to the page and outlives
 * reloads, which makes the number a running total.
 */
function countCheckIns(page: Page): { readonly sent: number } {
  const counter = { sent: 0 };
  page.on('request', (request) => {
    // Counts the request as it leaves, whatever the server answers, so a refused check-in counts
    // as one too.
    if (new URL(request.url()).pathname === '/api/check-in/' && request.method() === 'POST') counter.sent += 1;
  });
  return counter;
}

/**
 * Moves inside the running app through the navigator object on window, waiting first until the app
 * has put it there. The callback runs in the browser and cannot see this function's variables, so
 * the location is handed over as an argument.
 */
async function pushInApp(page: Page, location: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { tirloNavigator?: unknown }).tirloNavigator != null);
  await page.evaluate((target) => {
    (window as unknown as { tirloNavigator: { push(location: string): void } }).tirloNavigator.push(target);
  }, location);
}

/** The check-in screen of a link: the code filled in and, after a wait, still nothing sent. */
async function waitsForTheTap(page: Page, checkIns: { readonly sent: number }, code: string): Promise<void> {
  await waitForScreen(page, 'qr-check-in-screen');
  await page.getByTestId('check-in-link-note').waitFor();
  await expect(page.getByTestId('qr-paste-field').inputValue()).resolves.toBe(code);
  // An automatic send could come slightly after the screen is drawn; checking for zero at once
  // would pass too early.
  await page.waitForTimeout(800);
  expect(checkIns.sent).toBe(0);
}

describe('a check-in link', () => {
  test('the QR of the dev page, opened signed out: sign-in, then the code filled in and nothing sent; the tap sends it, refused until joined; a reload sends nothing', async () => {
    const event = await devEvent('Vaccination Awareness Drive');
    const page = await app.open('/');
    const link = await checkInLinkFromQrPage(page, event);
    await app.screenshot('links/check_in_qr_page');
    // Attached after the QR page and before the link is opened, so the count covers the whole way
    // through sign-in.
    const checkIns = countCheckIns(page);
    // Splitting /check-in/ABC/ at the slashes gives an empty part, check-in, ABC and another empty
    // part, so the code is at index 2.
    const code = new URL(link).pathname.split('/')[2];

    await app.typeLocation(inApp(link));
    await page.waitForURL((url) => url.pathname === '/login');
    await signIn(page, await ownVolunteer({ withPhoto: true }));
    await waitsForTheTap(page, checkIns, code);

    await page.getByTestId('check-in-button').click();
    // Not joined yet: the server's refusal, the code still in the field.
    await snackBarText(page);
    expect(checkIns.sent).toBe(1);
    // The app's address has no trailing slash while the link does: /check-in/ABC/ is compared as
    // /check-in/ABC.
    expect(app.pathname()).toBe(new URL(link).pathname.replace(/\/$/, ''));
    await expect(page.getByTestId('qr-paste-field').inputValue()).resolves.toBe(code);

    // A reload shows the link's screen again: filled in, and nothing more sent.
    await page.reload();
    await waitForScreen(page, 'qr-check-in-screen');
    await expect(page.getByTestId('qr-paste-field').inputValue()).resolves.toBe(code);
    await page.waitForTimeout(800);
    // Still 1 and not 0, because the count from before the reload carries on.
    expect(checkIns.sent).toBe(1);
  });

  test('once joined, the link waits for the tap; the tap checks the volunteer in and gives way to the event; a reload stays on the event', async () => {
    const event = await devEvent('Vaccination Awareness Drive');
    const page = await app.open('/');
    await signIn(page, await ownVolunteer({ withPhoto: true }));
    await waitForScreen(page, 'dashboard-screen');
    await pushInApp(page, `/events/${event.id}`);
    await waitForScreen(page, 'event-detail-screen');
    await page.getByTestId('join-event-button').click();
    // The chip shows that the join has gone through; typing the next address earlier could
    // overtake it and the check-in would be refused.
    await page.getByTestId('participation-chip').waitFor();

    const checkIns = countCheckIns(page);
    await app.typeLocation(inApp(event.check_in_url));
    // Joining alone must not make the link check in by itself, so the same wait for zero requests
    // applies here.
    await waitsForTheTap(page, checkIns, new URL(event.check_in_url).pathname.split('/')[2]);
    await page.getByTestId('check-in-button').click();
    await onEvent(page, event.id);
    await page.getByTestId('check-in-line').waitFor();
    expect(checkIns.sent).toBe(1);

    await page.reload();
    await onEvent(page, event.id);
    // Leaves time for a late second check-in after the reload before the total is compared.
    await page.waitForTimeout(500);
    expect(checkIns.sent).toBe(1);
  });

  test.each(MATRIX)('a code the server refuses leaves the screen with the code filled in ($size, $language)', async ({ size, language }) => {
    // The link is the point here, not the sign-in: the app starts signed in.
    const page = await app.open('/', { size, language, signedInAs: DEMO.approved });
    await waitForScreen(page, 'dashboard-screen');
    const checkIns = countCheckIns(page);
    // A well-formed but made-up code: it has to reach the check-in screen and be refused by the
    // server, unlike the malformed ones further down, which land on not-found.
    await app.typeLocation('/check-in/TVK-CHK-not-a-real-code/');
    await waitsForTheTap(page, checkIns, 'TVK-CHK-not-a-real-code');
    await page.getByTestId('check-in-button').click();
    await snackBarText(page);
    expect(checkIns.sent).toBe(1);
    await expect(page.getByTestId('qr-paste-field').inputValue()).resolves.toBe('TVK-CHK-not-a-real-code');
    await app.settle();
    await app.screenshot(`links/check_in_link_refused_${size}_${language}`);
  });
});

describe('a certificate link', () => {
  test.each(MATRIX)('opens that certificate on the certificates screen; a code not theirs leads to the public page ($size, $language)', async ({ size, language }) => {
    // The link is the point here, not the sign-in: the app starts signed in.
    const page = await app.open('/', { size, language, signedInAs: DEMO.approved });
    await waitForScreen(page, 'dashboard-screen');
    // The app's own request for the list is caught on the way, which gives the test the share
    // links of the volunteer who is signed in.
    const [reply] = await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === '/api/certificates/'),
      pushInApp(page, '/certificates'),
    ]);
    const list = ((await reply.json()) as { data: { token: string; share_url: string }[] }).data;
    // The second certificate is used below, so at least two are needed. Taking the second also
    // tells a followed link apart from a screen that just shows the first.
    expect(list.length).toBeGreaterThan(1);
    const chosen = list[1];

    await app.typeLocation(inApp(chosen.share_url));
    await waitForScreen(page, 'certificates-screen');
    await page.getByTestId('certificate-entry-0').waitFor();
    // Entry 0 present and entry 1 absent means the list is narrowed to a single certificate.
    await expect(page.getByTestId('certificate-entry-1').count()).resolves.toBe(0);
    // Keeps a passing message out of the screenshot; the wait also succeeds when none is showing.
    await page.getByTestId('app-snack-bar').waitFor({ state: 'hidden', timeout: 8_000 });
    await app.settle();
    await app.screenshot(`links/certificate_link_${size}_${language}`);

    // The new tab may open before the app's own screen is ready, so the listener is set before the
    // address is typed and awaited afterwards.
    const publicPage = page.context().waitForEvent('page');
    await app.typeLocation('/certificate/TC-NOT-MINE/');
    await waitForScreen(page, 'linked-certificate-public');
    const opened = await publicPage;
    expect(opened.url()).toBe(`${readE2eState().backendUrl}/certificate/TC-NOT-MINE/`);
    await opened.close();
    await app.settle();
    await app.screenshot(`links/certificate_link_public_${size}_${language}`);
  });

  test("a friend's certificate link opens the public certificate page with the friend's certificate", async () => {
    const { backendUrl, appKey } = readE2eState();
    // The friend's certificates are read over HTTP with a session of their own; no browser page is
    // signed in as the friend.
    const friend = await devSession(DEMO.approved);
    const reply = await fetch(`${backendUrl}/api/certificates/`, {
      headers: { 'X-App-Key': appKey, Authorization: `Bearer ${friend.access}` },
    });
    const certificates = ((await reply.json()) as { data: { token: string; volunteer_name: string; share_url: string }[] }).data;
    const theirs = certificates[0];
    // The token is placed unescaped in the expected addresses below, which works for letters,
    // digits and hyphens.
    expect(theirs.token).toMatch(/^[A-Za-z0-9-]+$/);

    const page = await app.open('/', { signedInAs: await ownVolunteer() });
    await waitForScreen(page, 'dashboard-screen');
    const publicPage = page.context().waitForEvent('page');
    await app.typeLocation(inApp(theirs.share_url));
    await waitForScreen(page, 'linked-certificate-public');
    await expect(page.getByText('This certificate link is not one of your certificates.').count()).resolves.toBe(0);
    const opened = await publicPage;
    expect(opened.url()).toBe(`${backendUrl}/certificate/${theirs.token}/`);
    // The tab's address is known before its content has arrived, so the body is read after the
    // load.
    await opened.waitForLoadState();
    await expect(opened.locator('body').innerText()).resolves.toContain(theirs.volunteer_name.trim());
    await opened.close();

    // Its button opens the page again (a browser that held the first one back).
    const again = page.context().waitForEvent('page');
    // The promise is awaited twice below, and both times it gives the same tab.
    await page.getByTestId('linked-certificate-open').click();
    expect((await again).url()).toBe(`${backendUrl}/certificate/${theirs.token}/`);
    await (await again).close();
  });
});

describe('a link that is not a page', () => {
  // The first code decodes to one with a space and a semicolon, the second to one with angle
  // brackets, and the third address has no code at all.
  test.each([['/check-in/bad%20code%3B/'], ['/certificate/%3Cscript%3E/'], ['/certificate/']])('%s lands on not-found', async (location) => {
    const page = await app.open('/', { signedInAs: DEMO.approved });
    await waitForScreen(page, 'dashboard-screen');
    const checkIns = countCheckIns(page);
    await app.typeLocation(location);
    await waitForScreen(page, 'not-found-screen');
    expect(checkIns.sent).toBe(0);
  });
});

describe('the device switches as the phone shows them', () => {
  const TEXTS = {
    en: ['Event reminders', 'Add to calendar button', 'Open portal links in the app'],
    hi: ['कार्यक्रम रिमाइंडर', '"कैलेंडर में जोड़ें" बटन', 'पोर्टल के लिंक ऐप में खोलें'],
  };

  // The browser build leaves out the reminder and link switches; the review catalogue draws the phone's card.
  test.each(MATRIX)('reminders, "Add to calendar" and links, each with its switch ($size, $language)', async ({ size, language }) => {
    // The catalogue is opened with no volunteer signed in, and the language is changed by its own
    // toggle instead of when the app is opened.
    const page = await app.open('/dev/catalogue', { size });
    await waitForScreen(page, 'catalogue-screen');
    if (language === 'hi') await page.getByTestId('catalogue-language-toggle-hi').click();
    const section = page.getByTestId('catalogue-section-device-switches');
    await section.scrollIntoViewIfNeeded();
    for (const text of TEXTS[language]) await section.getByText(text, { exact: true }).waitFor();
    await page.getByTestId('extras-setting-reminders').click();
    await app.settle();
    // Photographs the section alone, so the file path is built here; animations are disabled to
    // keep a moving switch from blurring the picture.
    await section.screenshot({ path: path.join(ARTIFACTS_DIR, 'links', `device_switches_${size}_${language}.png`), animations: 'disabled' });
  });
});
