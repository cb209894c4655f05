import type { ComponentType } from 'react';

import type { DateInputProps } from '@/core/platform/date_picker';
import type { DayText } from '@/core/utils/calendar_day';
import { DateFormatters } from '@/core/utils/date_formatters';
import type { EditDateRange } from '@/features/profile/profile_edit_form';
import { RangedDateInput } from '@/shared_ui/ranged_date_input';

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
    <RangedDateInput DateInput={DateInput} range={range} value={value} onPicked={onPicked} text={text} label={caption} icon="date-range" testID={testID} />
  );
}
