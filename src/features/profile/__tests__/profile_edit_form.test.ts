/*
 * Checks the date range the availability pickers offer and the form values made from a stored
 * profile.
 */
import { availabilityPickRange, editFormFromProfile } from '@/features/profile/profile_edit_form';
import { aProfile } from '@test/builders/profile_builders';

describe('the availability pickers', () => {
  // Today is passed in, so the results do not depend on the clock. 2019-06-05 is pulled up to the
  // first day, 2035-03-01 down to the last.
  test.each([
    ['a start before the range opens on its first day', '2019-06-05', '2026-12-20', '2020-01-01'],
    ['an unset date opens on today', undefined, '2026-12-20', '2026-12-20'],
    ['a date past the range opens on its last day', '2035-03-01', '2026-12-20', '2031-01-01'],
  ])('%s', (_name, current, today, initial) => {
    expect(availabilityPickRange(current, today)).toEqual({ first: '2020-01-01', last: '2031-01-01', initial });
  });
});

describe('the form as the profile fills it', () => {
  test('unreadable dates, an empty occupation and an unknown qualification give no value; free-text days are matched', () => {
    // 2026-02-30 has the right shape but is no real day, and WEEKDAYS matches its option despite
    // the case.
    const form = editFormFromProfile(
      aProfile({ availabilityFrom: '2026-02-30', availabilityTo: 'soon', occupation: '', qualification: 'MBA', availableTime: 'WEEKDAYS' }),
    );
    expect(form).toMatchObject({ availabilityFrom: undefined, availabilityTo: undefined, occupation: undefined, qualification: undefined, availableTime: 'Weekdays' });
  });
});
