/*
 * Draws a pressable row with the day's text and opens Android's date dialog on a tap. Calendar
 * days from the props become Date values through dateOfDay, and the picked Date goes back through
 * dayOf to onPicked. The row keeps no state of its own, so its text changes only when the parent
 * passes a new one.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DateInputProps, DatePicker } from '@/core/platform/date_picker';
import { AppColors, AppSpacing, appText, AppTheme } from '@/core/theme/app_theme';
import { dateOfDay, dayOf } from '@/core/utils/calendar_day';
import { debugLog } from '@/core/utils/debug_log';

/** A row that opens the system date dialog over the given range. */
function NativeDateInput({ first, last, initial, onPicked, text, label, placeholder, icon = 'calendar-today', testID }: DateInputProps) {
  // The dialog's module is loaded at the first tap: no screen at start-up has a date to pick.
  const open = () =>
    void import('@react-native-community/datetimepicker')
      .then(({ DateTimePickerAndroid }) =>
        DateTimePickerAndroid.open({
          mode: 'date',
          value: dateOfDay(initial),
          minimumDate: dateOfDay(first),
          maximumDate: dateOfDay(last),
          onChange: (event, date) => {
            // Dismissing the dialog also lands here, with a type other than 'set'; the caller then
            // hears nothing and its day stays.
            if (event.type === 'set' && date != null) onPicked(dayOf(date));
          },
        }),
      )
      .catch((error: unknown) => debugLog(`Date dialog not opened: ${String(error)}`));
  // The visible row shows the text alone, so the accessibility label adds the field's name.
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
