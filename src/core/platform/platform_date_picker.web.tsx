/*
 * Draws the browser's own date input beside an icon and the text, and hands an accepted day to the
 * parent through `onPicked`. The input is a plain DOM element made with `createElement`, so it
 * takes `aria-label` and `data-testid` where React Native components have their own props. Its
 * content follows the `value` prop, with an empty string standing for no day.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DateInputProps, DatePicker } from '@/core/platform/date_picker';
import { AppColors, AppSpacing, appText, AppTheme } from '@/core/theme/app_theme';
import { parseDay } from '@/core/utils/calendar_day';

/**
 * The browser's date input with the range as min and max: typed with the keyboard or picked
 * from the browser's calendar. A day outside the range, or a half-typed one, is not taken.
 */
function WebDateInput({ value, first, last, onPicked, text, label, placeholder, icon = 'calendar-today', testID }: DateInputProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = parseDay(event.target.value);
    // `min` and `max` do not stop a date from being typed outside the range, so it is checked
    // again here. Year-first days compare in date order: with `first` at 2024-03-01, a typed
    // 2024-02-29 is below it and dropped.
    if (day != null && day >= first && day <= last) onPicked(day);
  };
  return (
    <View style={[AppTheme.light.input.container, styles.row]}>
      <MaterialIcons name={icon} size={20} color={AppColors.muted} />
      <Text style={[styles.text, placeholder && styles.hint]} numberOfLines={2}>
        {text}
      </Text>
      {createElement('input', {
        type: 'date',
        min: first,
        max: last,
        value: value ?? '',
        onChange,
        'aria-label': label,
        'data-testid': testID,
        style: inputStyle,
      })}
    </View>
  );
}

export const platformDatePicker: DatePicker = { DateInput: WebDateInput };

const inputStyle = {
  fontFamily: 'inherit',
  fontSize: 14,
  color: AppColors.ink,
  border: `1px solid ${AppColors.line}`,
  borderRadius: 8,
  padding: '6px 8px',
  background: AppColors.surface,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, flexWrap: 'wrap', paddingVertical: AppSpacing.xs },
  text: { ...appText(15, 500), flex: 1, minWidth: 110 },
  hint: { color: AppColors.muted },
});
