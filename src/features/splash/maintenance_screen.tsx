import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { AuthController } from '@/core/auth/auth_controller';
import { useLocale } from '@/core/locale/use_locale';
import { isApiException } from '@/core/network/api_exception';
import type { PackageInfo } from '@/core/platform/package_info';
import { AppGateKind } from '@/core/utils/app_gate';
import { GateScaffold } from '@/features/splash/gate_scaffold';
import { continueAfterGate, runGateCheck, type GateCheck } from '@/features/splash/gate_flow';
import { useService } from '@/main/service_registry';
import { ServerMaintenance } from '@/models/maintenance_models';
import { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { PrimaryButton } from '@/shared_ui/primary_button';
import { showAppSnackBar } from '@/shared_ui/snack_bar';

export const GATE_CHECK_FAILED = 'Failed to check server status';

export interface MaintenanceScreenProps {
  packageInfo?: PackageInfo;
}

/** The server is under maintenance: the server's title and message, and a re-check. */
export function MaintenanceScreen({ packageInfo }: MaintenanceScreenProps = {}) {
  const strings = useLocale().strings;
  const auth = useService(AuthController);
  const repository = useService(MaintenanceRepository);
  const navigator = useAppNavigator();
  const [status, setStatus] = useState<ServerMaintenance>(ServerMaintenance.none);
  const [isChecking, setIsChecking] = useState(false);
  const shown = useRef(true);

  // What an answer of the gate means here; a press shows the button busy, the silent first check does not.
  const apply = useCallback(
    async (result: GateCheck, silent: boolean) => {
      const isShown = () => shown.current;
      if (!isShown()) return;
      if (!result.ok) {
        setIsChecking(false);
        if (!silent) showAppSnackBar(isApiException(result.error) ? result.error.message : GATE_CHECK_FAILED);
      } else if (result.kind === AppGateKind.forceUpdate) {
        navigator.go(AppLocations.update);
      } else if (result.kind === AppGateKind.none) {
        await continueAfterGate(auth, isShown, (location) => navigator.go(location));
      } else {
        setStatus(result.status);
        setIsChecking(false);
      }
    },
    [auth, navigator],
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

  const title = status.displayTitle(strings.maintenanceTitle);
  return (
    <GateScaffold
      testID="maintenance-screen"
      barTitle={title}
      icon="cloud-off"
      heading={title}
      message={status.displayMessage(strings.maintenanceDefaultMessage)}
    >
      <PrimaryButton
        label={strings.maintenanceRetry}
        isLoading={isChecking}
        onPressed={refresh}
        testID="maintenance-retry"
      />
    </GateScaffold>
  );
}
