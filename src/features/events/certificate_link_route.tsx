import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing } from '@/core/theme/app_theme';
import { CertificatesScreen } from '@/features/events/certificates_screen';
import { useCertificateLink } from '@/features/events/use_certificate_link';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { NotFoundScreen } from '@/routes/not_found_screen';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { PrimaryButton } from '@/shared_ui/primary_button';
import { EmptyState } from '@/shared_ui/state_views';

/** A certificate code as the portal's share links carry it. */
const CERTIFICATE_CODE = /^[A-Za-z0-9-]{1,64}$/;

/**
 * "/certificate/:code", a certificate's share link: the volunteer's own certificate on the
 * certificates screen; anyone else's on the portal's public certificate page; a malformed code
 * is not a page.
 */
export function CertificateLinkRoute() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  const token = (Array.isArray(code) ? code[0] : code)?.trim() ?? '';
  if (!CERTIFICATE_CODE.test(token)) return <NotFoundScreen />;
  return <CertificateLink code={token} />;
}

function CertificateLink({ code }: { code: string }) {
  const link = useCertificateLink(code);
  const strings = useLocale().strings;
  const navigator = useAppNavigator();
  if (link.kind === 'mine') return <CertificatesScreen linkedToken={code} />;
  return (
    <View style={styles.page} testID="linked-certificate-public">
      <PortalScreenBar title={strings.publicCertificateTitle} onBack={() => navigator.back(AppLocations.home)} backLabel={strings.back} />
      <View style={styles.body}>
        <EmptyState title={strings.publicCertificateTitle} message={strings.publicCertificateHint} icon="workspace-premium" style={styles.notice} />
        <PrimaryButton label={strings.openPublicCertificate} onPress={link.openPublicPage} testID="linked-certificate-open" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  // The notice keeps its own height, so the button stands right under it.
  notice: { flex: 0 },
  body: { flex: 1, justifyContent: 'center', padding: AppSpacing.lg, gap: AppSpacing.lg, width: '100%', maxWidth: 520, alignSelf: 'center' },
});
