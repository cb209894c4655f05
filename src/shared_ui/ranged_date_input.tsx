import type { ComponentType } from 'react';

import type { DateInputProps } from '@/core/platform/date_picker';
import type { DayText } from '@/core/utils/calendar_day';

/** The days a picker offers and the one it opens on (within them). */
export interface DateInputRange {
  readonly first: DayText;
  readonly last: DayText;
  readonly initial: DayText;
}

export interface RangedDateInputProps extends Omit<DateInputProps, 'first' | 'last' | 'initial' | 'placeholder'> {
  DateInput: ComponentType<DateInputProps>;
  range: DateInputRange;
}

/** The platform date input over a range; the text counts as the hint while no day is set. */
export function RangedDateInput({ DateInput, range, value, ...rest }: RangedDateInputProps) {
  return <DateInput {...rest} value={value} first={range.first} last={range.last} initial={range.initial} placeholder={value == null} />;
}
