// One function module: Metro keeps every export of the date-fns index in the bundle.
import { format } from 'date-fns/format';

import { currentDateLocale } from '@/core/locale/date_locale';

/** Shown in place of a date or time the server did not send. */
export const NO_DATE = '\u2014';
const RANGE_SEPARATOR = ' \u2013 ';

// An ISO-8601 calendar date, optionally followed by a time of day and a zone:
// 2025-03-10, 2025-03-10T18:30, 2025-03-10 18:30:00.123Z, 20250310T183000+0530.
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Offset east of UTC in minutes; absent when the text carries no zone. */
  offsetMinutes?: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The parts of an ISO-8601 date or date-time; none when the text is not one or names a day that does not exist. */
function parseIso(text: string): IsoParts | undefined {
  const match = ISO.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const parts: IsoParts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h ? Number(h) : 0,
    minute: mi ? Number(mi) : 0,
    second: s ? Number(s) : 0,
    millisecond: fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0,
  };
  if (parts.month < 1 || parts.month > 12) return undefined;
  if (parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) return undefined;
  if (parts.hour > 24 || parts.minute > 59 || parts.second > 59) return undefined;
  if (parts.hour === 24 && (parts.minute > 0 || parts.second > 0 || parts.millisecond > 0)) return undefined;
  if (zone) {
    if (zone === 'Z' || zone === 'z') parts.offsetMinutes = 0;
    else {
      const digits = zone.slice(1).replace(':', '');
      const hours = Number(digits.slice(0, 2));
      const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (hours > 23 || minutes > 59) return undefined;
      parts.offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
    }
  }
  return parts;
}

function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function isBlank(text: string | null | undefined): text is null | undefined | '' {
  return text == null || text === '';
}

function inHindi(): boolean {
  return currentDateLocale().code === 'hi';
}

// Hindi months are written out, the short forms read badly ("नव" for November reads as "new"),
// and the day has no leading zero ("5 सितंबर"), as Hindi writes it.
function datePattern(): string {
  return inHindi() ? 'd MMMM yyyy' : 'dd MMM yyyy';
}

/**
 * A time of day. Hindi readers say the part of the day before the clock time ("सुबह 10:00",
 * "शाम 5:00") rather than the formal पूर्वाह्न / अपराह्न that date-fns writes after it.
 */
function clockTime(date: Date): string {
  if (!inHindi()) return format(date, 'h:mm a', { locale: currentDateLocale() });
  const hour = date.getHours();
  const period = hour >= 4 && hour < 12 ? 'सुबह' : hour >= 12 && hour < 16 ? 'दोपहर' : hour >= 16 && hour < 20 ? 'शाम' : 'रात';
  return `${period} ${format(date, 'h:mm')}`;
}

/** Every conversion of server dates and times into display text, in the current UI language. */
export const DateFormatters = {
  /** The request form of a calendar date: "yyyy-MM-dd". */
  apiDate(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  },

  /** "dd MMM yyyy" (in Hindi "d MMMM yyyy") of the calendar date the text names, in the zone it was written in. */
  displayDate(text: string | null | undefined): string {
    if (isBlank(text)) return NO_DATE;
    const parts = parseIso(text);
    if (!parts) return text;
    return format(localDate(parts.year, parts.month, parts.day), datePattern(), { locale: currentDateLocale() });
  },

  /** "h:mm a" (in Hindi the part of the day, then "h:mm") of an "HH:mm" or "HH:mm:ss" text; seconds are ignored. */
  displayTime(text: string | null | undefined): string {
    if (isBlank(text)) return NO_DATE;
    const parts = text.split(':');
    if (parts.length < 2) return text;
    const [hourText, minuteText] = parts;
    if (!/^\s*\d{1,2}\s*$/.test(hourText) || !/^\s*\d{1,2}\s*$/.test(minuteText)) return text;
    const hour = Number(hourText);
    const minute = Number(minuteText);
    if (hour > 23 || minute > 59) return text;
    return clockTime(localDate(2000, 1, 1, hour, minute));
  },

  /** "dd MMM yyyy, h:mm a" in local time; a text with a zone is converted from it. */
  displayDateTime(text: string | null | undefined): string {
    if (isBlank(text)) return NO_DATE;
    const parts = parseIso(text);
    if (!parts) return text;
    let date: Date;
    if (parts.offsetMinutes === undefined) {
      date = localDate(parts.year, parts.month, parts.day, parts.hour, parts.minute, parts.second, parts.millisecond);
    } else {
      const utc = new Date(0);
      utc.setUTCFullYear(parts.year, parts.month - 1, parts.day);
      utc.setUTCHours(parts.hour, parts.minute - parts.offsetMinutes, parts.second, parts.millisecond);
      date = utc;
    }
    return `${format(date, datePattern(), { locale: currentDateLocale() })}, ${clockTime(date)}`;
  },

  /** One date, or "first – last" when the last day is another, readable day. */
  displayDateRange(start: string | null | undefined, end: string | null | undefined): string {
    const first = DateFormatters.displayDate(start);
    if (end == null || end.trim() === '') return first;
    const last = DateFormatters.displayDate(end);
    if (last === first || last === NO_DATE) return first;
    return `${first}${RANGE_SEPARATOR}${last}`;
  },
} as const;
