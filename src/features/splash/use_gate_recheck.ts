import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { AuthController } from '@/state/auth_controller';
import { isApiException } from '@/core/network/api_exception';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { AppGateKind } from '@/services/app_gate';
import { continueAfterGate, runGateCheck, type GateCheck } from '@/features/splash/gate_flow';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { useService } from '@/core/reactive/service_registry';
import { ServerMaintenance } from '@/models/maintenance_models';
import { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { StartupChecks, gateStateOf } from '@/state/startup_checks';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { showAppSnackBar } from '@/shared_ui/snack_bar';

export interface GateRecheckOptions {
  /** The gate outcome this screen shows; the other blocking outcome moves to its screen. */
  shows: AppGateKind.blocked | AppGateKind.forceUpdate;
  /** Snack bar text for a failure that is not the server's own message; none when absent. */
  otherFailureText?: string;
}

/**
 * The re-check of the maintenance and update screens: a silent check when the screen opens,
 * `refresh` on a press (busy while it runs), and the way on once the gate says so.
 */
export function useGateRecheck({ shows, otherFailureText }: GateRecheckOptions) {
  const { packageInfo } = useService(PlatformPorts);
  const auth = useService(AuthController);
  const repository = useService(MaintenanceRepository);
  const checks = useService(StartupChecks);
  const navigator = useAppNavigator();
  const [status, setStatus] = useState<ServerMaintenance>(ServerMaintenance.none);
  const [isChecking, setIsChecking] = useState(false);
  const stillShown = useStillShown();

  const apply = useCallback(
    async (result: GateCheck, silent: boolean) => {
      if (!stillShown()) return;
      if (!result.ok) {
        setIsChecking(false);
        if (silent) return;
        const message = isApiException(result.error) ? result.error.message : otherFailureText;
        if (message != null) showAppSnackBar(message);
        return;
      }
      // The router's guards follow the gate: open, every screen the session allows is back.
      checks.setGate(gateStateOf(result.kind));
      if (result.kind === AppGateKind.none) {
        await continueAfterGate(auth, stillShown, (location) => navigator.go(location));
      } else if (result.kind !== shows) {
        navigator.go(result.kind === AppGateKind.forceUpdate ? AppLocations.update : AppLocations.maintenance);
      } else {
        setStatus(result.status);
        setIsChecking(false);
      }
    },
    [auth, checks, navigator, shows, otherFailureText, stillShown],
  );

  const refresh = () => {
    setIsChecking(true);
    void runGateCheck(repository, packageInfo).then((result) => apply(result, false));
  };

  const checkSilently = useEffectEvent(() => {
    void runGateCheck(repository, packageInfo).then((result) => apply(result, true));
  });

  // The silent first check runs once, when the screen opens.
  useEffect(() => {
    checkSilently();
  }, []);

  return { status, isChecking, refresh };
}
