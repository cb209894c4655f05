import { useLocale } from '@/core/locale/use_locale';
import { AppGateKind } from '@/services/app_gate';
import { GateScaffold, serverText } from '@/features/splash/gate_scaffold';
import { useGateRecheck } from '@/features/splash/use_gate_recheck';
import { PrimaryButton } from '@/shared_ui/primary_button';

export const GATE_CHECK_FAILED = 'Failed to check server status';

/** The server is under maintenance: the server's title and message, and a re-check. */
export function MaintenanceScreen() {
  const locale = useLocale();
  const strings = locale.strings;
  const { status, isChecking, refresh } = useGateRecheck({
    shows: AppGateKind.blocked,
    otherFailureText: GATE_CHECK_FAILED,
  });

  // The server's own texts are shown through the translation; the fallbacks are bilingual.
  const title = serverText(locale, status.displayTitle(''), strings.maintenanceTitle);
  return (
    <GateScaffold
      testID="maintenance-screen"
      barTitle={title}
      icon="cloud-off"
      heading={title}
      message={serverText(locale, status.displayMessage(''), strings.maintenanceDefaultMessage)}
    >
      <PrimaryButton
        label={strings.maintenanceRetry}
        isLoading={isChecking}
        onPress={refresh}
        testID="maintenance-retry"
      />
    </GateScaffold>
  );
}
