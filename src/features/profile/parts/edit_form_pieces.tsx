import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import type { DateInputProps } from '@/core/platform/date_picker';
import { AppSpacing, AppTheme } from '@/core/theme/app_theme';
import type { DayText } from '@/core/utils/calendar_day';
import { DateFormatters } from '@/core/utils/date_formatters';
import type { EditDateRange } from '@/features/profile/profile_edit_form';
import { BilingualFieldLabel } from '@/shared_ui/bilingual_field_label';
import type { MultiSelectTexts } from '@/shared_ui/catalog_multi_select_field';

/** A white card holding a group of the form's fields. */
export function EditCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={[AppTheme.light.card, styles.card]} testID={testID}>
      {children}
    </View>
  );
}

/** A caption with the control under it. */
export function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View>
      <BilingualFieldLabel text={caption} />
      {children}
    </View>
  );
}

export interface AvailabilityRowProps {
  DateInput: ComponentType<DateInputProps>;
  /** "Availability from" / "Availability to": shown while no day is set. */
  caption: string;
  /** "From: " / "To: ": put before the chosen day. */
  prefix: string;
  value: DayText | undefined;
  range: EditDateRange;
  onPicked: (day: DayText) => void;
  testID: string;
}

/** One availability date: the caption while unset, else the prefix and the day written out. */
export function AvailabilityRow({ DateInput, caption, prefix, value, range, onPicked, testID }: AvailabilityRowProps) {
  const text = value == null ? caption : `${prefix}${DateFormatters.displayDate(value)}`;
  return (
    <DateInput
      value={value}
      first={range.first}
      last={range.last}
      initial={range.initial}
      onPicked={onPicked}
      text={text}
      label={caption}
      placeholder={value == null}
      icon="date-range"
      testID={testID}
    />
  );
}

/** The picker sheets' texts in the current language. */
export function pickerTexts(strings: AppStrings): MultiSelectTexts {
  return {
    done: strings.pickerDone,
    search: strings.pickerSearch,
    noMatches: strings.pickerNoMatches,
    retry: strings.pickerRetry,
    loading: strings.pickerLoading,
    remove: (name: string) => strings.removeItem(name),
  };
}

const styles = StyleSheet.create({
  card: { padding: AppSpacing.lg, gap: AppSpacing.lg },
});
