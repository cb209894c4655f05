/*
 * Draws a card of four participation counts in two rows of two boxes, under a header that can also
 * carry a level name and an achieved/target figure. Everything comes in through props and nothing
 * is kept between renders. Missing counts become zeros, so the grid keeps its shape while data is
 * absent, whereas a missing level or target removes its part of the header.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, AppRadius, AppSpacing, AppType, appText, withOpacity } from '@/core/theme/app_theme';
import type { EventCounts } from '@/models/volunteer_profile';
import { TricolorBar } from '@/shared_ui/brand_marks';

export interface EventParticipationStatsCardProps {
  /**
   * Null or undefined draws all four boxes with 0, which looks the same as a volunteer whose
   * counts really are zero.
   */
  counts: EventCounts | null | undefined;
  /**
   * Only null or undefined hides the level line; an empty string still passes the check and draws
   * it.
   */
  levelName?: string | null;
  /**
   * Shown only when above zero; null, undefined, 0 and negative values all hide the whole figure,
   * `achieved` included.
   */
  target?: number | null;
  /**
   * Read only when there is a target. Null counts as 0, and the number is not capped: 12 achieved
   * against a target of 10 reads `12/10`.
   */
  achieved?: number | null;
  strings: AppStrings;
}

/** The volunteer's participations by status, with the target figure when there is a target. */
export function EventParticipationStatsCard({ counts, levelName, target, achieved, strings }: EventParticipationStatsCardProps) {
  // Tests for null before comparing, so an absent target and a target of 0 take the same path and
  // the header never reads `3/0`. With target 10 and achieved null it reads `0/10`.
  const hasTarget = target != null && target > 0;
  return (
    <View style={styles.card} testID="event-stats-card">
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <MaterialIcons name="analytics" size={20} color={AppColors.secondary} />
        </View>
        <View style={styles.grow}>
          <Text style={AppType.sectionTitle}>{strings.myEventStats}</Text>
          {levelName != null ? (
            <Text style={[AppType.captionStrong, { color: AppColors.primaryDeep }]} testID="event-stats-level">
              {strings.levelWithName(levelName)}
            </Text>
          ) : null}
        </View>
        {hasTarget ? (
          <View style={styles.targetBox} testID="event-stats-target">
            <Text style={appText(14, 500)}>
              {`${achieved ?? 0}/`}
              <Text style={appText(14, 800)}>{target}</Text>
            </Text>
            <Text style={[AppType.caption, { color: AppColors.muted }]}>{strings.target}</Text>
          </View>
        ) : null}
      </View>
      <TricolorBar height={3} style={styles.bar} />
      <View style={styles.row}>
        <StatBox label={strings.canJoin} value={counts?.canJoin ?? 0} color="#176B45" icon="check-circle" testID="stat-can-join" />
        <StatBox label={strings.cannotJoin} value={counts?.cannot ?? 0} color="#5C6B76" icon="cancel" testID="stat-cannot-join" />
      </View>
      <View style={styles.row}>
        <StatBox label={strings.inProgress} value={counts?.inProgress ?? 0} color="#E96B16" icon="pending" testID="stat-in-progress" />
        <StatBox label={strings.completed} value={counts?.completed ?? 0} color="#182B3A" icon="task-alt" testID="stat-completed" />
      </View>
    </View>
  );
}

/**
 * One colour sets the whole box: full strength for the icon and the number, 20 % for the border
 * and 8 % for the fill. The value's own test id adds `-value` to the box's, as in
 * `stat-completed-value`.
 */
function StatBox({ label, value, color, icon, testID }: { label: string; value: number; color: string; icon: AppIconName; testID: string }) {
  return (
    <View style={[styles.stat, { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.2) }]} testID={testID}>
      <MaterialIcons name={icon} size={18} color={color} />
      <Text style={appText(22, 800, color)} testID={`${testID}-value`}>
        {value}
      </Text>
      <Text style={[AppType.caption, { color: AppColors.muted }]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on `stat` gives the two boxes of a row equal widths whatever their labels' lengths,
 * and `grow` takes the header's free width, which pushes the target figure to the far edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.card,
    borderWidth: 1,
    borderColor: AppColors.line,
    padding: AppSpacing.lg,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: AppRadius.sm,
    backgroundColor: withOpacity(AppColors.secondary, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  targetBox: { alignItems: 'flex-end' },
  bar: { marginVertical: AppSpacing.md },
  row: { flexDirection: 'row', gap: AppSpacing.sm, marginBottom: AppSpacing.sm },
  stat: { flex: 1, borderRadius: AppRadius.md, borderWidth: 1, padding: AppSpacing.md, gap: AppSpacing.hairline },
});
