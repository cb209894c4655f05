/*
 * Checks the pure functions behind the registration form: the ones that return a changed copy
 * after a choice and clear what depended on it, and the ones that work out which days a date
 * picker may offer. Picking takes two steps: a request is built from the form and today, then
 * datePickRange turns it into a first, last and initial day. The day helpers parseDay and dayOf
 * are checked as well, as days are plain year-month-day texts throughout.
 */
import {
  availabilityFromRequest,
  availabilityToRequest,
  dateOfBirthRequest,
  datePickRange,
  EMPTY_FORM,
  withAvailabilityFrom,
  withCaste,
  withCategory,
  withDepartments,
  withDistrict,
  type RegistrationForm,
} from '@/features/registration/registration_form';
import { dayOf, parseDay } from '@/core/utils/calendar_day';

/**
 * Every dependent answer is filled, so a clearing that goes too far or not far enough shows up in
 * the comparisons.
 */
const chosen: RegistrationForm = {
  ...EMPTY_FORM,
  districtId: 3,
  assemblyConstituencyId: 11,
  categoryId: 2,
  casteId: 9,
  customCategory: 'Nomadic',
  customCaste: 'Banjara',
};

describe('dependent choices', () => {
  test('a new district clears the constituency and nothing else', () => {
    expect(withDistrict(chosen, 4)).toEqual({ ...chosen, districtId: 4, assemblyConstituencyId: undefined });
    expect(withDistrict(chosen, undefined).districtId).toBeUndefined();
  });

  test('a new category clears the caste and both custom texts', () => {
    expect(withCategory(chosen, 5)).toEqual({ ...chosen, categoryId: 5, casteId: undefined, customCategory: '', customCaste: '' });
  });

  test('the edit-mode load keeps the custom texts', () => {
    // With false as the third argument the caste id is still cleared, but 'Nomadic' and 'Banjara'
    // stay.
    expect(withCategory(chosen, 2, false)).toEqual({ ...chosen, casteId: undefined });
  });

  test('areas of interest keep the order they were added, once each', () => {
    // The second 7 is a repeat and is dropped; 0 is not kept as an id either.
    expect(withDepartments(EMPTY_FORM, [7, 2, 7, 0, 5]).selectedDepartmentIds).toEqual([7, 2, 5]);
  });
});

describe('availability dates', () => {
  // The end is cleared only when it lies before the new start; a single-day availability is
  // allowed.
  test.each([
    ['a start after the end clears the end', '2026-03-05', '2026-03-12', undefined],
    ['a start on the end day keeps it', '2026-03-12', '2026-03-12', '2026-03-12'],
    ['a start before the end keeps it', '2026-03-20', '2026-03-12', '2026-03-20'],
  ])('%s', (_name, end, start, expected) => {
    const form = withAvailabilityFrom({ ...EMPTY_FORM, availabilityTo: end }, start);
    expect(form.availabilityFrom).toBe(start);
    expect(form.availabilityTo).toBe(expected);
  });
});

describe('date picking', () => {
  const today = '2026-12-20';

  test('the date of birth is offered from 1 January 1950 to yesterday (the backend refuses today) and opens on 1 January 2000', () => {
    expect(datePickRange(dateOfBirthRequest(EMPTY_FORM, today), today)).toEqual({
      first: '1950-01-01',
      last: '2026-12-19',
      initial: '2000-01-01',
    });
  });

  test.each([
    ['2027-01-01', '2026-12-31'],
    ['2024-03-01', '2024-02-29'],
  ])('on %s the latest birth date is %s', (day, yesterday) => {
    // Yesterday is worked out on the calendar, across a year's end and into a leap day.
    expect(dateOfBirthRequest(EMPTY_FORM, day).last).toBe(yesterday);
  });

  test('availability starts today at the earliest and ends by 1 January five years on', () => {
    // Today is in 2026, so the last day offered is 1 January 2031, whatever the day and month of
    // today.
    expect(datePickRange(availabilityFromRequest(EMPTY_FORM, today), today)).toEqual({
      first: today,
      last: '2031-01-01',
      initial: today,
    });
  });

  test('the end picker opens on the start and offers nothing before it', () => {
    const form = { ...EMPTY_FORM, availabilityFrom: '2027-02-01' };
    expect(datePickRange(availabilityToRequest(form, today), today)).toEqual({
      first: '2027-02-01',
      last: '2031-01-01',
      initial: '2027-02-01',
    });
  });

  test.each([
    ['an initial day before the first moves to the first', { initial: '2020-01-01', first: '2026-01-01' }, '2026-01-01'],
    ['an initial day after the last opens on the last', { initial: '2040-01-01' }, '2031-01-01'],
  ])('%s', (_name, request, initial) => {
    // The second row gives no last day, so 2040 is pulled back to the default end, 2031-01-01.
    expect(datePickRange(request, today)).toMatchObject({ initial });
  });

  test('a first day after the last cannot be offered', () => {
    // The answer here is a text instead of a range, so a caller has to tell the two apart before
    // opening a picker.
    expect(datePickRange({ first: '2032-01-01' }, today)).toBe('Invalid date range');
  });

  // 30 February is refused, not rolled over into March.
  test.each([
    ['1998-07-14', '1998-07-14'],
    ['1998-07-14T10:30:00Z', '1998-07-14'],
    [' 1998-07-14 ', '1998-07-14'],
    ['2025-02-30', undefined],
    ['14/07/1998', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a stored %p reads as the day %p', (text, day) => {
    expect(parseDay(text)).toBe(day);
  });

  test('today is the local calendar day', () => {
    // The Date is built in local time, one minute before midnight. Going through UTC would give 6
    // January in a zone behind it.
    expect(dayOf(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});

describe('the custom caste', () => {
  const typed: RegistrationForm = { ...EMPTY_FORM, categoryId: 2, casteId: 7, customCaste: 'Kurmi' };

  test('a listed caste (its field hidden) clears what was typed there, so it is not sent', () => {
    // The third argument says whether the chosen caste asks for a text of its own.
    expect(withCaste(typed, 8, false)).toMatchObject({ casteId: 8, customCaste: '' });
  });

  test('another caste that asks for its own text keeps it', () => {
    expect(withCaste(typed, 9, true)).toMatchObject({ casteId: 9, customCaste: 'Kurmi' });
  });
});
