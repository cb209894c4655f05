/*
 * Draws the tinted box that stands above the matched work, with a title, a hint and one tag for
 * each department name. It keeps no state and translates nothing: the caller passes names ready to
 * show.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import { AppColors, AppRadius, AppSpacing, AppType, appText, withOpacity } from '@/core/theme/app_theme';

/** What the list is matched to: the volunteer's preferred departments as tags. */
export function DepartmentMatchHeader({ strings, departmentNames }: { strings: AppStrings; departmentNames: readonly string[] }) {
  // Without names the whole tags row is left out, not just its contents, so its top margin leaves
  // no gap. Keys include the index, so two equal names don't collide.
  return (
    <View style={styles.box} testID="department-match-header">
      <Text style={AppType.sectionTitle}>{strings.achievementsForYou}</Text>
      <Text style={[AppType.caption, { color: AppColors.muted }]}>{strings.achievementsForYouHint}</Text>
      {departmentNames.length > 0 ? (
        <View style={styles.tags} testID="department-match-tags">
          {departmentNames.map((name, index) => (
            <Text key={`${index}-${name}`} style={styles.tag}>
              {name}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the tag is what clips the text's background to the rounded corners on
 * iOS.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: withOpacity(AppColors.primary, 0.07),
    borderColor: withOpacity(AppColors.primary, 0.25),
    borderWidth: 1,
    borderRadius: AppRadius.card,
    padding: AppSpacing.md,
    gap: AppSpacing.xxs,
    marginBottom: AppSpacing.md,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.xs, marginTop: AppSpacing.xs },
  tag: {
    ...appText(11, 700, AppColors.primaryDeep),
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.pill,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.hairline,
    overflow: 'hidden',
  },
});
