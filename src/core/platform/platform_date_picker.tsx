/*
 * Shows the chosen day or a hint as a pressable row and opens Android's date dialog when the row
 * is pressed. Days go into the dialog as `Date` objects through `dateOfDay` and come back through
 * `dayOf`, so callers only handle `DayText`. The component keeps no state of its own: a picked day
 * shows once the parent passes a new `text`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { MaterialIcons } from '@/core/theme/material_icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DateInputProps, DatePicker } from '@/core/platform/date_picker';
import { AppColors, AppSpacing, appText, AppTheme } from '@/core/theme/app_theme';
import { dateOfDay, dayOf } from '@/core/utils/calendar_day';

/** A row that opens the system date dialog over the given range. */
function NativeDateInput({ first, last, initial, onPicked, text, label, placeholder, icon = 'calendar-today', testID }: DateInputProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: dateOfDay(initial),
      minimumDate: dateOfDay(first),
      maximumDate: dateOfDay(last),
      onChange: (event, date) => {
        // The dialog also reports here when it is dismissed; checking for `set` means that closing
        // it leaves the current day alone.
        if (event.type === 'set' && date != null) onPicked(dayOf(date));
      },
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      onPress={open}
      style={[AppTheme.light.input.container, styles.row]}
      testID={testID}
    >
      <Text style={[styles.text, placeholder && styles.hint]} numberOfLines={2}>
        {text}
      </Text>
      <MaterialIcons name={icon} size={20} color={AppColors.muted} />
    </Pressable>
  );
}

export const platformDatePicker: DatePicker = { DateInput: NativeDateInput };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  text: { ...appText(15, 500), flex: 1 },
  hint: { color: AppColors.muted },
});
