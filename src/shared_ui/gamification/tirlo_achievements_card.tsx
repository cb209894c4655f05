/*
 * Draws the first few badges of a volunteer's profile in one bordered box, with a link above it to
 * the full list. The achievements are cut to a fixed number, and the count left over decides
 * whether a closing line is added. With no badges the box holds a hint row instead. The link and
 * the box both call the same `onViewAll`, so the box can be pressed whether it is empty or full.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import { AppColors, AppRadius, AppSpacing, AppType, touchTargetPadding } from '@/core/theme/app_theme';
import type { VolunteerProfile } from '@/models/volunteer_profile';
import { TirloAchievementTile } from '@/shared_ui/gamification/tirlo_rank_pieces';

/**
 * The most badges drawn here; the leftover count is worked out from the shown slice, so changing
 * this number keeps both in step.
 */
export const DASHBOARD_BADGES_SHOWN = 3;

export interface TirloAchievementsCardProps {
  /**
   * Null or undefined draws the same empty row as a profile without achievements, so a profile
   * still on its way looks like one with no badges.
   */
  profile: VolunteerProfile | null | undefined;
  strings: AppStrings;
  /**
   * Handed on unchanged to each tile; the card's own wording comes from `strings`.
   */
  display: (text: string) => string;
  onViewAll: () => void;
}

/** The dashboard's badges: the first three, and how many more wait behind "View All". */
export function TirloAchievementsCard({ profile, strings, display, onViewAll }: TirloAchievementsCardProps) {
  const achievements = profile?.achievements ?? [];
  // Takes the badges in the order the profile lists them, without sorting; `slice` copies, so the
  // profile's own array is untouched, and a shorter list is simply shown whole.
  const shown = achievements.slice(0, DASHBOARD_BADGES_SHOWN);
  // Never negative, as the slice cannot be longer than the list. Five badges give 3 shown and 2
  // hidden, so the last line ends in `(2)`; three or fewer give 0 and no line.
  const hidden = achievements.length - shown.length;
  // Each tile's key joins its position and name, so two badges with the same name do not clash.
  // Dividers go before every tile but the first, which leaves none at the box's top edge.
  return (
    <View testID="tirlo-achievements-card">
      <View style={styles.header}>
        <Text style={[AppType.sectionTitle, styles.grow]}>{strings.yourTirloAchievements}</Text>
        <Pressable accessibilityRole="button" onPress={onViewAll} style={LINK_TOUCH} testID="tirlo-achievements-view-all">
          <Text style={styles.link}>{`${strings.viewAll}  >`}</Text>
        </Pressable>
      </View>
      <Text style={[AppType.caption, styles.hint]}>{strings.yourTirloAchievementsHint}</Text>
      <Pressable accessibilityRole="button" onPress={onViewAll} style={styles.box} testID="tirlo-achievements-box">
        {shown.length === 0 ? (
          <View style={styles.emptyRow}>
            <MaterialIcons name="military-tech" size={28} color={AppColors.primary} />
            <View style={styles.grow}>
              <Text style={AppType.bodyStrong}>{strings.noTirloAchievements}</Text>
              <Text style={[AppType.caption, styles.hint]}>{strings.noTirloAchievementsHint}</Text>
            </View>
            <MaterialIcons name="chevron-right" size={22} color={AppColors.muted} />
          </View>
        ) : (
          <>
            {shown.map((achievement, index) => (
              <Fragment key={`${index}-${achievement.name}`}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <TirloAchievementTile achievement={achievement} strings={strings} display={display} testID={`tirlo-achievement-tile-${index}`} />
              </Fragment>
            ))}
            {hidden > 0 ? (
              <>
                <View style={styles.divider} />
                <Text style={styles.more} testID="tirlo-achievements-more">{`${strings.viewAll} (${hidden})`}</Text>
              </>
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

// A one-line link touched over 48 points high; the layout keeps the text's own height.
const LINK_TOUCH = touchTargetPadding(15);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  link: { ...AppType.label, color: AppColors.primaryDeep },
  hint: { color: AppColors.muted, marginTop: AppSpacing.hairline },
  box: {
    marginTop: AppSpacing.sm,
    padding: AppSpacing.md,
    borderRadius: AppRadius.card,
    borderWidth: 1,
    borderColor: AppColors.line,
    backgroundColor: AppColors.surface,
  },
  emptyRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.line, marginVertical: AppSpacing.sm },
  more: { ...AppType.label, color: AppColors.primaryDeep, paddingTop: AppSpacing.xxs },
});

export const tirloCardRadius = AppRadius.card;
