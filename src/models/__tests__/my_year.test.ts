/*
 * Checks how completed participations turn into twelve monthly counts. Raw event JSON passes
 * through `EventItem.fromJson` into `completedDays`, which yields entries of an event id and a day
 * text; `completedPerMonth` sorts such entries into months relative to a clock, and `isEmptyYear`
 * judges the resulting tallies. The two monthly groups build their entries by hand, so counting is
 * tested apart from JSON reading. Except in the last test, the clock is a fixed date, which keeps
 * the expected months stable.
 */
import { EventItem } from '@/models/event_models';
import { completedDays, completedPerMonth, isEmptyYear, type CompletedDay } from '@/models/my_year';

/**
 * `json` is spread last, so a case can override the default COMPLETED status; cases that give only
 * dates count as completed.
 */
function row(id: number, json: Record<string, unknown>): EventItem {
  return EventItem.fromJson({ id, title: `Event ${id}`, registration_status: 'COMPLETED', ...json });
}

/** The months shown as "YYYY-MM: n", only those with a count, oldest first. */
function counted(days: readonly CompletedDay[], now: Date, minutesBehindUtc?: number): string[] {
  return completedPerMonth(days, now, minutesBehindUtc)
    .filter((tally) => tally.completed > 0)
    .map((tally) => `${tally.year}-${String(tally.month).padStart(2, '0')}: ${tally.completed}`);
}

const day = (eventId: number, text: string): CompletedDay => ({ eventId, day: text });

describe('completedDays: the completed participations and the day each counts on', () => {
  // Plain `Date` arithmetic would roll 2025-02-30 over to 2 March, so the empty list expected
  // there demands that the day really exists.
  test.each([
    ['a one-day event: its day', { event_date: '2025-06-14' }, ['2025-06-14']],
    ['a longer event: its last day', { event_date: '2025-06-30', event_end_date: '2025-07-02' }, ['2025-07-02']],
    ['a time after the day: the day as written', { event_date: '2025-01-31T20:00:00Z' }, ['2025-01-31']],
    ['an unreadable end: the first day', { event_date: '2025-03-01', event_end_date: 'soon' }, ['2025-03-01']],
    ['no day that exists: left out', { event_date: '2025-02-30' }, []],
    ['no date at all: left out', {}, []],
    ['joined, not completed: left out', { event_date: '2025-06-14', registration_status: 'CAN_JOIN' }, []],
    ['in progress: left out', { event_date: '2025-06-14', registration_status: 'IN_PROGRESS' }, []],
    ['cancelled with the event: left out', { event_date: '2025-06-14', registration_status: 'EVENT_CANCELLED' }, []],
  ])('%s', (_name, json, expected) => {
    expect(completedDays([row(1, json)]).map((entry) => entry.day)).toEqual(expected);
  });
});

describe('completedPerMonth: twelve months ending with this one', () => {
  // Month 0 is January. The date is built in local time at midday mid-month, so it falls in
  // January 2026 whatever zone the tests run in.
  const MID_JAN_2026 = new Date(2026, 0, 15, 12);

  test('the window: February of last year to January, oldest first, each month once', () => {
    const months = completedPerMonth([], MID_JAN_2026).map((tally) => `${tally.year}-${tally.month}`);
    expect(months).toEqual([
      '2025-2', '2025-3', '2025-4', '2025-5', '2025-6', '2025-7', '2025-8', '2025-9', '2025-10', '2025-11', '2025-12', '2026-1',
    ]);
  });

  // The window runs from 2025-02 to 2026-01. 2025-01-15 shares its month number with the last
  // month, so the year must be compared too. Repeats are recognised by event id: ids 4, 4 and 5 in
  // August give 2.
  test.each([
    ['the last and first days of a month fall apart', [day(1, '2025-05-31'), day(2, '2025-06-01')], ['2025-05: 1', '2025-06: 1']],
    ['across the new year: December and January', [day(1, '2025-12-31'), day(2, '2026-01-01'), day(3, '2026-01-14')], ['2025-12: 1', '2026-01: 2']],
    ['the first month of the window counts, the month before it does not', [day(1, '2025-02-01'), day(2, '2025-01-31')], ['2025-02: 1']],
    ['a year ago to the month is out', [day(1, '2025-01-15')], []],
    ['one event read twice counts once', [day(4, '2025-08-09'), day(4, '2025-08-09'), day(5, '2025-08-20')], ['2025-08: 2']],
    ['an event whose last day is ahead counts this month', [day(6, '2026-02-03')], ['2026-01: 1']],
    ['nothing completed', [], []],
  ])('%s', (_name, days, expected) => {
    expect(counted(days, MID_JAN_2026)).toEqual(expected);
  });

  test('empty: every month is there with 0, and the year is empty', () => {
    const tallies = completedPerMonth([], MID_JAN_2026);
    expect(tallies).toHaveLength(12);
    expect(isEmptyYear(tallies)).toBe(true);
    expect(isEmptyYear(completedPerMonth([day(1, '2025-12-01')], MID_JAN_2026))).toBe(false);
  });
});

describe('completedPerMonth: "this month" is the one the volunteer\'s calendar shows', () => {
  // 20:00 UTC on 31 December is already 1 January in Valdora (UTC+5:30) and still 31 December
  // in London and New York.
  const NEW_YEARS_EVE_20_UTC = new Date(Date.UTC(2025, 11, 31, 20));

  // In Valdora the window has moved on to January: 1 January is in it and 10 January of last year
  // has left it. Elsewhere 1 January is still ahead (it counts in December) and last January is
  // the window's first month.
  test.each([
    ['Valdora (UTC+5:30)', '2026-1', -330, ['2025-12: 1', '2026-01: 1']],
    ['London (UTC)', '2025-12', 0, ['2025-01: 1', '2025-12: 2']],
    ['New York (UTC-5)', '2025-12', 300, ['2025-01: 1', '2025-12: 2']],
  ])('in %s the last month is %s', (_zone, last, minutesBehindUtc, expected) => {
    // The offset has the sign of `Date.getTimezoneOffset`, positive behind UTC: 20:00 UTC with
    // -330 is 01:30 on 1 January, with 300 it is 15:00 on 31 December. The ids differ, so a
    // December count of 2 means two events.
    const days = [day(1, '2026-01-01'), day(2, '2025-12-31'), day(3, '2025-01-10')];
    const final = completedPerMonth(days, NEW_YEARS_EVE_20_UTC, minutesBehindUtc).at(-1)!;
    expect(`${final.year}-${final.month}`).toBe(last);
    expect(counted(days, NEW_YEARS_EVE_20_UTC, minutesBehindUtc)).toEqual(expected);
  });

  test('without a zone given, the device\'s own: the month its clock shows', () => {
    // One clock reading serves both the call and the expectation, so a month turning mid-test
    // cannot make them disagree.
    const now = new Date();
    const final = completedPerMonth([], now).at(-1)!;
    expect([final.year, final.month]).toEqual([now.getFullYear(), now.getMonth() + 1]);
  });
});
