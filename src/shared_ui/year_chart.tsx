import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { hi } from 'date-fns/locale/hi';
import { StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import { AppColors, AppRadius, AppSpacing, appText } from '@/core/theme/app_theme';
import { MaterialIcons } from '@/core/theme/material_icons';
import { isEmptyYear, type MonthTally } from '@/models/my_year';
import { PrimaryButton } from '@/shared_ui/primary_button';
import { YearBar } from '@/shared_ui/year_bar';

function localeOf(strings: AppStrings): Locale {
  return strings.isHindi ? hi : enUS;
}

function firstOf(tally: MonthTally): Date {
  return new Date(tally.year, tally.month - 1, 1);
}

/**
 * A month's name in the chosen language: short in English ("Jan"), whole in Hindi, whose short
 * forms read badly ("नव" for November reads as "new").
 */
export function monthName(tally: MonthTally, strings: AppStrings): string {
  return format(firstOf(tally), strings.isHindi ? 'MMMM' : 'MMM', { locale: localeOf(strings) });
}

function fill(template: string, ...values: string[]): string {
  return values.reduce((text, value, index) => text.replace(`{${index}}`, value), template);
}

/** The chart as one sentence for screen readers: the period, then every month with its count. */
export function yearSummary(tallies: readonly MonthTally[], strings: AppStrings): string {
  if (tallies.length === 0) return '';
  const locale = localeOf(strings);
  const period = (tally: MonthTally) => format(firstOf(tally), 'MMMM yyyy', { locale });
  const months = tallies.map((tally) => `${monthName(tally, strings)} ${tally.completed}`).join(', ');
  return fill(strings.myYearSummary, period(tallies[0]), period(tallies[tallies.length - 1]), months);
}

/** The row's label: the month, with its year on the first row and wherever a year begins. */
function rowLabel(tally: MonthTally, first: boolean, strings: AppStrings): string {
  const name = monthName(tally, strings);
  return first || tally.month === 1 ? `${name} ${tally.year}` : name;
}

interface YearChartProps {
  tallies: readonly MonthTally[];
  strings: AppStrings;
  /** Where the invitation's button leads: the events to join. */
  onFindEvent: () => void;
}

/**
 * Events completed per month over the last twelve months, one bar a month. Screen readers get
 * the figures as one sentence instead of twelve bars. A year with nothing completed is an
 * invitation to a first event, never an empty chart.
 */
export function YearChart({ tallies, strings, onFindEvent }: YearChartProps) {
  return (
    <View style={styles.card} testID="my-year">
      <Text style={styles.title} accessibilityRole="header">
        {strings.myYearTitle}
      </Text>
      {isEmptyYear(tallies) ? (
        <View style={styles.empty} testID="my-year-empty">
          <MaterialIcons name="event" size={28} color={AppColors.primary} />
          <Text style={styles.emptyTitle}>{strings.myYearEmptyTitle}</Text>
          <Text style={styles.caption}>{strings.myYearEmptyMessage}</Text>
          <PrimaryButton label={strings.myYearFindEvent} onPress={onFindEvent} icon="search" testID="my-year-find-event" style={styles.button} />
        </View>
      ) : (
        <>
          <Text style={styles.caption}>{strings.myYearCaption}</Text>
          <Bars tallies={tallies} strings={strings} />
        </>
      )}
    </View>
  );
}

function Bars({ tallies, strings }: { tallies: readonly MonthTally[]; strings: AppStrings }) {
  const most = Math.max(1, ...tallies.map((tally) => tally.completed));
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={yearSummary(tallies, strings)} style={styles.bars} testID="my-year-chart">
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {tallies.map((tally, index) => {
          const share = tally.completed / most;
          return (
            <View key={`${tally.year}-${tally.month}`} style={styles.row} testID={`my-year-row-${tally.year}-${tally.month}`}>
              <Text style={[styles.label, strings.isHindi ? styles.labelWide : null]} numberOfLines={1}>
                {rowLabel(tally, index === 0, strings)}
              </Text>
              <YearBar share={share} height={BAR_HEIGHT} />
              <Text style={[styles.count, tally.completed === 0 ? styles.countZero : null]}>{tally.completed}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const BAR_HEIGHT = 12;

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: AppRadius.card, padding: AppSpacing.lg, gap: AppSpacing.xs },
  title: appText(16, 800),
  caption: { ...appText(13, 400, AppColors.muted), lineHeight: 19 },
  bars: { marginTop: AppSpacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', height: 24, gap: AppSpacing.sm },
  label: { ...appText(12, 600), width: 64 },
  labelWide: { width: 96 },
  count: { ...appText(13, 700), width: 24, textAlign: 'right' },
  countZero: { color: AppColors.muted },
  empty: { alignItems: 'flex-start', gap: AppSpacing.xs, paddingTop: AppSpacing.xs },
  emptyTitle: appText(15, 700),
  button: { alignSelf: 'stretch', marginTop: AppSpacing.xs },
});
