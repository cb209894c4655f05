/*
 * Checks how start-up runs the gate check (maintenance and minimum version) beside the session
 * restore. Starting sends both at once; the restore receives a promise that holds back its outcome
 * until the gate has been dealt with. The first group covers a splash that takes the running check
 * and reports when it has acted on it. The second covers waiting for the first destination, where
 * a closed gate decides alone and an open or failed one waits for the restore up to a limit. The
 * fakes copy only the order of steps in the real restore.
 */
import type { PackageInfo } from '@/core/platform/package_info';
import { ServerMaintenance } from '@/models/maintenance_models';
import type { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { AppGateKind } from '@/services/app_gate';
import { AuthStatus, type AuthController } from '@/state/auth_controller';
import { RESTORE_LIMIT_MS, StartupChecks } from '@/state/startup_checks';

const version = (name: string): PackageInfo => ({ versionName: async () => name }) as PackageInfo;

function build(getStatus: () => Promise<ServerMaintenance>) {
  const maintenance = { getStatus: jest.fn(getStatus) };
  // Keeps the promise each restore was told to wait for, so a test can see when it is released.
  const held: Promise<unknown>[] = [];
  const auth = {
    // Like the real restore, it reads the stored session first and waits for the gate only after.
    bootstrap: jest.fn(async (holdUntil: Promise<unknown>) => {
      held.push(holdUntil);
      // The delay leaves the held promise without a handler for a few milliseconds, as a slow
      // storage read would.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await holdUntil.catch(() => undefined);
    }),
  };
  // The installed version is fixed at 1.0.0; a minimum version in the server's answer is measured
  // against it.
  const checks = new StartupChecks(maintenance as unknown as MaintenanceRepository, auth as unknown as AuthController, () => version('1.0.0'));
  return { checks, maintenance, auth, held };
}

describe('StartupChecks', () => {
  test('the first splash takes what start-up sent; a later one asks again', async () => {
    const { checks, maintenance, auth } = build(async () => new ServerMaintenance(true, 'Down', 'Soon'));
    checks.begin();
    checks.begin();
    expect(maintenance.getStatus).toHaveBeenCalledTimes(1);
    expect(auth.bootstrap).toHaveBeenCalledTimes(1);
    const first = checks.take();
    await expect(first.gateCheck).resolves.toEqual({ kind: AppGateKind.blocked });
    // Still one request: the first take hands over the check that was already running.
    expect(maintenance.getStatus).toHaveBeenCalledTimes(1);

    const later = checks.take();
    expect(later.gateCheck).not.toBe(first.gateCheck);
    expect(maintenance.getStatus).toHaveBeenCalledTimes(2);
  });

  test('the restore is held until the splash has acted on the gate, however early the answer came', async () => {
    const { checks, held } = build(async () => new ServerMaintenance(false, '', ''));
    checks.begin();
    const { gateCheck, gateHandled } = checks.take();
    // The gate has its answer from here on, so only the missing report from the splash can still
    // hold the restore.
    await gateCheck;
    const released = jest.fn();
    void held[0].then(released);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // An early answer alone must not let the session (and so the redirect) move past the splash.
    expect(released).not.toHaveBeenCalled();
    gateHandled();
    // A repeated report is harmless: the hold is released once.
    gateHandled();
    await Promise.resolve();
    expect(released).toHaveBeenCalledTimes(1);
  });

  test('a gate that fails before anyone waits reaches the splash as a failure, not as an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { checks } = build(async () => {
        throw new Error('offline');
      });
      checks.begin();
      // Leaves time for the rejection to happen and for Node to report it before a consumer takes
      // the check.
      await new Promise((resolve) => setTimeout(resolve, 10));
      const { gateCheck, restoring, gateHandled } = checks.take();
      await expect(gateCheck).rejects.toThrow('offline');
      gateHandled();
      await expect(restoring).resolves.toBeUndefined();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it must go even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the first destination', () => {
  /** A session restore the test settles; until then the status stays unknown. */
  function withRestore(getStatus: () => Promise<ServerMaintenance>) {
    const maintenance = { getStatus: jest.fn(getStatus) };
    // Does nothing until the restore starts and puts its own resolver here, so a test must begin
    // the checks before it settles the restore.
    let settle: (status: AuthStatus) => void = () => undefined;
    const auth = {
      status: AuthStatus.unknown as AuthStatus,
      bootstrap: jest.fn(async (holdUntil: Promise<unknown>) => {
        const outcome = await new Promise<AuthStatus>((resolve) => (settle = resolve));
        // The outcome is known but not yet published; the status changes only after the hold is
        // released. A rejected hold would stop it from ever being published.
        await holdUntil;
        auth.status = outcome;
      }),
      markSignedOutIfUnknown: jest.fn(() => {
        if (auth.status === AuthStatus.unknown) auth.status = AuthStatus.unauthenticated;
      }),
    };
    const checks = new StartupChecks(maintenance as unknown as MaintenanceRepository, auth as unknown as AuthController, () => version('1.0.0'));
    // Wrapped so that it looks up the resolver at call time; passing the variable itself would
    // hand out the initial empty function.
    return { checks, auth, settle: (status: AuthStatus) => settle(status) };
  }

  // One test switches to fake timers; the others wait on real ones and would hang if the fake ones
  // stayed.
  afterEach(() => jest.useRealTimers());

  // In the second row both reasons apply: maintenance is on and 2.0.0 is above the installed
  // 1.0.0. The update wins.
  test.each([
    ['maintenance', new ServerMaintenance(true, 'Down', 'Soon'), 'maintenance'],
    ['an outdated app during maintenance', ServerMaintenance.fromJson({ is_under_maintenance: true, min_app_version: '2.0.0' }), 'update'],
  ] as const)('%s is known without waiting for the restore', async (_what, status, gate) => {
    const { checks, auth } = withRestore(async () => status);
    checks.begin();
    // The restore is never settled here, so this would not resolve if it waited for it.
    await checks.firstDestination();
    expect(checks.gate).toBe(gate);
    expect(auth.markSignedOutIfUnknown).not.toHaveBeenCalled();
  });

  test('an open gate waits for the restore, and the gate still decides before the session moves', async () => {
    let answer: (status: ServerMaintenance) => void = () => undefined;
    const { checks, auth, settle } = withRestore(() => new Promise((resolve) => (answer = resolve)));
    checks.begin();
    const known = jest.fn();
    void checks.firstDestination().then(known);
    settle(AuthStatus.authenticated);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The restore already has its outcome, yet the status stays unknown because the gate has not
    // answered.
    expect(auth.status).toBe(AuthStatus.unknown);
    expect(known).not.toHaveBeenCalled();
    answer(ServerMaintenance.none);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(known).toHaveBeenCalled();
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(checks.gate).toBe('open');
  });

  test('a gate that fails lets the start go on to the restore', async () => {
    const { checks, auth, settle } = withRestore(() => Promise.reject(new Error('offline')));
    checks.begin();
    settle(AuthStatus.pendingApproval);
    await checks.firstDestination();
    // A failed check counts as open, and the hold is released all the same, or the pending status
    // below could not appear.
    expect(checks.gate).toBe('open');
    expect(auth.status).toBe(AuthStatus.pendingApproval);
  });

  test('a restore slower than 15 seconds leads to sign-in; 14.9 seconds still waits', async () => {
    // Must come before the checks begin, so that the time limit is set on the fake clock.
    jest.useFakeTimers();
    const { checks, auth } = withRestore(async () => ServerMaintenance.none);
    checks.begin();
    const known = jest.fn();
    void checks.firstDestination().then(known);
    // Stops at 14,900 ms; the next 100 ms reach the limit exactly. The async form also lets
    // promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(RESTORE_LIMIT_MS - 100);
    expect(known).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    expect(known).toHaveBeenCalled();
    expect(RESTORE_LIMIT_MS).toBe(15_000);
    // The restore never settled, so this status comes from giving up on it.
    expect(auth.status).toBe(AuthStatus.unauthenticated);
  });

  test('the gate state tells its listeners of each change, once', () => {
    const { checks } = withRestore(async () => ServerMaintenance.none);
    const heard = jest.fn();
    const stop = checks.addListener(heard);
    checks.setGate('maintenance');
    checks.setGate('maintenance');
    stop();
    checks.setGate('open');
    // Only the first change is heard: the repeat alters nothing, and the listener is gone before
    // the gate opens.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
