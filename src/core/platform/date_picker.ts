import type { ComponentType } from 'react';

import type { DayText } from '@/core/utils/calendar_day';

/** The control that picks one day within a range. */
export interface DateInputProps {
  /** The chosen day, when there is one. */
  value?: DayText;
  first: DayText;
  last: DayText;
  /** The day a picker opens on, within [first, last]. */
  initial: DayText;
  onPicked: (day: DayText) => void;
  /** What the row shows: the chosen day written out, or a hint. */
  text: string;
  /** The field's name, for screen readers. */
  label: string;
  /** Whether `text` is the hint (drawn grey). */
  placeholder: boolean;
  icon?: 'calendar-today' | 'date-range';
  testID: string;
}

/**
 * Date picking: the system date dialog on the phone, the browser's own date input on the
 * web. It is a component rather than a call because a browser date input has to be on the
 * page to be typed into.
 */
export interface DatePicker {
  readonly DateInput: ComponentType<DateInputProps>;
}
