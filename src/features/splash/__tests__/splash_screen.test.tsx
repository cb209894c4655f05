/*
 * Mounts the splash with fake services and a recording navigator, then checks where each start
 * ends up. A test first sets the maintenance and profile answers and, where needed, a stored
 * session, because mounting the screen takes the start-up checks at once. Deferred promises hold
 * an answer back, so the order in which the gate and the restore finish can be chosen. flush then
 * lets the pending promise steps run, after which the recorded calls and the auth status are
 * compared.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AuthStatus } from '@/state/auth_controller';
import { ApiException } from '@/core/network/api_exception';
import type { PackageInfo } from '@/core/platform/package_info';
import { StorageKeys } from '@/core/storage/token_storage';
import { AppImages } from '@/core/theme/app_images';
import { SPLASH_PRELOAD, SplashScreen } from '@/features/splash/splash_screen';
import { ServerMaintenance } from '@/models/maintenance_models';
import { StartupChecks } from '@/state/startup_checks';
import { aProfile } from '@test/builders/profile_builders';
import {
  RecordingNavigator,
  ScreenHarness,
  buildTestServices,
  deferred,
  installedVersion,
  type TestServices,
} from '@test/harness/app_harness';

const maintenanceOn = new ServerMaintenance(true, 'Down', 'Back soon');
/**
 * Both conditions hold here: maintenance is on, and 2.0.0 is above the default installed 1.0.0.
 * The status therefore shows which of the two wins.
 */
const outdatedAndDown = new ServerMaintenance(true, '', '', '2.0.0');

/**
 * Call it before renderSplash: mounting sends the restore, which needs the tokens already in the
 * store to end signed in.
 */
function storeSession(services: TestServices) {
  services.store.entries.set(StorageKeys.accessToken, 'a');
  services.store.entries.set(StorageKeys.refreshToken, 'r');
}

/**
 * An omitted restoreLimitMs reaches the screen as undefined, so its default parameter of 15 000 ms
 * applies.
 */
function renderSplash(services: TestServices, packageInfo: PackageInfo = installedVersion('1.0.0'), restoreLimitMs?: number) {
  const navigator = new RecordingNavigator();
  const preload = jest.fn(async () => undefined);
  services.ports.packageInfo = packageInfo;
  const view = render(
    <ScreenHarness services={services} navigator={navigator}>
      <SplashScreen preloadImages={preload} restoreLimitMs={restoreLimitMs} />
    </ScreenHarness>,
  );
  return { navigator, preload, view };
}

async function flush() {
  // One awaited promise frees just the next links of a chain, and the boot passes through several
  // awaits, so ten rounds are run. No timer is involved, which keeps this usable under fake
  // timers. act applies the React updates made in each round.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

describe('SplashScreen', () => {
  test('shows the banner and the spinner and pre-loads the two pictures the next screens show', async () => {
    const services = buildTestServices();
    const { preload } = renderSplash(services);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
    expect(preload).toHaveBeenCalledWith(SPLASH_PRELOAD);
    expect(SPLASH_PRELOAD).toEqual([AppImages.splashBanner, AppImages.logo]);
    await flush();
  });

  test.each([
    ['maintenance and an outdated app go to the update screen first', outdatedAndDown, '/update'],
    ['maintenance goes to the maintenance screen', maintenanceOn, '/maintenance'],
  ])('%s, even when the session restore is back before the gate', async (_case, status, location) => {
    const services = buildTestServices();
    storeSession(services);
    const gate = deferred<ServerMaintenance>();
    services.maintenance.onGetStatus = () => gate.promise;
    const getProfile = jest.fn(async () => aProfile({ status: 'APPROVED' }));
    services.profiles.onGetProfile = getProfile;
    const { navigator } = renderSplash(services);
    await flush();
    // The restore went out beside the gate, but holds its outcome until the gate has answered.
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(services.auth.status).toBe(AuthStatus.unknown);
    expect(navigator.calls).toEqual([]);
    gate.resolve(status);
    await flush();
    expect(navigator.calls).toEqual([{ verb: 'go', location }]);
    // Leaving for another screen still runs the finally block that calls gateHandled, so the held
    // restore is now published: unknown becomes authenticated after the go call.
    expect(services.auth.status).toBe(AuthStatus.authenticated);
  });

  test('checks sent at start-up and answered before the splash is drawn: the session stays unknown until the splash has acted on the gate', async () => {
    const services = buildTestServices();
    services.maintenance.onGetStatus = async () => maintenanceOn;
    services.registry.get(StartupChecks).begin();
    await flush();
    // Had the restore published now, the redirect would take the start past the splash to sign-in.
    expect(services.auth.status).toBe(AuthStatus.unknown);
    const { navigator } = renderSplash(services);
    await flush();
    expect(navigator.calls).toEqual([{ verb: 'go', location: '/maintenance' }]);
    // No tokens were stored, so the released restore ends signed out; the maintenance screen stays
    // the one destination.
    expect(services.auth.status).toBe(AuthStatus.unauthenticated);
  });

  test('the restore and the gate go out together; a slow gate does not delay the restore', async () => {
    const services = buildTestServices();
    storeSession(services);
    const gate = deferred<ServerMaintenance>();
    services.maintenance.onGetStatus = () => gate.promise;
    const profile = deferred<ReturnType<typeof aProfile>>();
    services.profiles.onGetProfile = () => profile.promise;
    const { navigator } = renderSplash(services);
    await flush();
    profile.resolve(aProfile({ status: 'APPROVED' }));
    gate.resolve(ServerMaintenance.none);
    await flush();
    expect(navigator.calls).toEqual([{ verb: 'go', location: '/home' }]);
  });

  test.each([
    ['the server cannot be reached', () => Promise.reject(new ApiException('No internet connection')), installedVersion('1.0.0')],
    ['the version cannot be read', async () => outdatedAndDown, { versionName: () => Promise.reject(new Error('no package info')) }],
  ])('the gate fails open when %s', async (_case, gate, packageInfo) => {
    // No session is stored, so passing the gate means sign-in. In the second row the server status
    // alone would block, but the unreadable version discards the whole answer, maintenance flag
    // included.
    const services = buildTestServices();
    services.maintenance.onGetStatus = gate;
    const { navigator } = renderSplash(services, packageInfo);
    await flush();
    expect(navigator.calls).toEqual([{ verb: 'go', location: '/login' }]);
  });

  test.each([
    ['APPROVED', '/home'],
    ['PENDING', '/pending'],
  ])('a restored %s session goes to %s', async (status, location) => {
    const services = buildTestServices();
    storeSession(services);
    services.profiles.onGetProfile = async () => aProfile({ status });
    const { navigator } = renderSplash(services);
    await flush();
    expect(navigator.calls).toEqual([{ verb: 'go', location }]);
  });

  test('offline, the stored session is restored without a profile', async () => {
    const services = buildTestServices();
    storeSession(services);
    services.maintenance.onGetStatus = () => Promise.reject(new ApiException('No internet connection'));
    // An ApiException from the profile call must not sign the user out: the stored tokens still
    // lead to /home, just with no profile.
    services.profiles.onGetProfile = () => Promise.reject(new ApiException('No internet connection'));
    const { navigator } = renderSplash(services);
    await flush();
    expect(navigator.calls).toEqual([{ verb: 'go', location: '/home' }]);
    expect(services.auth.profile).toBeUndefined();
  });

  test('a restore slower than the limit leads to sign-in', async () => {
    // Switched on before rendering, so that the timer of the restore limit is a fake one and can
    // be moved by hand.
    jest.useFakeTimers();
    try {
      const services = buildTestServices();
      storeSession(services);
      services.profiles.onGetProfile = () => new Promise(() => undefined);
      const { navigator } = renderSplash(services, installedVersion('1.0.0'), 1_000);
      // The gate has to pass first, because the limit starts to run after it.
      await flush();
      expect(navigator.calls).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      await flush();
      // At 1 000 ms the wait gives up, the still unknown status is settled as signed out, and that
      // state maps to /login.
      expect(navigator.calls).toEqual([{ verb: 'go', location: '/login' }]);
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  test('a splash closed while the gate is asked navigates nowhere', async () => {
    const services = buildTestServices();
    const answer = deferred<ServerMaintenance>();
    services.maintenance.onGetStatus = () => answer.promise;
    const { navigator, view } = renderSplash(services);
    view.unmount();
    // The answer arrives after the unmount: the screen no longer counts as shown, and the boot
    // returns before any go call.
    answer.resolve(ServerMaintenance.none);
    await flush();
    expect(navigator.calls).toEqual([]);
  });
});
