import type { DateArray, EventAttributes } from 'ics';

import type { CalendarEntry, CalendarFile } from '@/core/platform/calendar';

/**
 * The portal's events carry plain local dates and times, as the organisers in India wrote
 * them; India keeps one offset all year, so each wall-clock time maps to one instant.
 */
const PORTAL_OFFSET_MINUTES = 5 * 60 + 30;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** What an event record gives the calendar (the event detail fits). */
export interface CalendarEventSource {
  readonly id: number;
  readonly title: string;
  readonly eventDate?: string;
  readonly eventEndDate?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly location?: string;
  readonly description?: string;
  /** The volunteer's answer; only "I Can Join" (or being there) makes the entry confirmed. */
  readonly registrationStatus?: string;
}

const CONFIRMED_ANSWERS: ReadonlySet<string> = new Set(['CAN_JOIN', 'IN_PROGRESS']);

/** "yyyy-MM-dd" (a longer date-time keeps its date part) as the UTC midnight of that day, or null. */
function dayOf(value: string | undefined): number | null {
  const m = /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (m == null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(year, month - 1, day);
  const check = new Date(ms);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return ms;
}

/** "HH:mm" or "HH:mm:ss" as milliseconds after midnight, or null. */
function timeOf(value: string | undefined): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(value ?? '');
  if (m == null) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
  if (h > 23 || min > 59 || s > 59) return null;
  return ((h * 60 + min) * 60 + s) * 1000;
}

/** The portal's wall-clock time on a day, as an instant. */
function portalInstant(dayMs: number, timeMs: number): Date {
  return new Date(dayMs + timeMs - PORTAL_OFFSET_MINUTES * 60 * 1000);
}

function clean(value: string | undefined): string | undefined {
  const text = value?.trim();
  return text ? text : undefined;
}

/**
 * The event as a calendar entry; null when the event has no readable date. A multi-day event
 * is its hours on each of its days (one entry repeated daily), not one block from the first
 * morning to the last evening. An end time before the start time ends on the next day (an
 * overnight event); without an end time, or with the start time again, it lasts an hour.
 * Without a start time it is whole days, first to last.
 */
export function eventCalendarEntry(event: CalendarEventSource, eventUrl: string): CalendarEntry | null {
  const firstDay = dayOf(event.eventDate);
  if (firstDay == null) return null;
  const endDay = dayOf(event.eventEndDate);
  const lastDay = endDay != null && endDay >= firstDay ? endDay : firstDay;
  const common = {
    title: clean(event.title) ?? 'Event',
    location: clean(event.location),
    url: eventUrl,
    notes: clean(event.description),
    confirmed: CONFIRMED_ANSWERS.has(event.registrationStatus?.trim() ?? ''),
  };
  const startTime = timeOf(event.startTime);
  if (startTime == null) {
    return { ...common, allDay: true, start: new Date(firstDay), end: new Date(lastDay + DAY_MS) };
  }
  const start = portalInstant(firstDay, startTime);
  const endTime = timeOf(event.endTime);
  let end: Date;
  if (endTime == null || endTime === startTime) end = new Date(start.getTime() + HOUR_MS);
  else if (endTime < startTime) end = portalInstant(firstDay + DAY_MS, endTime);
  else end = portalInstant(firstDay, endTime);
  const days = Math.round((lastDay - firstDay) / DAY_MS) + 1;
  return { ...common, allDay: false, start, end, ...(days > 1 ? { dailyCount: days } : {}) };
}

function dateArray(date: Date): DateArray {
  return [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
}

/**
 * The entry as an RFC 5545 file with one VEVENT: UTC times (or whole-day dates), a daily
 * rule for each further day, the location, and the event's link both as URL and in the
 * description; confirmed only when the volunteer said they will go. `uid` keeps the same
 * event one entry when it is added again.
 */
export function eventCalendarFile(entry: CalendarEntry, eventId: number, host: string): CalendarFile {
  const description = entry.notes == null ? entry.url : `${entry.notes}\n\n${entry.url}`;
  const attributes: EventAttributes = {
    productId: 'veyra-tirlo-portal',
    uid: `event-${eventId}@${host || 'veyra-tirlo-portal'}`,
    title: entry.title,
    description,
    location: entry.location,
    url: entry.url,
    status: entry.confirmed === true ? 'CONFIRMED' : 'TENTATIVE',
    ...(entry.dailyCount != null && entry.dailyCount > 1 ? { recurrenceRule: `FREQ=DAILY;COUNT=${entry.dailyCount}` } : {}),
    ...(entry.allDay
      ? { start: dateArray(entry.start), end: dateArray(entry.end) }
      : {
          start: entry.start.getTime(),
          startInputType: 'utc' as const,
          startOutputType: 'utc' as const,
          end: entry.end.getTime(),
          endInputType: 'utc' as const,
          endOutputType: 'utc' as const,
        }),
  };
  // Loaded on the first tap, not at start-up: the library and its validator are not small.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createEvent } = require('ics') as typeof import('ics');
  let { error, value } = createEvent(attributes);
  if (error != null || value == null) {
    // The library's URL check refuses some valid links (a one-digit port, say); the link
    // still travels in the description.
    ({ error, value } = createEvent({ ...attributes, url: undefined }));
  }
  if (error != null || value == null) throw error ?? new Error('Could not build the calendar file');
  return { name: `tirlo-event-${eventId}.ics`, text: foldByOctets(value) };
}

function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/**
 * Content lines may be at most 75 octets; the library folds by characters, so a Hindi title
 * runs far over. Unfold, then fold again by UTF-8 octets, never inside a character.
 */
function foldByOctets(text: string): string {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  if (lines[lines.length - 1] === '') lines.pop();
  const folded = lines.map((line) => {
    const parts: string[] = [];
    let part = '';
    let size = 0;
    for (const char of line) {
      const length = utf8Length(char);
      // A continuation line starts with a space, which counts.
      const limit = parts.length === 0 ? 75 : 74;
      if (size + length > limit) {
        parts.push(part);
        part = '';
        size = 0;
      }
      part += char;
      size += length;
    }
    parts.push(part);
    return parts.join('\r\n ');
  });
  return `${folded.join('\r\n')}\r\n`;
}
