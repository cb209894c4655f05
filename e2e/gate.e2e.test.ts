/*
 * Checks which screen the app lets a volunteer reach while the backend announces maintenance or
 * asks for a newer version. Each test writes the settings through setMaintenance, opens or reloads
 * the app, and then changes the settings again to see where a retry leads. The order matters: a
 * setting has to be saved before the start or retry that is meant to notice it.
 */
import { setUpApp } from './support/app_harness';
import { DEMO, setMaintenance } from './support/dev_backend';
import { signIn, waitForScreen } from './support/journeys';

// Every test here changes the maintenance settings all tests see.
const app = setUpApp();

// The web build reports the config version, 1.0.0.
const NEWER_VERSION = '9.0.0';
/**
 * The address expected when the settings carry no store address.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.tovik.tirloportal.tovik_tirlo_volunteer';
const OTHER_STORE_PAGE = 'https://play.google.com/store/apps/details?id=org.example.other';

describe('the app gate', () => {
  test('maintenance shows the server\'s message; once it is over, "Try again" reaches sign-in', async () => {
    await setMaintenance({ is_under_maintenance: true, title: 'Planned upgrade', message: 'We are back at 14:00.' });
    const page = await app.open('/');
    const screen = await waitForScreen(page, 'maintenance-screen');
    expect(app.pathname()).toBe('/maintenance');
    await expect(page.getByTestId('maintenance-screen-heading').innerText()).resolves.toBe('Planned upgrade');
    await expect(page.getByTestId('maintenance-screen-message').innerText()).resolves.toBe('We are back at 14:00.');
    await screen.getByText('Try again', { exact: true }).waitFor();

    // Still under maintenance: a re-check keeps the screen.
    await Promise.all([
      page.waitForResponse((r) => new URL(r.url()).pathname === '/api/server-maintenance/'),
      page.getByTestId('maintenance-retry').click(),
    ]);
    // The reply alone does not prove that the screen stayed. The pause gives the app time to
    // navigate away, which the path check would otherwise be too early to notice.
    await page.waitForTimeout(300);
    expect(app.pathname()).toBe('/maintenance');
    await screen.getByText('We are back at 14:00.', { exact: true }).waitFor();

    await setMaintenance({ is_under_maintenance: false });
    await page.getByTestId('maintenance-retry').click();
    await waitForScreen(page, 'welcome-panel-home');
    expect(app.pathname()).toBe('/login');
  });

  test('maintenance without texts of its own shows the default title and message', async () => {
    await setMaintenance({ is_under_maintenance: true, title: '', message: '' });
    const page = await app.open('/');
    await waitForScreen(page, 'maintenance-screen');
    await expect(page.getByTestId('maintenance-screen-heading').innerText()).resolves.toBe('Under maintenance');
    await expect(page.getByTestId('maintenance-screen-message').innerText()).resolves.toBe(
      'The app is temporarily unavailable. Please try again shortly.',
    );
  });

  test('a signed-in volunteer is held at maintenance on the next start, then returns to the dashboard', async () => {
    const page = await app.open('/');
    await signIn(page, DEMO.approved);
    await waitForScreen(page, 'dashboard-screen');
    // Maintenance begins while the dashboard is already open, and the reload makes the app start
    // again under it. The session has to outlast this, since the retry below leads to the
    // dashboard with no second sign-in.
    await setMaintenance({ is_under_maintenance: true });
    await page.reload();
    await waitForScreen(page, 'maintenance-screen');
    await setMaintenance({ is_under_maintenance: false });
    await page.getByTestId('maintenance-retry').click();
    await waitForScreen(page, 'dashboard-screen');
    expect(app.pathname()).toBe('/home');
  });

  test('a minimum version above the app\'s shows the update screen first, even under maintenance', async () => {
    // Both conditions hold at once, so the screen that appears shows which one the app puts first.
    await setMaintenance({ is_under_maintenance: true, min_app_version: NEWER_VERSION });
    const page = await app.open('/');
    const screen = await waitForScreen(page, 'force-update-screen');
    expect(app.pathname()).toBe('/update');
    await screen.getByText('Update app', { exact: true }).waitFor();

    // The version is lowered but maintenance goes on: the re-check moves on to the maintenance screen.
    await setMaintenance({ min_app_version: '1.0.0' });
    // The last call sent only the minimum version, so maintenance is still on from the first one.
    // With 1.0.0 required and 1.0.0 reported, the version no longer holds the app back and
    // maintenance takes over.
    await page.getByTestId('force-update-retry').click();
    await waitForScreen(page, 'maintenance-screen');

    await setMaintenance({ is_under_maintenance: false });
    await page.getByTestId('maintenance-retry').click();
    await waitForScreen(page, 'welcome-panel-home');
    expect(app.pathname()).toBe('/login');
  });

  // The second address is saved with two trailing spaces and expected without them, so the app has
  // to trim it before opening.
  test.each([
    { given: 'no store address', store: '', opens: STORE_PAGE },
    { given: 'the server\'s store address', store: `${OTHER_STORE_PAGE}  `, opens: OTHER_STORE_PAGE },
  ])('"Update app" with $given opens $opens', async ({ store, opens }) => {
    await setMaintenance({ min_app_version: NEWER_VERSION, android_store_url: store });
    const page = await app.open('/');
    await waitForScreen(page, 'force-update-screen');
    // No network to the store here: answer for it.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page', contentType: 'text/plain' }));
    // Listening starts before the tap, because the new page may open at once.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('force-update-open-store').click()]);
    // A failed or slow load is ignored, as only the address of the new page is compared.
    await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
    expect(popup.url()).toBe(opens);
  });
});
