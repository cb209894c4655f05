/*
 * Draws one labelled date field and reports taps through callbacks, keeping no state of its own.
 * The day shown is the one passed in, so a picked or cleared day appears only once the parent
 * hands back a new value. The range decides which control is drawn: the ranged picker when there
 * is one, otherwise a plain button that calls onInvalidRange.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateInputProps } from '@/core/platform/date_picker';
import type { DayText } from '@/core/utils/calendar_day';
import { DateFormatters } from '@/core/utils/date_formatters';
import { AppColors, AppSpacing, appText, AppTheme } from '@/core/theme/app_theme';
import type { DatePickRange } from '@/features/registration/registration_form';
import { BilingualFieldLabel } from '@/shared_ui/bilingual_field_label';
import { RangedDateInput } from '@/shared_ui/ranged_date_input';

export interface DateRowProps {
  DateInput: ComponentType<DateInputProps>;
  label: string;
  value: DayText | undefined;
  placeholder: string;
  /** The range on offer now; none when it cannot be offered, and a tap then says so. */
  range: DatePickRange | undefined;
  onInvalidRange: () => void;
  onPicked: (day: DayText) => void;
  /** Shown as a clear button while a day is set. */
  onClear?: () => void;
  /**
   * Spoken before the label on the clear button: "Clear" with "From" is read as "Clear From".
   * Without it, the trimmed name is just the label.
   */
  clearLabel?: string;
  /**
   * Reaches the picker only; the button drawn when there is no range shows text alone.
   */
  icon?: DateInputProps['icon'];
  testID: string;
}

/** A labelled date row: the chosen day written out (or a hint), the picker, and a clear button. */
export function DateRow({ DateInput, label, value, placeholder, range, onInvalidRange, onPicked, onClear, clearLabel, icon, testID }: DateRowProps) {
  // Both controls get this same text, so the row reads alike whether or not a range is on offer.
  const text = value != null ? DateFormatters.displayDate(value) : placeholder;
  return (
    <View>
      <BilingualFieldLabel text={label} />
      <View style={styles.row}>
        <View style={styles.input}>
          {range ? (
            <RangedDateInput DateInput={DateInput} range={range} value={value} onPicked={onPicked} text={text} label={label} icon={icon} testID={testID} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${label}: ${text}`}
              onPress={onInvalidRange}
              style={[AppTheme.light.input.container, styles.invalid]}
              testID={testID}
            >
              <Text style={appText(15, 500)}>{text}</Text>
            </Pressable>
          )}
        </View>
        {value != null && onClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${clearLabel ?? ''} ${label}`.trim()}
            onPress={onClear}
            hitSlop={6}
            style={styles.clear}
            testID={`${testID}-clear`}
          >
            <MaterialIcons name="close" size={20} color={AppColors.muted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The input takes the width left over, so it shrinks when the clear button appears beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  input: { flex: 1 },
  clear: { padding: AppSpacing.sm },
  invalid: { justifyContent: 'center' },
});
