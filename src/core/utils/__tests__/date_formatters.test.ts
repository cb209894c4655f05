/*
 * Pins how dates, times and ranges are written in English and Hindi, and what comes back when the
 * input is absent or cannot be read. The language is shared state set through setDateLocale, not
 * an argument, so groups that need Hindi set it before each test and the hook below puts English
 * back. The groups that set no language rely on that reset. Absent input gives NO_DATE, while
 * unreadable text is returned as it came.
 */
import { setDateLocale } from '@/core/locale/date_locale';
import { DateFormatters, NO_DATE } from '@/core/utils/date_formatters';

afterEach(() => setDateLocale('en'));

describe.each([
  ['en', { date: '10 Mar 2025', time: '2:05 PM', morning: '9:00 AM', dateTime: '10 Mar 2025, 2:05 PM' }],
  ['hi', { date: '10 मार्च 2025', time: 'दोपहर 2:05', morning: 'सुबह 9:00', dateTime: '10 मार्च 2025, दोपहर 2:05' }],
])('in %s', (code, expected) => {
  beforeEach(() => setDateLocale(code));

  // The day is the one written in the text, with no shift to local time: 23:30Z on the 10th is
  // already the 11th in India, and 00:15+05:30 is still the 9th in UTC, yet both show the 10th.
  test.each([
    ['a date', '2025-03-10'],
    ['a date-time in UTC, shown on the day it names', '2025-03-10T23:30:00Z'],
    ['a date-time with an offset', '2025-03-10T00:15:00+05:30'],
    ['a date-time with a space', '2025-03-10 14:05:00.123'],
  ])('displayDate of %s', (_name, text) => {
    expect(DateFormatters.displayDate(text)).toBe(expected.date);
  });

  test.each([
    ['14:05:00', 'time'],
    ['14:05', 'time'],
    ['09:00', 'morning'],
  ] as const)('displayTime of %s', (text, key) => {
    expect(DateFormatters.displayTime(text)).toBe(expected[key]);
  });

  test('displayDateTime of a local date-time', () => {
    // The text has no zone, so 14:05 is taken as local time and the result does not depend on
    // where the test runs.
    expect(DateFormatters.displayDateTime('2025-03-10T14:05:00')).toBe(expected.dateTime);
  });
});

describe('Hindi words for months and the parts of the day', () => {
  beforeEach(() => setDateLocale('hi'));

  test.each([
    ['2026-11-20', '20 नवंबर 2026'],
    ['2026-09-05', '5 सितंबर 2026'],
    ['2026-01-31', '31 जनवरी 2026'],
  ])('displayDate of %s writes the month out: %s', (text, expected) => {
    expect(DateFormatters.displayDate(text)).toBe(expected);
  });

  // The cases sit on both sides of the changes between parts of the day: the night word runs to
  // 3:59, morning starts at 4:00, afternoon at 12:00, evening at 16:00 and night again at 20:00.
  // Midnight's hour is written as 12.
  test.each([
    ['00:30', 'रात 12:30'],
    ['03:59', 'रात 3:59'],
    ['04:00', 'सुबह 4:00'],
    ['10:00', 'सुबह 10:00'],
    ['12:00', 'दोपहर 12:00'],
    ['15:59', 'दोपहर 3:59'],
    ['16:00', 'शाम 4:00'],
    ['17:00', 'शाम 5:00'],
    ['19:59', 'शाम 7:59'],
    ['20:00', 'रात 8:00'],
    ['23:15', 'रात 11:15'],
  ])('displayTime of %s is %s', (text, expected) => {
    expect(DateFormatters.displayTime(text)).toBe(expected);
  });

  test('a date-time and a range read as the Hindi reader says them', () => {
    expect(DateFormatters.displayDateTime('2026-11-20T17:00:00')).toBe('20 नवंबर 2026, शाम 5:00');
    expect(DateFormatters.displayDateRange('2026-11-20', '2026-11-22')).toBe('20 नवंबर 2026 – 22 नवंबर 2026');
  });
});

describe('absent and garbled input', () => {
  // A JavaScript Date would roll 30 February 2025 over to 2 March and month 13 into the next
  // January; such text must come back unchanged instead of as another day.
  test.each([
    ['absent', undefined, NO_DATE],
    ['null', null, NO_DATE],
    ['empty', '', NO_DATE],
    ['garbled', 'next Tuesday', 'next Tuesday'],
    ['a day that does not exist', '2025-02-30', '2025-02-30'],
    ['a month that does not exist', '2025-13-01', '2025-13-01'],
  ])('displayDate of %s', (_name, text, expected) => {
    expect(DateFormatters.displayDate(text)).toBe(expected);
  });

  test.each([
    ['absent', undefined, NO_DATE],
    ['empty', '', NO_DATE],
    ['one part', '9', '9'],
    ['a word', 'noon:ish', 'noon:ish'],
    ['an hour out of range', '25:00', '25:00'],
    ['minutes out of range', '10:75', '10:75'],
  ])('displayTime of %s', (_name, text, expected) => {
    expect(DateFormatters.displayTime(text)).toBe(expected);
  });

  test.each([
    ['absent', undefined, NO_DATE],
    ['garbled', '10/03/2025 2pm', '10/03/2025 2pm'],
  ])('displayDateTime of %s', (_name, text, expected) => {
    expect(DateFormatters.displayDateTime(text)).toBe(expected);
  });

  // Unlike displayDate, this honours the offset: 14:05+05:30 is 08:35 UTC, the instant built below
  // (month index 2 is March).
  test('displayDateTime converts a zoned instant to local time', () => {
    const instant = new Date(Date.UTC(2025, 2, 10, 8, 35));
    const local = `${String(instant.getDate()).padStart(2, '0')} Mar 2025`;
    expect(DateFormatters.displayDateTime('2025-03-10T14:05:00+05:30')).toContain(local);
    // On a 12-hour clock both 0 and 12 are written as 12, and 20 becomes 8.
    const hour = instant.getHours() % 12 === 0 ? 12 : instant.getHours() % 12;
    expect(DateFormatters.displayDateTime('2025-03-10T14:05:00+05:30')).toContain(`${hour}:35`);
  });
});

describe('displayDateRange', () => {
  // A range collapses to one date when the end is missing, blank or on the start's day, even at
  // another time. A missing start keeps its place as a dash, and an unreadable end is shown as
  // typed.
  test.each([
    ['one day', '2025-03-10', '2025-03-10', '10 Mar 2025'],
    ['no end', '2025-03-10', undefined, '10 Mar 2025'],
    ['a blank end', '2025-03-10', '   ', '10 Mar 2025'],
    ['two days', '2025-03-10', '2025-03-12', '10 Mar 2025 \u2013 12 Mar 2025'],
    ['an unparsable end', '2025-03-10', 'xyz', '10 Mar 2025 \u2013 xyz'],
    ['an end on the same day at another time', '2025-03-10', '2025-03-10T18:00:00', '10 Mar 2025'],
    ['no start', undefined, '2025-03-12', '\u2014 \u2013 12 Mar 2025'],
  ])('%s', (_name, start, end, expected) => {
    expect(DateFormatters.displayDateRange(start, end)).toBe(expected);
  });
});

test('apiDate writes the calendar date', () => {
  // One minute before midnight catches a conversion to UTC, which would give 6 January in zones
  // behind UTC. Month index 0 must come out as 01.
  expect(DateFormatters.apiDate(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
});
