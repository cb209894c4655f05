import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { AuthController } from '@/core/auth/auth_controller';
import { useLocale } from '@/core/locale/use_locale';
import { isApiException } from '@/core/network/api_exception';
import type { PackageInfo } from '@/core/platform/package_info';
import { platformUrlLauncher } from '@/core/platform/platform_url_launcher';
import type { UrlLauncher } from '@/core/platform/url_launcher';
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

export const APP_PACKAGE_ID = 'com.tovik.tirloportal.tovik_tirlo_volunteer';

/** The store address the server sent, else the store's details page of this app. */
export function storeAddressFor(status: ServerMaintenance): string {
  const sent = status.androidStoreUrl.trim();
  if (sent !== '') return sent;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(APP_PACKAGE_ID)}`;
}

/** An absolute address with a scheme and no blanks; anything else is not opened. */
export function isLaunchableAddress(address: string): boolean {
  return /^[a-z][a-z0-9+.-]*:[^\s]+$/i.test(address);
}

export interface ForceUpdateScreenProps {
  packageInfo?: PackageInfo;
  launcher?: UrlLauncher;
}

/** This version is too old: the store page, and a re-check once the user has updated. */
export function ForceUpdateScreen({ packageInfo, launcher = platformUrlLauncher }: ForceUpdateScreenProps = {}) {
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
        // Only the server's own message is worth a snack bar here.
        if (!silent && isApiException(result.error)) showAppSnackBar(result.error.message);
      } else if (result.kind === AppGateKind.blocked) {
        navigator.go(AppLocations.maintenance);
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

  const openStore = () => {
    const address = storeAddressFor(status);
    if (!isLaunchableAddress(address)) return;
    void launcher.open(address).catch(() => undefined);
  };

  return (
    <GateScaffold
      testID="force-update-screen"
      barTitle={strings.forceUpdateTitle}
      icon="system-update"
      heading={strings.forceUpdateTitle}
      message={status.displayUpdateMessage(strings.forceUpdateDefaultMessage)}
    >
      <PrimaryButton label={strings.forceUpdateAction} onPressed={openStore} testID="force-update-open-store" />
      <PrimaryButton
        label={strings.maintenanceRetry}
        isLoading={isChecking}
        onPressed={refresh}
        testID="force-update-retry"
      />
    </GateScaffold>
  );
}
