/** One event as a calendar entry: the times are instants (UTC), or whole days when `allDay`. */
export interface CalendarEntry {
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  /** Whole days: `start` and `end` are UTC midnights, `end` the day after the last day. */
  readonly allDay: boolean;
  readonly location?: string;
  /** The event's own page in the portal. */
  readonly url: string;
  readonly notes?: string;
  /**
   * The entry happens again at the same hours on each following day, this many times in all
   * (a multi-day event); absent or 1 for one occurrence.
   */
  readonly dailyCount?: number;
  /** The volunteer said they will go; otherwise the entry is tentative. */
  readonly confirmed?: boolean;
}

/** An .ics file ready to hand over. */
export interface CalendarFile {
  /** A bare file name chosen by the app, e.g. "tirlo-event-12.ics". */
  readonly name: string;
  readonly text: string;
}

/**
 * How the entry left the app: the device calendar's own dialog (`added`, also when the
 * volunteer closed it), the .ics file handed to the share sheet (`shared`), or downloaded by
 * the browser (`downloaded`).
 */
export type CalendarOutcome = 'added' | 'shared' | 'downloaded';

/**
 * The device calendar. Fails with the platform's error when neither the calendar nor the
 * file hand-over works. Nothing is asked of the volunteer before `add` is called.
 */
export interface CalendarPort {
  add(entry: CalendarEntry, file: CalendarFile): Promise<CalendarOutcome>;
}

/** Where there is no calendar facility at all. */
export const NO_CALENDAR: CalendarPort = {
  add: () => Promise.reject(new Error('No calendar on this platform')),
};
