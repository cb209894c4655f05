import { AuthStatus, type AuthController } from '@/state/auth_controller';
import type { PackageInfo } from '@/core/platform/package_info';
import { resolveAppGate, type AppGateKind } from '@/services/app_gate';
import type { ServerMaintenance } from '@/models/maintenance_models';
import type { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { sessionStart } from '@/routes/app_router';

/**
 * A restore that did not settle (timed out, or the store itself failed) must still lead
 * somewhere: a status left unknown becomes signed out. A late restore may change it again.
 */
export function settleUnknownStatus(auth: AuthController): void {
  if (auth.status === AuthStatus.unknown) auth.markSignedOutIfUnknown();
}

/**
 * "Continue" of the maintenance and update screens: restore the session if start-up did not
 * get that far, then go by its state.
 */
export async function continueAfterGate(
  auth: AuthController,
  isShown: () => boolean,
  go: (location: string) => void,
): Promise<void> {
  if (auth.status === AuthStatus.unknown) {
    try {
      await auth.bootstrap();
    } catch {
      // The restore handles its own failures; anything else still has to lead on.
    }
    settleUnknownStatus(auth);
  }
  if (isShown()) go(sessionStart(auth.status));
}

/** One answer of the gate: the server's status with its meaning, or why there is none. */
export type GateCheck =
  | { readonly ok: true; readonly status: ServerMaintenance; readonly kind: AppGateKind }
  | { readonly ok: false; readonly error: unknown };

/** Asks the server and the installed version; never throws. */
export async function runGateCheck(repository: MaintenanceRepository, packageInfo: PackageInfo): Promise<GateCheck> {
  try {
    const status = await repository.getStatus();
    const decision = await resolveAppGate(status, packageInfo);
    return { ok: true, status, kind: decision.kind };
  } catch (error) {
    return { ok: false, error };
  }
}
