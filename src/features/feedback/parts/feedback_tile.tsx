/*
 * Draws one feedback as a pressable card and works out the colour flags for its status chip. The
 * tile keeps no state of its own: it formats the record it is given and hands a press back through
 * its callback. The tone function is separate from the tile and exported, with a flag for a detail
 * variant that the tile itself does not use.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import { AppColors, AppRadius, AppSpacing, AppType } from '@/core/theme/app_theme';
import { DateFormatters } from '@/core/utils/date_formatters';
import type { VolunteerFeedback } from '@/models/feedback_models';
import { StatusChip } from '@/shared_ui/chips';

/** Green when resolved, neutral while pending or reviewed, orange for anything else. */
export function feedbackStatusTone(status: string, inDetail = false): { positive: boolean; neutral: boolean } {
  if (status === 'RESOLVED') return { positive: true, neutral: false };
  // With inDetail set, an unknown status stays neutral; in the list the same value gets both flags
  // false, which is the orange case.
  if (inDetail) return { positive: false, neutral: true };
  // For example 'PENDING' gives neutral true, while 'REJECTED' gives false for both. No branch
  // returns both flags true.
  return { positive: false, neutral: status === 'PENDING' || status === 'REVIEWED' };
}

/** One row of the feedback list. */
export function FeedbackTile({ feedback, strings, onTap }: { feedback: VolunteerFeedback; strings: AppStrings; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`feedback-tile-${feedback.id}`}
    >
      <View style={styles.top}>
        <StatusChip label={strings.feedbackTypeLabel(feedback.feedbackType)} neutral testID={`feedback-type-${feedback.id}`} />
        <StatusChip
          label={strings.feedbackStatusLabel(feedback.status)}
          {...feedbackStatusTone(feedback.status)}
          testID={`feedback-status-${feedback.id}`}
        />
        <Text style={styles.date}>{DateFormatters.displayDate(feedback.createdAt)}</Text>
      </View>
      <Text style={styles.subject}>{feedback.subject}</Text>
      <Text style={styles.message} numberOfLines={2} ellipsizeMode="tail">
        {feedback.message}
      </Text>
    </Pressable>
  );
}

/**
 * The automatic left margin on the date takes up the free width of the row, which pushes the date
 * to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: AppRadius.card, padding: AppSpacing.lg, gap: AppSpacing.sm },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  date: { ...AppType.caption, color: AppColors.muted, marginLeft: 'auto' },
  subject: { ...AppType.bodyStrong, color: AppColors.ink },
  message: { ...AppType.body, color: AppColors.muted },
});
