/*
 * Shows the certificates held by useCertificates as a list of cards, or just those matching a
 * share link's code. One state is picked from loading, error, link not matched and nothing earned,
 * and its notice goes into the list's header while the rows stay empty. The list itself is
 * therefore mounted in every state, and pulling down to reload works from a notice too. Sharing
 * goes back to the hook, which tells each card its capture key and whether it is the one being
 * shared.
 */
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors } from '@/core/theme/app_theme';
import { Responsive, useResponsive } from '@/core/utils/responsive';
import { CertificateEntry } from '@/features/events/parts/certificate_entry';
import { useCertificates } from '@/features/events/use_certificates';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { OfflineBanner } from '@/shared_ui/offline_banner';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { PullToRefresh, pullRefreshControl } from '@/shared_ui/pull_to_refresh';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';

export interface CertificatesScreenProps {
  /** A certificate link's code: only that certificate is shown, or a notice when it is not the volunteer's. */
  linkedToken?: string;
}

/** The volunteer's certificates, each drawn as a card that can be shared as a picture. */
export function CertificatesScreen({ linkedToken }: CertificatesScreenProps = {}) {
  const locale = useLocale();
  const strings = locale.strings;
  const navigator = useAppNavigator();
  const r = useResponsive();
  const { height } = useWindowDimensions();
  const state = useCertificates();
  // The link route trims its code, so the stored token is trimmed to match: " AB-1 " fits "AB-1",
  // while "ab-1" does not, as case counts.
  const shown = linkedToken == null ? state.certificates : state.certificates.filter((c) => c.token.trim() === linkedToken);

  const reload = () => void state.load();
  // Header content does not stretch to fill a list, so a notice gets its own height: 480 in a
  // window 800 high.
  const boxed = { height: height * 0.6 };
  let header = null;
  if (state.loading) {
    header = (
      <View style={styles.loading}>
        <LoadingView message={strings.loadingCertificates} />
      </View>
    );
  } else if (state.errorMessage != null) {
    // Tested before the empty cases, or a failed load with no certificates would read as having
    // none.
    header = (
      <View style={boxed}>
        <ErrorView message={state.errorMessage} onRetry={() => void state.load()} retryLabel={strings.maintenanceRetry} />
      </View>
    );
  } else if (linkedToken != null && shown.length === 0) {
    // Comes before the general empty notice, so a volunteer with no certificates who follows a
    // link is told about that link.
    header = (
      <View style={boxed}>
        <EmptyState
          title={strings.linkedCertificateMissing}
          message={strings.linkedCertificateMissingHint}
          icon="workspace-premium"
          testID="linked-certificate-missing"
        />
      </View>
    );
  } else if (state.certificates.length === 0) {
    header = (
      <View style={boxed}>
        <EmptyState title={strings.noCertificates} message={strings.noCertificatesHint} icon="workspace-premium" />
      </View>
    );
  }
  // Certificates the hook may still hold are kept back here, or old cards would stand under the
  // loading or error notice.
  const items = state.loading || state.errorMessage != null ? [] : shown;

  // The index in each key keeps keys unique when two entries carry the same token. The refresh
  // spinner is never held on, as the header shows loading.
  return (
    <View style={styles.page} testID="certificates-screen">
      <PortalScreenBar title={strings.myCertificates} onBack={() => navigator.back(linkedToken == null ? undefined : AppLocations.certificates)} backLabel={strings.back} />
      <OfflineBanner savedAt={state.savedAt} strings={strings} />
      <PullToRefresh refreshing={false} onRefresh={reload} testID="certificates-pull">
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${index}-${item.token}`}
        refreshControl={pullRefreshControl(false, reload)}
        ListHeaderComponent={header}
        contentContainerStyle={[Responsive.paddingStyle(r.pagePadding), styles.content]}
        renderItem={({ item, index }) => (
          <View style={[styles.column, Responsive.maxWidthStyle(r.detailMaxWidth)]}>
            <CertificateEntry
              certificate={item}
              captureKey={state.captureKeyOf(item.token)}
              sharing={state.sharingToken === item.token}
              locale={locale}
              onShare={(anchor) => void state.share(item, anchor)}
              index={index}
            />
          </View>
        )}
        testID="certificates-list"
      />
      </PullToRefresh>
    </View>
  );
}

/**
 * The column fills a narrow window; on a wide one the maximum width added per row caps it and
 * alignSelf centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { alignItems: 'stretch' },
  column: { width: '100%', alignSelf: 'center' },
  loading: { paddingTop: 160 },
});
