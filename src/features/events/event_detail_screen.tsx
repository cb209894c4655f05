/*
 * Draws one event from the state that useEventDetail keeps, and hands every action back to that
 * hook: reloading, changing the participation, picking a selfie, submitting the completion and
 * sharing the certificate. The body is one of loading, error, not found or the stack of cards,
 * while the bar, the offline banner and the image source sheet stay around it in all four. Rating,
 * feedback text and selfie live in the hook and not in the cards, so replacing the body does not
 * by itself lose them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_theme';
import { useResponsive } from '@/core/utils/responsive';
import { useLocale } from '@/core/locale/use_locale';
import { AddToCalendarSlot } from '@/features/events/parts/add_to_calendar_slot';
import { AttendanceCard, CheckInCard, FeedbackBlock, ParticipationCard } from '@/features/events/parts/event_detail_cards';
import { EventDetailHeading, EventDetailInfo, EventDetailTexts } from '@/features/events/parts/event_detail_info';
import { useEventDetail } from '@/features/events/use_event_detail';
import { useAppNavigator } from '@/routes/app_navigator';
import { useImageSourceSheet } from '@/shared_ui/image_source_sheet';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { OfflineBanner } from '@/shared_ui/offline_banner';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { PullToRefresh, pullRefreshControl } from '@/shared_ui/pull_to_refresh';
import { ResponsiveBody } from '@/shared_ui/responsive_body';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';

export interface EventDetailScreenProps {
  /** The event id from the location; 0 when it was not a number. */
  eventId: number;
  /** False while another screen covers this one; shown again, it reads what is stale. */
  focused?: boolean;
}

/** One event: its details, check-in, participation, attendance and certificate. */
export function EventDetailScreen({ eventId, focused = true }: EventDetailScreenProps) {
  const locale = useLocale();
  const strings = locale.strings;
  const navigator = useAppNavigator();
  const r = useResponsive();
  // An eventId of 0 gets no special case here: it goes to the hook like any other, and the
  // branches below show what comes of it.
  const state = useEventDetail(eventId, focused);
  // The hook gives two halves that belong together: choose is passed to pickSelfie to ask for a
  // source, and sheet must be rendered below or the question would never appear.
  const { sheet, choose } = useImageSourceSheet({
    camera: strings.photoSourceCamera,
    gallery: strings.photoSourceGallery,
    cancel: strings.photoSourceCancel,
  });
  const { detail } = state;

  let body;
  // The order matters: loading hides an earlier error, and an error is reported before a missing
  // record, so a failed load is not shown as an event that does not exist. Past the null check,
  // the cards can rely on having a detail.
  if (state.loading) {
    body = <LoadingView message={strings.loadingEvents} />;
  } else if (state.errorMessage != null) {
    body = <ErrorView message={state.errorMessage} onRetry={() => void state.load()} retryLabel={strings.maintenanceRetry} />;
  } else if (detail == null) {
    body = <EmptyState title={strings.eventNotFound} message={strings.eventUnavailable} icon="inbox" />;
  } else {
    const refresh = () => void state.load();
    // With keyboardShouldPersistTaps set to handled, a button pressed while the feedback keyboard
    // is open gets that first tap, which would otherwise only close the keyboard. The editable
    // feedback goes in through AttendanceCard; once the registration is completed, a read-only
    // block follows the cards instead.
    body = (
      <PullToRefresh refreshing={false} onRefresh={refresh} testID="event-detail-pull">
      <ScrollView
        refreshControl={pullRefreshControl(false, refresh)}
        keyboardShouldPersistTaps="handled"
        testID="event-detail-content"
      >
        <ResponsiveBody maxWidth={r.detailMaxWidth}>
          <EventDetailHeading detail={detail} locale={locale} />
          <EventDetailInfo detail={detail} locale={locale} />
          <EventDetailTexts detail={detail} locale={locale} />
          <AddToCalendarSlot detail={detail} />
          <CheckInCard detail={detail} locale={locale} onShare={(anchor) => void state.shareCertificate(anchor)} />
          <ParticipationCard detail={detail} locale={locale} saving={state.saving} onChange={(target) => void state.updateStatus(target)} />
          <AttendanceCard
            detail={detail}
            locale={locale}
            feedback={{ rating: state.rating, onTapStar: state.tapStar, text: state.feedback, onTextChange: state.setFeedback }}
            selfieUri={state.selfie?.uri}
            submitting={state.submitting}
            uploadProgress={state.uploadProgress}
            onPickSelfie={() => void state.pickSelfie(choose)}
            onSubmit={() => void state.submitCompletion()}
          />
          {detail.isRegistrationCompleted ? (
            <View style={styles.readOnlyFeedback}>
              <FeedbackBlock readOnly detail={detail} locale={locale} />
            </View>
          ) : null}
        </ResponsiveBody>
      </ScrollView>
      </PullToRefresh>
    );
  }

  // The sheet comes after the body and outside the scroll view, so it neither scrolls with the
  // cards nor goes away when the body changes.
  return (
    <View style={styles.page} testID="event-detail-screen">
      <PortalScreenBar
        title={strings.eventDetails}
        onBack={() => navigator.back()}
        backLabel={strings.back}
        actions={<LanguageToggle compact />}
      />
      <OfflineBanner savedAt={state.savedAt} strings={strings} />
      <View style={styles.body}>{body}</View>
      {sheet}
    </View>
  );
}

/**
 * The read-only feedback stands outside AttendanceCard, so it needs a surface, border and padding
 * of its own to look like a card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  readOnlyFeedback: {
    backgroundColor: AppColors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.line,
    padding: 16,
    marginTop: 16,
  },
});
