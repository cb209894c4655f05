/*
 * Draws one feedback record under a bar that stays in place whatever the record's state. The hook
 * turns the id and the handed-over record into a feedback, a loading flag, an error text and two
 * actions; the screen keeps no state of its own. From these it picks exactly one body: the card,
 * the loading view or the error view. Retry and Back go straight back to the hook.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppRadius, AppSpacing, AppType } from '@/core/theme/app_theme';
import { DateFormatters } from '@/core/utils/date_formatters';
import { feedbackStatusTone } from '@/features/feedback/parts/feedback_tile';
import { useFeedbackDetail } from '@/features/feedback/use_feedback_detail';
import { StatusChip } from '@/shared_ui/chips';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { ErrorView, LoadingView } from '@/shared_ui/state_views';

/**
 * `initial` is typed loosely because it comes from navigation. The hook uses it only when it is a
 * VolunteerFeedback instance; another object is ignored and the screen starts from the query
 * alone.
 */
export interface FeedbackDetailScreenProps {
  /** The feedback id from the location; 0 when it was not a number. */
  feedbackId: number;
  /** The record handed over by the list, shown at once while the detail loads. */
  initial?: object;
}

/** "/feedback/:id": the volunteer's message and the administrators' answer, when there is one. */
export function FeedbackDetailScreen({ feedbackId, initial }: FeedbackDetailScreenProps) {
  const locale = useLocale();
  const strings = locale.strings;
  const { feedback, loading, error, retry, back } = useFeedbackDetail(feedbackId, initial);

  let body;
  // The record is tested first, so when the hook reports both a feedback and an error, the card
  // stays and the error text is not drawn.
  if (feedback != null) {
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card} testID="feedback-detail-card">
          <View style={styles.chips}>
            <StatusChip label={strings.feedbackTypeLabel(feedback.feedbackType)} neutral testID="feedback-detail-type" />
            <StatusChip label={strings.feedbackStatusLabel(feedback.status)} {...feedbackStatusTone(feedback.status, true)} testID="feedback-detail-status" />
          </View>
          <Text style={styles.subject}>{feedback.subject}</Text>
          <Text style={styles.time}>{DateFormatters.displayDateTime(feedback.createdAt)}</Text>
          <Text style={styles.message}>{feedback.message}</Text>
          {feedback.adminResponse != null ? (
            <View style={styles.response} testID="feedback-response">
              <Text style={styles.heading}>{strings.adminResponse}</Text>
              <Text style={styles.message}>{feedback.adminResponse}</Text>
              {feedback.respondedAt != null ? <Text style={styles.time}>{DateFormatters.displayDateTime(feedback.respondedAt)}</Text> : null}
            </View>
          ) : null}
        </View>
      </ScrollView>
    );
  } else if (loading) {
    // Loading means no data and a request under way, so pressing retry on the error view brings
    // this view back until the new request ends.
    body = <LoadingView message={strings.loading} testID="feedback-detail-loading" />;
  } else {
    // `error` is null when nothing failed but there is still no record and no running request; the
    // fixed text covers that case.
    body = <ErrorView message={error ?? 'Feedback not found'} onRetry={retry} retryLabel={strings.maintenanceRetry} testID="feedback-detail-error" />;
  }

  return (
    <View style={styles.page} testID="feedback-detail-screen">
      <PortalScreenBar title={strings.myFeedback} onBack={back} backLabel={strings.back} actions={<LanguageToggle compact />} />
      {body}
    </View>
  );
}

/**
 * The card fills narrow windows and stops at 720 on wide ones: in a content area 1000 wide it is
 * centred with 140 free on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { padding: AppSpacing.lg },
  card: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: AppRadius.card,
    padding: AppSpacing.lg,
    gap: AppSpacing.md,
  },
  chips: { flexDirection: 'row', gap: AppSpacing.sm },
  subject: { ...AppType.headline, color: AppColors.ink },
  time: { ...AppType.caption, color: AppColors.muted },
  message: { ...AppType.body, color: AppColors.ink },
  response: { gap: AppSpacing.sm, paddingTop: AppSpacing.md, borderTopWidth: 1, borderTopColor: AppColors.line },
  heading: { ...AppType.sectionTitle, color: AppColors.secondary },
});
