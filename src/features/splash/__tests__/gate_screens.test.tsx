/*
 * Renders the maintenance and update screens against fake services and checks their texts, snack
 * bars and navigation. A typical test sets the server's answer, renders through renderGate,
 * flushes the screen's own first check, then changes the answer and presses "Try again". The
 * answer has to be set before rendering, because the first check starts without a press. Results
 * are read from the screen, from the RecordingNavigator's calls and from the mocked snack bar,
 * which the tests share and which is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthStatus } from '@/state/auth_controller';
import { AppLanguage } from '@/core/locale/app_language';
import { ApiException } from '@/core/network/api_exception';
import type { UrlLauncher } from '@/core/platform/url_launcher';
import { StorageKeys } from '@/core/storage/token_storage';
import { ForceUpdateScreen, isLaunchableAddress, storeAddressFor } from '@/features/splash/force_update_screen';
import { MaintenanceScreen } from '@/features/splash/maintenance_screen';
import { ServerMaintenance } from '@/models/maintenance_models';
import { aProfile } from '@test/builders/profile_builders';
import {
  RecordingNavigator,
  ScreenHarness,
  buildTestServices,
  deferred,
  installedVersion,
  type TestServices,
} from '@test/harness/app_harness';
import { showAppSnackBar } from '@/shared_ui/snack_bar';

// Replaces just showAppSnackBar; the module's other exports stay real, so components that use them
// still work.
jest.mock('@/shared_ui/snack_bar', () => ({
  ...jest.requireActual<typeof import('@/shared_ui/snack_bar')>('@/shared_ui/snack_bar'),
  showAppSnackBar: jest.fn(),
}));
const snack = jest.mocked(showAppSnackBar);

/**
 * Maintenance without a minimum version; empty texts make the screen fall back to its own.
 */
const down = (title = '', message = '') => new ServerMaintenance(true, title, message);
/**
 * No maintenance, but a minimum version. The installed version is 1.3.0 in these tests, so '2.0.0'
 * demands an update and '1.0.0' does not.
 */
const needs = (minimum: string, message = '', storeUrl = '') =>
  new ServerMaintenance(false, '', '', minimum, message, storeUrl);

/**
 * Lets chained promises settle along with the renders they cause: each round runs one microtask
 * turn inside act, and ten rounds leave room for several awaits in a row. It does not wait for
 * timers.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The ports are replaced before render, so the screen's first check already sees version 1.3.0 and
 * the given launcher. Returns the navigator so that a test can read where the screen went.
 */
function renderGate(which: 'maintenance' | 'update', services: TestServices, launcher?: UrlLauncher) {
  const navigator = new RecordingNavigator();
  services.ports.packageInfo = installedVersion('1.3.0');
  if (launcher) services.ports.urlLauncher = launcher;
  render(
    <ScreenHarness services={services} navigator={navigator}>
      {which === 'maintenance' ? (
        <MaintenanceScreen />
      ) : (
        <ForceUpdateScreen />
      )}
    </ScreenHarness>,
  );
  return navigator;
}

beforeEach(() => snack.mockClear());

describe('MaintenanceScreen', () => {
  test('shows the fallbacks until the silent first check answers, then the server texts', async () => {
    const services = buildTestServices();
    // Held open on purpose, so that the fallback texts can be checked while the first check is
    // still waiting.
    const answer = deferred<ServerMaintenance>();
    services.maintenance.onGetStatus = () => answer.promise;
    renderGate('maintenance', services);
    expect(screen.getByTestId('maintenance-screen')).toBeTruthy();
    expect(screen.getByTestId('maintenance-screen-heading')).toHaveTextContent('Under maintenance');
    expect(screen.getByTestId('maintenance-screen-message')).toHaveTextContent(
      'The app is temporarily unavailable. Please try again shortly.',
    );
    answer.resolve(down('Planned upgrade', 'Back at 6 pm.'));
    await flush();
    expect(screen.getByTestId('maintenance-screen-heading')).toHaveTextContent('Planned upgrade');
    expect(screen.getByTestId('maintenance-screen-bar-title')).toHaveTextContent('Planned upgrade');
    expect(screen.getByTestId('maintenance-screen-message')).toHaveTextContent('Back at 6 pm.');
  });

  test('a failing silent first check shows no snack bar', async () => {
    const services = buildTestServices();
    services.maintenance.onGetStatus = () => Promise.reject(new ApiException('No internet connection'));
    renderGate('maintenance', services);
    await flush();
    expect(snack).not.toHaveBeenCalled();
  });

  // An ApiException is reported with its own message; any other error gets the general text.
  test.each([
    [new ApiException('Service unavailable', 503), 'Service unavailable'],
    [new Error('weird'), 'Failed to check server status'],
  ])('a failing "Try again" reports %p and leaves the button usable', async (error, message) => {
    const services = buildTestServices();
    // The first check has to succeed with maintenance still on, so that the screen stays and the
    // snack bar can come from the button press alone.
    services.maintenance.onGetStatus = async () => down();
    renderGate('maintenance', services);
    await flush();
    services.maintenance.onGetStatus = () => Promise.reject(error);
    fireEvent.press(screen.getByTestId('maintenance-retry'));
    await flush();
    expect(snack).toHaveBeenCalledWith(message);
    expect(screen.getByTestId('maintenance-retry')).toBeEnabled();
  });

  test('when the gate opens it restores the session and goes on', async () => {
    const services = buildTestServices();
    // Stored tokens give the session something to restore; the PENDING profile then decides that
    // the way on is /pending.
    services.store.entries.set(StorageKeys.accessToken, 'a');
    services.store.entries.set(StorageKeys.refreshToken, 'r');
    services.profiles.onGetProfile = async () => aProfile({ status: 'PENDING' });
    services.maintenance.onGetStatus = async () => down();
    const navigator = renderGate('maintenance', services);
    await flush();
    // Still down after the first check, so nothing has navigated yet; the single call expected
    // below therefore comes from the retry.
    expect(navigator.calls).toEqual([]);

    services.maintenance.onGetStatus = async () => ServerMaintenance.none;
    fireEvent.press(screen.getByTestId('maintenance-retry'));
    await flush();
    expect(services.auth.status).toBe(AuthStatus.pendingApproval);
    expect(navigator.calls).toEqual([{ verb: 'go', location: '/pending' }]);
  });

  test('an outdated app is sent on to the update screen', async () => {
    const services = buildTestServices();
    // Both conditions hold here: maintenance is on and 1.3.0 is below 9.0.0. The update takes
    // precedence, as in resolveAppGate.
    services.maintenance.onGetStatus = async () => new ServerMaintenance(true, '', '', '9.0.0');
    const navigator = renderGate('maintenance', services);
    await flush();
    expect(navigator.calls).toEqual([{ verb: 'go', location: '/update' }]);
  });
});

describe('ForceUpdateScreen', () => {
  // An empty address falls back to the store page of the app's package; a sent one is trimmed and
  // may use the market scheme.
  test.each([
    ['', 'https://play.google.com/store/apps/details?id=com.tovik.tirloportal.tovik_tirlo_volunteer'],
    ['  market://details?id=x  ', 'market://details?id=x'],
  ])('the store address for %p is %p', (sent, address) => {
    expect(storeAddressFor(needs('2.0.0', '', sent))).toBe(address);
  });

  // An address without a scheme is refused, even when the rest looks like a web address.
  test.each([
    ['https://play.google.com/store/apps/details?id=a', true],
    ['market://details?id=a', true],
    ['not a url', false],
    ['play.google.com/store', false],
  ])('%p can be opened: %p', (address, ok) => {
    expect(isLaunchableAddress(address)).toBe(ok);
  });

  test('"Update app" opens the store page of the package when the server sends no address', async () => {
    const services = buildTestServices();
    services.maintenance.onGetStatus = async () => needs('2.0.0', 'Please update to 2.0');
    const opened: string[] = [];
    renderGate('update', services, { open: async (url) => void opened.push(url) });
    await flush();
    expect(screen.getByTestId('force-update-screen-message')).toHaveTextContent('Please update to 2.0');
    fireEvent.press(screen.getByTestId('force-update-open-store'));
    // There is no flush between the press and this check, so the launcher has to be called within
    // the press handler itself, before any await.
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.tovik.tirloportal.tovik_tirlo_volunteer']);
  });

  test('a launcher that fails changes nothing on screen', async () => {
    const services = buildTestServices();
    services.maintenance.onGetStatus = async () => needs('2.0.0');
    // The launcher rejects; the flush after the press gives that rejection time to surface before
    // the screen is checked.
    renderGate('update', services, { open: () => Promise.reject(new Error('no store app')) });
    await flush();
    fireEvent.press(screen.getByTestId('force-update-open-store'));
    await flush();
    expect(screen.getByTestId('force-update-screen')).toBeTruthy();
  });

  // Without a status no tokens are stored, so the restored session is signed out and leads to
  // /login. With tokens, the profile's status picks the location.
  test.each([
    [undefined, '/login'],
    ['APPROVED', '/home'],
    ['PENDING', '/pending'],
  ])('after the minimum is lowered, "Try again" goes on (stored status %p leads to %s)', async (status, location) => {
    const services = buildTestServices();
    if (status) {
      services.store.entries.set(StorageKeys.accessToken, 'a');
      services.store.entries.set(StorageKeys.refreshToken, 'r');
      services.profiles.onGetProfile = async () => aProfile({ status });
    }
    services.maintenance.onGetStatus = async () => needs('2.0.0');
    const navigator = renderGate('update', services);
    await flush();
    expect(navigator.calls).toEqual([]);
    // needs('2.0.0') sends no message, so the screen shows its own default text.
    expect(screen.getByTestId('force-update-screen-message')).toHaveTextContent(
      'A new version of Veyra Tirlo Portal is required to continue. Please update from Play Store.',
    );

    // 1.3.0 now meets the minimum of 1.0.0, so the same button press finds the gate open.
    services.maintenance.onGetStatus = async () => needs('1.0.0');
    fireEvent.press(screen.getByTestId('force-update-retry'));
    await flush();
    expect(navigator.calls).toEqual([{ verb: 'go', location }]);
  });

  test('maintenance found on re-check leads to the maintenance screen', async () => {
    const services = buildTestServices();
    services.maintenance.onGetStatus = async () => needs('2.0.0');
    const navigator = renderGate('update', services);
    await flush();
    // This answer carries no minimum version, so the update no longer applies and maintenance is
    // what remains.
    services.maintenance.onGetStatus = async () => down();
    fireEvent.press(screen.getByTestId('force-update-retry'));
    await flush();
    expect(navigator.calls).toEqual([{ verb: 'go', location: '/maintenance' }]);
  });

  test('only the server message of a failed re-check is shown', async () => {
    const services = buildTestServices();
    services.maintenance.onGetStatus = async () => needs('2.0.0');
    renderGate('update', services);
    await flush();
    // Unlike the maintenance screen, which shows a general text for such an error, this one stays
    // silent. This half has to come first: the mock keeps its calls, so after the ApiException
    // below the check for no calls would fail.
    services.maintenance.onGetStatus = () => Promise.reject(new Error('weird'));
    fireEvent.press(screen.getByTestId('force-update-retry'));
    await flush();
    expect(snack).not.toHaveBeenCalled();
    services.maintenance.onGetStatus = () => Promise.reject(new ApiException('Bad gateway', 502));
    fireEvent.press(screen.getByTestId('force-update-retry'));
    await flush();
    expect(snack).toHaveBeenCalledWith('Bad gateway');
    expect(screen.getByTestId('force-update-retry')).toBeEnabled();
  });
});

describe('the gate screens in Hindi', () => {
  // Renders a gate screen with the language already set to Hindi, answers the translation requests
  // it causes and returns the services, so that a test can read the string table and what was sent
  // to the translator.
  async function inHindi(which: 'maintenance' | 'update', status: ServerMaintenance) {
    const services = buildTestServices();
    await act(async () => {
      await services.locale.load();
      await services.locale.setLanguage(AppLanguage.hi);
    });
    services.maintenance.onGetStatus = async () => status;
    renderGate(which, services);
    await flush();
    // Answer whatever is asked, a few requests at a time, until nothing more is queued.
    for (let answered = 0; ; ) {
      // Takes just the requests not answered yet. If the first pass finds two, answered becomes 2
      // and the next pass starts at the third; the loop ends when a flush brings no new ones.
      const pending = services.translator.calls.slice(answered);
      if (pending.length === 0) break;
      // The prefix keeps the source text visible, so an expectation shows both that a text was
      // translated and which one it was.
      for (const call of pending) call.resolve(`हिंदी: ${call.text}`);
      answered += pending.length;
      await flush();
    }
    // New translations reach the screen within the translation notifier's window.
    await act(async () => {
      // A real wait of 320 ms, since flush does not advance timers; inside act, so that the
      // resulting render is done before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 320));
    });
    return services;
  }

  test('the server\'s maintenance title and message are shown translated', async () => {
    await inHindi('maintenance', down('Planned upgrade', 'Back at 6 pm.'));
    expect(screen.getByTestId('maintenance-screen-heading')).toHaveTextContent('हिंदी: Planned upgrade');
    expect(screen.getByTestId('maintenance-screen-bar-title')).toHaveTextContent('हिंदी: Planned upgrade');
    expect(screen.getByTestId('maintenance-screen-message')).toHaveTextContent('हिंदी: Back at 6 pm.');
  });

  test('the server\'s update message is shown translated', async () => {
    await inHindi('update', needs('2.0.0', 'Version 2 brings check-in by QR.'));
    expect(screen.getByTestId('force-update-screen-message')).toHaveTextContent('हिंदी: Version 2 brings check-in by QR.');
  });

  // The first two checks compare with the string table itself; the literal heading then proves
  // that the table really was in Hindi, which the comparison alone would not.
  test('without server texts the string table\'s Hindi shows, and nothing is sent for translation', async () => {
    const services = await inHindi('maintenance', down());
    expect(screen.getByTestId('maintenance-screen-heading')).toHaveTextContent(services.locale.strings.maintenanceTitle);
    expect(screen.getByTestId('maintenance-screen-message')).toHaveTextContent(services.locale.strings.maintenanceDefaultMessage);
    expect(services.locale.strings.maintenanceTitle).toBe('रखरखाव जारी है');
    expect(services.translator.texts).not.toContain('Under maintenance');
  });
});
