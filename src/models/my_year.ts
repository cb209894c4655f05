import { ParticipationStatus, type EventItem } from '@/models/event_models';

/** One completed participation: the event and the calendar day it counts on, "YYYY-MM-DD". */
export interface CompletedDay {
  readonly eventId: number;
  readonly day: string;
}

/** One month of the year shown: `month` 1 to 12, and how many events were completed in it. */
export interface MonthTally {
  readonly year: number;
  readonly month: number;
  readonly completed: number;
}

export const YEAR_MONTHS = 12;

/** The calendar day a date text names, as written ("2026-01-31T20:00:00Z" is 31 January): none when it names no real day. */
function calendarDay(text: string | undefined): { year: number; month: number; day: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec((text ?? '').trim());
  if (match == null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return undefined;
  return { year, month, day };
}

/**
 * The volunteer's completed participations among their own events, each on the event's last day
 * (its only day when it has no end). A completed row without a readable day is left out: there is
 * no month to put it in.
 */
export function completedDays(events: readonly EventItem[]): CompletedDay[] {
  const days: CompletedDay[] = [];
  for (const event of events) {
    if (event.registrationStatus !== ParticipationStatus.completed) continue;
    const last = calendarDay(event.eventEndDate) ?? calendarDay(event.eventDate);
    if (last == null) continue;
    days.push({ eventId: event.id, day: `${last.year}-${String(last.month).padStart(2, '0')}-${String(last.day).padStart(2, '0')}` });
  }
  return days;
}

/**
 * Events completed per month over the twelve months ending with this one, oldest first. "This
 * month" is the one the volunteer's calendar shows at `now`: in the device's time zone, given as
 * minutes behind UTC as `Date.getTimezoneOffset` gives it (-330 in Valdora). An event is counted
 * once however often it was read; one whose last day is still ahead (completed on an early day of
 * a longer event) counts in this month, since it cannot have been completed later than now.
 */
export function completedPerMonth(days: readonly CompletedDay[], now: Date, minutesBehindUtc = now.getTimezoneOffset()): MonthTally[] {
  const local = new Date(now.getTime() - minutesBehindUtc * 60_000);
  const thisYear = local.getUTCFullYear();
  const thisMonth = local.getUTCMonth() + 1;
  const index = (year: number, month: number) => (thisYear - year) * 12 + (thisMonth - month);
  const counts = new Array<number>(YEAR_MONTHS).fill(0);
  const seen = new Set<number>();
  for (const { eventId, day } of days) {
    if (seen.has(eventId)) continue;
    seen.add(eventId);
    const date = calendarDay(day);
    if (date == null) continue;
    const back = Math.max(0, index(date.year, date.month));
    if (back < YEAR_MONTHS) counts[YEAR_MONTHS - 1 - back] += 1;
  }
  return counts.map((completed, slot) => {
    const back = YEAR_MONTHS - 1 - slot;
    const monthsFromZero = thisYear * 12 + (thisMonth - 1) - back;
    return { year: Math.floor(monthsFromZero / 12), month: (monthsFromZero % 12) + 1, completed };
  });
}

/** True when nothing was completed in the year shown: the place for an invitation, not a chart. */
export function isEmptyYear(tallies: readonly MonthTally[]): boolean {
  return tallies.every((tally) => tally.completed === 0);
}
