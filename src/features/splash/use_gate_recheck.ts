import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { AuthController } from '@/core/auth/auth_controller';
import { isApiException } from '@/core/network/api_exception';
import type { PackageInfo } from '@/core/platform/package_info';
import { AppGateKind } from '@/core/utils/app_gate';
import { continueAfterGate, runGateCheck, type GateCheck } from '@/features/splash/gate_flow';
import { useService } from '@/main/service_registry';
import { ServerMaintenance } from '@/models/maintenance_models';
import { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { showAppSnackBar } from '@/shared_ui/snack_bar';

export interface GateRecheckOptions {
  /** The gate outcome this screen shows; the other blocking outcome moves to its screen. */
  shows: AppGateKind.blocked | AppGateKind.forceUpdate;
  packageInfo?: PackageInfo;
  /** Snack bar text for a failure that is not the server's own message; none when absent. */
  otherFailureText?: string;
}

/**
 * The re-check of the maintenance and update screens: a silent check when the screen opens,
 * `refresh` on a press (busy while it runs), and the way on once the gate says so.
 */
export function useGateRecheck({ shows, packageInfo, otherFailureText }: GateRecheckOptions) {
  const auth = useService(AuthController);
  const repository = useService(MaintenanceRepository);
  const navigator = useAppNavigator();
  const [status, setStatus] = useState<ServerMaintenance>(ServerMaintenance.none);
  const [isChecking, setIsChecking] = useState(false);
  const shown = useRef(true);

  const apply = useCallback(
    async (result: GateCheck, silent: boolean) => {
      const isShown = () => shown.current;
      if (!isShown()) return;
      if (!result.ok) {
        setIsChecking(false);
        if (silent) return;
        const message = isApiException(result.error) ? result.error.message : otherFailureText;
        if (message != null) showAppSnackBar(message);
      } else if (result.kind === AppGateKind.none) {
        await continueAfterGate(auth, isShown, (location) => navigator.go(location));
      } else if (result.kind !== shows) {
        navigator.go(result.kind === AppGateKind.forceUpdate ? AppLocations.update : AppLocations.maintenance);
      } else {
        setStatus(result.status);
        setIsChecking(false);
      }
    },
    [auth, navigator, shows, otherFailureText],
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
    shown.current = true;
    checkSilently();
    return () => {
      shown.current = false;
    };
  }, []);

  return { status, isChecking, refresh };
}
