/*
 * Checks that start-up and the first splash share one maintenance check and one session restore,
 * and that the restore is held until the splash has dealt with the answer. The order is begin,
 * then take, then gateHandled. The doubles from build let a test choose the maintenance reply and
 * inspect, through held, the promise the restore was told to wait for.
 */
import type { PackageInfo } from '@/core/platform/package_info';
import { ServerMaintenance } from '@/models/maintenance_models';
import type { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { AppGateKind } from '@/services/app_gate';
import type { AuthController } from '@/state/auth_controller';
import { StartupChecks } from '@/state/startup_checks';

const version = (name: string): PackageInfo => ({ versionName: async () => name }) as PackageInfo;

/**
 * Builds the checks on two doubles with only the methods used here, hence the casts.
 */
function build(getStatus: () => Promise<ServerMaintenance>) {
  const maintenance = { getStatus: jest.fn(getStatus) };
  const held: Promise<unknown>[] = [];
  const auth = {
    // Like the real restore, it reads the stored session first and waits for the gate only after.
    bootstrap: jest.fn(async (holdUntil: Promise<unknown>) => {
      held.push(holdUntil);
      await new Promise((resolve) => setTimeout(resolve, 5));
      await holdUntil.catch(() => undefined);
    }),
  };
  const checks = new StartupChecks(maintenance as unknown as MaintenanceRepository, auth as unknown as AuthController, () => version('1.0.0'));
  return { checks, maintenance, auth, held };
}

describe('StartupChecks', () => {
  test('the first splash takes what start-up sent; a later one asks again', async () => {
    const { checks, maintenance, auth } = build(async () => new ServerMaintenance(true, 'Down', 'Soon'));
    checks.begin();
    // The repeated call must send nothing, as the counts below show.
    checks.begin();
    expect(maintenance.getStatus).toHaveBeenCalledTimes(1);
    expect(auth.bootstrap).toHaveBeenCalledTimes(1);
    const first = checks.take();
    await expect(first.gateCheck).resolves.toEqual({ kind: AppGateKind.blocked });
    expect(maintenance.getStatus).toHaveBeenCalledTimes(1);

    const later = checks.take();
    // The first take used up the prepared check, so this one sends its own request.
    expect(later.gateCheck).not.toBe(first.gateCheck);
    expect(maintenance.getStatus).toHaveBeenCalledTimes(2);
  });

  test('the restore is held until the splash has acted on the gate, however early the answer came', async () => {
    const { checks, held } = build(async () => new ServerMaintenance(false, '', ''));
    checks.begin();
    const { gateCheck, gateHandled } = checks.take();
    await gateCheck;
    const released = jest.fn();
    // held[0] is the promise handed to the restore, so released runs exactly when the restore may
    // go on.
    void held[0].then(released);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // An early answer alone must not let the session (and so the redirect) move past the splash.
    expect(released).not.toHaveBeenCalled();
    gateHandled();
    // A second report must be harmless; released still runs only once.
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
      // Leaves the rejection unattended long enough for Node to report it, unless a handler was
      // attached early.
      await new Promise((resolve) => setTimeout(resolve, 10));
      const { gateCheck, restoring, gateHandled } = checks.take();
      await expect(gateCheck).rejects.toThrow('offline');
      gateHandled();
      await expect(restoring).resolves.toBeUndefined();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
