/*
 * Takes volunteers through sign-in as they would do it, from the first frame to signing out, and
 * checks where each application status leads. Tests start on the empty page the harness made, so
 * no session exists until `signIn`, or `requestLoginOtp` followed by `submitOtp`, creates one.
 * Codes are read back from the development backend with `lastOtp`, which has to come after the
 * request that issues them. Screens are awaited before the address is compared, since
 * `app.pathname()` does not retry.
 */
import { setUpApp } from './support/app_harness';
import { ownVolunteer } from './support/dashboard_backend';
import { approve, DEMO, lastOtp } from './support/dev_backend';
import { recordScreens, requestLoginOtp, screensSeen, signIn, snackBarText, submitOtp, waitForScreen } from './support/journeys';

// Reads the seeded data only: runs beside other shared files.
const app = setUpApp({ backend: 'shared' });

describe('start-up and sign-in', () => {
  test('a fresh start draws sign-in as its first screen, with the page first frame until then', async () => {
    // The recorder goes in through `beforeLoad`, ahead of the navigation; installed after `open`
    // it could miss the very screen that `seen[0]` is about.
    const page = await app.open('/', { beforeLoad: recordScreens });
    await waitForScreen(page, 'welcome-panel-home');
    expect(app.pathname()).toBe('/login');
    const seen = await screensSeen(page);
    expect(seen[0]).toBe('welcome-screen');
    expect(seen).not.toContain('splash-screen');
    // The first frame goes once the destination is drawn.
    await page.locator('#first-frame').waitFor({ state: 'detached' });
    await page.getByText('Select Portal', { exact: true }).waitFor();
  });

  test.each([
    { who: 'an approved volunteer', mobile: DEMO.approved, screen: 'dashboard-screen', path: '/home' },
    { who: 'a pending volunteer', mobile: DEMO.pending, screen: 'pending-screen', path: '/pending' },
    // Only a pending application keeps a volunteer out of the shell.
    { who: 'a rejected volunteer', mobile: DEMO.rejected, screen: 'dashboard-screen', path: '/home' },
  ])('"Volunteer Login" for $who lands on $path', async ({ mobile, screen, path }) => {
    // Without options `open` reuses the page made before the test, whose storage is empty, so the
    // app starts signed out.
    const page = await app.open('/');
    await signIn(page, mobile);
    await waitForScreen(page, screen);
    expect(app.pathname()).toBe(path);
  });

  test('the OTP panel names the number masked and counts down the resend', async () => {
    const page = await app.open('/');
    // Typed with a blank in the middle: the number is still read as ten digits.
    await requestLoginOtp(page, '98765 43210');
    // The ten digits are 9876543210: six are starred and the last four stay readable.
    await expect(page.getByTestId('otp-sent-to').innerText()).resolves.toContain('******3210');
    await expect(snackBarText(page)).resolves.toBe('OTP sent successfully');
    const resend = page.getByTestId('resend-otp-button');
    // "Resend OTP in 58s" gives 58. Any other label gives NaN, which fails every comparison below,
    // so a missing countdown cannot pass.
    const secondsLeft = async () => Number(/^Resend OTP in (\d+)s$/.exec(await resend.innerText())?.[1]);
    const first = await secondsLeft();
    expect(first).toBeGreaterThanOrEqual(57);
    await page.waitForTimeout(2_200);
    const later = await secondsLeft();
    // The 2.2 second pause covers two full ticks: from 59 the label must have reached 57 or less.
    // The lower bound of 50 catches a countdown that runs too fast.
    expect(later).toBeLessThanOrEqual(first - 2);
    expect(later).toBeGreaterThan(50);
    // While it counts down the resend cannot be pressed.
    await expect(resend.isEnabled()).resolves.toBe(false);
    await expect(lastOtp(DEMO.approved)).resolves.toMatch(/^\d{6}$/);
  });

  test('a wrong OTP shows the server\'s message and keeps the OTP panel and input', async () => {
    const page = await app.open('/');
    await requestLoginOtp(page, DEMO.approved);
    const right = await lastOtp(DEMO.approved);
    // The code is random to the test, so the wrong one is picked to differ from it: 000000, or
    // 111111 if 000000 happens to be right.
    const wrong = right === '000000' ? '111111' : '000000';
    const response = await submitOtp(page, wrong);
    expect(response.status()).toBe(400);
    const serverMessage = ((await response.json()) as { message?: string }).message;
    // Requires a visible character, so the snack bar is compared with a real message and not with
    // a blank one.
    expect(serverMessage).toMatch(/\S/);
    await expect(snackBarText(page)).resolves.toBe(serverMessage);
    await expect(page.getByTestId('welcome-panel-otp').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('otp-input').inputValue()).resolves.toBe(wrong);
    expect(app.pathname()).toBe('/login');

    // The panel still works: the right code signs in.
    await submitOtp(page, right);
    await waitForScreen(page, 'dashboard-screen');
  });

  // The two ways differ in what survives: typing reloads the app, which must restore the session
  // from storage, while the in-app change fires `popstate` in the app already running.
  test.each([
    { how: 'typed into the address bar', open: (location: string) => app.typeLocation(location) },
    { how: 'reached inside the running app', open: (location: string) => app.navigateInApp(location) },
  ])('a pending volunteer sent to "/notifications" ($how) lands on "/pending"', async ({ open }) => {
    const page = await app.open('/');
    await signIn(page, DEMO.pending);
    await waitForScreen(page, 'pending-screen');
    await open('/notifications');
    // The pending screen was already showing before the move, so waiting for it alone could
    // succeed too soon; the address has to come back to /pending first.
    await page.waitForURL((url) => url.pathname === '/pending');
    await waitForScreen(page, 'pending-screen');
    await expect(page.getByTestId('notifications-screen').count()).resolves.toBe(0);
  });

  test('a pending volunteer approved meanwhile reaches the dashboard on refresh', async () => {
    // An applicant of this test's own: approving it changes nothing other tests see.
    const applicant = await ownVolunteer({ status: 'PENDING', withPhoto: true });
    const page = await app.open('/');
    await signIn(page, applicant);
    const screen = await waitForScreen(page, 'pending-screen');
    await screen.getByText('Pending approval', { exact: true }).waitFor();
    // The approval happens at the backend while the page still shows the pending screen; the
    // refresh button is what has to pick it up.
    await approve(applicant);
    await page.getByTestId('pending-refresh').click();
    await waitForScreen(page, 'dashboard-screen');
    expect(app.pathname()).toBe('/home');
  });

  test('signing out from the menu lands on sign-in, and the session is gone', async () => {
    const page = await app.open('/');
    await signIn(page, DEMO.approved);
    await waitForScreen(page, 'main-shell');
    await page.getByTestId('menu-button').click();
    await waitForScreen(page, 'menu-sheet');
    await page.getByTestId('menu-logout').click();
    await waitForScreen(page, 'welcome-panel-home');
    expect(app.pathname()).toBe('/login');

    // A typed tab location after sign-out is turned back to sign-in.
    await app.typeLocation('/home');
    await waitForScreen(page, 'welcome-panel-home');
    expect(app.pathname()).toBe('/login');
  });

  test('a signed-in volunteer stays signed in across a reload', async () => {
    const page = await app.open('/');
    await signIn(page, DEMO.approved);
    await waitForScreen(page, 'dashboard-screen');
    // A reload discards everything in memory, so the session has to come back from the browser's
    // storage.
    await page.reload();
    await waitForScreen(page, 'dashboard-screen');
    expect(app.pathname()).toBe('/home');
  });
});
