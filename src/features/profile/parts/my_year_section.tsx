import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppRadius, AppSpacing, appText } from '@/core/theme/app_theme';
import { completedPerMonth } from '@/models/my_year';
import { AppLocations } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppOutlinedButton } from '@/shared_ui/primary_button';
import { YearChart } from '@/shared_ui/year_chart';
import { useMyYearQuery } from '@/state/queries/my_year';

/**
 * The profile's year: events completed per month, read from the volunteer's own events when the
 * profile is shown. While the first read runs the card keeps its place; a failed read says so
 * with a retry, and the rest of the profile is untouched.
 */
export function MyYearSection({ enabled }: { enabled: boolean }) {
  const strings = useLocale().strings;
  const navigator = useAppNavigator();
  const query = useMyYearQuery(enabled);
  const days = query.data;
  // The months end with the device's current month; a read (or a new day) brings them up to date.
  const tallies = useMemo(() => (days != null ? completedPerMonth(days, new Date()) : null), [days]);
  if (!enabled) return null;
  if (tallies != null) return <YearChart tallies={tallies} strings={strings} onFindEvent={() => navigator.go(AppLocations.homeEvents)} />;
  if (query.isError) {
    return (
      <View style={styles.card} testID="my-year-error">
        <Text style={styles.title}>{strings.myYearTitle}</Text>
        <Text style={styles.message}>{strings.myYearLoadFailed}</Text>
        <AppOutlinedButton label={strings.maintenanceRetry} icon="refresh" onPress={() => void query.refetch()} testID="my-year-retry" />
      </View>
    );
  }
  return <View style={[styles.card, styles.waiting]} testID="my-year-loading" />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: AppRadius.card, padding: AppSpacing.lg, gap: AppSpacing.sm },
  waiting: { minHeight: 120 },
  title: appText(16, 800),
  message: appText(14, 400, AppColors.muted),
});
