import { TextInput } from 'react-native';

import type { DateInputProps } from '@/core/platform/date_picker';
import { parseDay } from '@/core/utils/calendar_day';

/** A date input a test types "yyyy-MM-dd" into; a day outside the offered range is not taken. */
export function TypedDateInput({ value, first, last, onPicked, label, testID }: DateInputProps) {
  return (
    <TextInput
      value={value ?? ''}
      accessibilityLabel={label}
      // The range on offer, for tests to read.
      accessibilityHint={`${first}..${last}`}
      onChangeText={(text) => {
        const day = parseDay(text);
        if (day != null && day >= first && day <= last) onPicked(day);
      }}
      testID={testID}
    />
  );
}
