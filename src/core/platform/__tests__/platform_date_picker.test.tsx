/*
 * Checks the phone's date input by putting a mock in place of the system dialog and reading the
 * arguments the input hands to it. Each test goes through one helper, which renders the input,
 * presses it and returns the arguments of the newest open call. A test then either compares those
 * arguments or calls their onChange itself, as the dialog would.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { platformDatePicker } from '@/core/platform/platform_date_picker';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
const open = jest.mocked(DateTimePickerAndroid.open);

const { DateInput } = platformDatePicker;

async function renderInput(onPicked: (day: string) => void) {
  // Nothing here clears the mock between tests, so its calls add up; counting from this number
  // makes the wait below need a new call instead of accepting an earlier test's.
  const before = open.mock.calls.length;
  render(
    <DateInput
      first="1950-01-01"
      last="2026-12-20"
      initial="2000-01-01"
      onPicked={onPicked}
      text="Tap to select date"
      label="Date of Birth (optional)"
      placeholder
      testID="dob"
    />,
  );
  fireEvent.press(screen.getByTestId('dob'));
  // The dialog's module is loaded at the tap.
  await waitFor(() => expect(open.mock.calls.length).toBe(before + 1));
  return open.mock.calls[open.mock.calls.length - 1][0];
}

describe('the phone date input', () => {
  test('opens the system date dialog over the range, on the initial day, as local dates', async () => {
    const args = await renderInput(jest.fn());
    expect(args.mode).toBe('date');
    expect(args.value).toEqual(new Date(2000, 0, 1));
    expect(args.minimumDate).toEqual(new Date(1950, 0, 1));
    expect(args.maximumDate).toEqual(new Date(2026, 11, 20));
  });

  test.each([
    ['a picked day is handed on as its calendar day', 'set', new Date(1998, 6, 14, 13, 45), ['1998-07-14']],
    ['a dismissed dialog picks nothing', 'dismissed', new Date(1998, 6, 14), []],
  ] as const)('%s', async (_name, type, date, expected) => {
    const onPicked = jest.fn();
    const args = await renderInput(onPicked);
    // The dismissed case passes a date as well, so its empty result shows that the event type
    // decides. In the picked case month 6 is July and the time 13:45 is dropped, giving
    // 1998-07-14.
    args.onChange?.({ type, nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
    expect(onPicked.mock.calls.map((call) => call[0])).toEqual(expected);
  });
});
