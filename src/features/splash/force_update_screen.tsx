import { useLocale } from '@/core/locale/use_locale';
import { usePlatformPorts } from '@/core/platform/use_platform_ports';
import { AppGateKind } from '@/services/app_gate';
import { GateScaffold, serverText } from '@/features/splash/gate_scaffold';
import { useGateRecheck } from '@/features/splash/use_gate_recheck';
import type { ServerMaintenance } from '@/models/maintenance_models';
import { PrimaryButton } from '@/shared_ui/primary_button';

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

/** This version is too old: the store page, and a re-check once the user has updated. */
export function ForceUpdateScreen() {
  const locale = useLocale();
  const strings = locale.strings;
  const launcher = usePlatformPorts().urlLauncher;
  // Only the server's own message is worth a snack bar here.
  const { status, isChecking, refresh } = useGateRecheck({ shows: AppGateKind.forceUpdate });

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
      message={serverText(locale, status.displayUpdateMessage(''), strings.forceUpdateDefaultMessage)}
    >
      <PrimaryButton label={strings.forceUpdateAction} onPress={openStore} testID="force-update-open-store" />
      <PrimaryButton
        label={strings.maintenanceRetry}
        isLoading={isChecking}
        onPress={refresh}
        testID="force-update-retry"
      />
    </GateScaffold>
  );
}
