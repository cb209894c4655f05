/*
 * Turns events into calendar entries and .ics text, then reads that text back with a small parser,
 * so most expectations concern parsed properties and not raw lines. calendarOf runs the whole path
 * and returns the single event in the file, from which one picks a property that must occur
 * exactly once. The parser makes its own assertions about line endings, line length and nesting,
 * so a test that reads a file also checks its form.
 */
import { eventCalendarEntry, eventCalendarFile, type CalendarEventSource } from '@/services/calendar/event_calendar';

// A small RFC 5545 reader: content lines end in CRLF, a line starting with a space or tab
// continues the previous one, and each line is NAME(;PARAM=...)*:VALUE.
interface Property {
  readonly name: string;
  readonly params: Record<string, string>;
  readonly value: string;
}

function readCalendar(text: string): { lines: string[]; events: Property[][] } {
  expect(text.endsWith('\r\n')).toBe(true);
  // With the CRLF pairs removed, a leftover CR or LF would be a bare line break.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // Cuts the final CRLF first; otherwise the split would end with an empty line that has no colon.
  const physical = text.slice(0, -2).split('\r\n');
  // The limit counts UTF-8 bytes, not characters: a Devanagari letter takes three, so 25 of them
  // already fill a line.
  for (const line of physical) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  const lines: string[] = [];
  for (const line of physical) {
    if (/^[ \t]/.test(line)) lines[lines.length - 1] += line.slice(1);
    else lines.push(line);
  }
  const events: Property[][] = [];
  let current: Property[] | null = null;
  // Holds the names of the open blocks, so each END has to close the latest BEGIN and nothing may
  // be left open at the end.
  const stack: string[] = [];
  for (const line of lines) {
    const colon = line.indexOf(':');
    expect(colon).toBeGreaterThan(0);
    const [name, ...rawParams] = line.slice(0, colon).split(';');
    const value = line.slice(colon + 1);
    const params = Object.fromEntries(rawParams.map((p) => p.split('=') as [string, string]));
    if (name === 'BEGIN') {
      stack.push(value);
      if (value === 'VEVENT') current = [];
    } else if (name === 'END') {
      expect(stack.pop()).toBe(value);
      if (value === 'VEVENT' && current) events.push(current);
      current = null;
    } else if (current) {
      current.push({ name, params, value });
    }
  }
  expect(stack).toEqual([]);
  expect(lines[0]).toBe('BEGIN:VCALENDAR');
  expect(lines).toContain('VERSION:2.0');
  expect(lines.some((l) => l.startsWith('PRODID:'))).toBe(true);
  return { lines, events };
}

/**
 * Fails on a repeated property as well as on a missing one.
 */
function one(event: Property[], name: string): Property {
  const found = event.filter((p) => p.name === name);
  expect(found).toHaveLength(1);
  return found[0];
}

const unescape = (value: string) => value.replace(/\\n/gi, '\n').replace(/\\([,;\\])/g, '$1');

const URL = 'https://portal.example.org/events/12';
/**
 * The start has no seconds and the end has them, so both ways of writing a time are covered. Tests
 * spread this object and change only the fields they are about.
 */
const base: CalendarEventSource = {
  id: 12,
  title: 'Tree planting; ward 4',
  eventDate: '2026-12-24',
  startTime: '09:30',
  endTime: '13:00:00',
  location: 'Morabadi Ground, Ranchi',
  description: 'Bring gloves',
};

/**
 * Suits only sources that give an entry; those with a missing or unreadable date are tested on
 * eventCalendarEntry directly.
 */
function calendarOf(source: CalendarEventSource) {
  const entry = eventCalendarEntry(source, URL);
  expect(entry).not.toBeNull();
  const file = eventCalendarFile(entry!, source.id, 'portal.example.org');
  const { events } = readCalendar(file.text);
  expect(events).toHaveLength(1);
  return { file, event: events[0] };
}

describe('the event as an .ics file, read back', () => {
  // India is 5:30 ahead of UTC, so 09:30 becomes 04:00Z and 00:15 becomes 18:45Z on the day
  // before. Several days become one daily repeat: the 24th to the 26th gives COUNT=3, with DTEND
  // on the first day. An end of 02:00 after a start at 22:00 falls on the next day in India, which
  // is 20:30Z on the same UTC date.
  test.each([
    ['one day, times as the portal writes them (IST)', base, '20261224T040000Z', '20261224T073000Z', undefined],
    ['a multi-day event is its hours on each day', { ...base, eventEndDate: '2026-12-26', endTime: '17:00' }, '20261224T040000Z', '20261224T113000Z', 'FREQ=DAILY;COUNT=3'],
    ['a start just after midnight falls on the day before in UTC', { ...base, startTime: '00:15', endTime: '02:00' }, '20261223T184500Z', '20261223T203000Z', undefined],
    ['no end time lasts an hour', { ...base, endTime: undefined }, '20261224T040000Z', '20261224T050000Z', undefined],
    ['the end time equal to the start lasts an hour', { ...base, endTime: '09:30' }, '20261224T040000Z', '20261224T050000Z', undefined],
    ['an overnight event ends the next day', { ...base, startTime: '22:00', endTime: '02:00' }, '20261224T163000Z', '20261224T203000Z', undefined],
    ['an overnight event over two nights', { ...base, eventEndDate: '2026-12-25', startTime: '22:00', endTime: '02:00' }, '20261224T163000Z', '20261224T203000Z', 'FREQ=DAILY;COUNT=2'],
  ])('%s', (_name, source, start, end, rule) => {
    const { event } = calendarOf(source);
    expect(one(event, 'DTSTART').value).toBe(start);
    expect(one(event, 'DTEND').value).toBe(end);
    expect(one(event, 'DTSTAMP').value).toMatch(/^\d{8}T\d{6}Z$/);
    expect(event.find((p) => p.name === 'RRULE')?.value).toBe(rule);
  });

  // Only the first two answers confirm the event; the other values, and no answer, leave it
  // tentative.
  test.each([
    ['"I Can Join" is confirmed', 'CAN_JOIN', 'CONFIRMED'],
    ['being there is confirmed', 'IN_PROGRESS', 'CONFIRMED'],
    ['not answered is tentative', undefined, 'TENTATIVE'],
    ['"I Cannot Join" is tentative', 'CANNOT', 'TENTATIVE'],
    ['an answer of the server\'s own is tentative', 'EVENT_CANCELLED', 'TENTATIVE'],
  ])('%s', (_name, registrationStatus, status) => {
    const { event } = calendarOf({ ...base, registrationStatus });
    expect(one(event, 'STATUS').value).toBe(status);
  });

  test('carries the title, location, link and a stable uid, escaped as text values', () => {
    const { file, event } = calendarOf(base);
    expect(file.name).toBe('tirlo-event-12.ics');
    expect(unescape(one(event, 'SUMMARY').value)).toBe('Tree planting; ward 4');
    // Checked in raw form too, because unescape leaves a semicolon that was never escaped
    // unchanged and would hide the mistake.
    expect(one(event, 'SUMMARY').value).toBe('Tree planting\\; ward 4');
    expect(unescape(one(event, 'LOCATION').value)).toBe('Morabadi Ground, Ranchi');
    expect(one(event, 'URL').value).toBe(URL);
    expect(unescape(one(event, 'DESCRIPTION').value)).toBe(`Bring gloves\n\n${URL}`);
    expect(one(event, 'UID').value).toBe('event-12@portal.example.org');
  });

  test('a long Hindi title folds within 75 octets without splitting a character', () => {
    const title = 'स्वच्छता अभियान — वार्ड चार में पेड़ लगाने और सफ़ाई का बड़ा कार्यक्रम';
    const { event } = calendarOf({ ...base, title });
    // Equality shows that joining the folded lines restores the title, while readCalendar checks
    // the 75 octets. The title has no character that needs escaping, so it is compared directly.
    expect(one(event, 'SUMMARY').value).toBe(title);
  });

  test('without a start time the event is whole days, the end being the day after the last', () => {
    const { event } = calendarOf({ ...base, startTime: undefined, endTime: undefined, eventEndDate: '2026-12-31' });
    expect(one(event, 'DTSTART')).toEqual({ name: 'DTSTART', params: { VALUE: 'DATE' }, value: '20261224' });
    // The end date is exclusive: a last day of 31 December 2026 gives 1 January 2027.
    expect(one(event, 'DTEND')).toEqual({ name: 'DTEND', params: { VALUE: 'DATE' }, value: '20270101' });
  });

  // The last date has the right shape, but February has no 30th day, so checking the pattern alone
  // would let it through.
  test.each([
    ['no date', { ...base, eventDate: undefined }],
    ['an unreadable date', { ...base, eventDate: '24/12/2026' }],
    ['an impossible date', { ...base, eventDate: '2026-02-30' }],
  ])('%s gives no entry', (_name, source) => {
    expect(eventCalendarEntry(source, URL)).toBeNull();
  });

  test('an end date before the start date is read as a one-day event', () => {
    const { event } = calendarOf({ ...base, eventEndDate: '2026-12-20' });
    // The end is still 13:00 in India on the start day; the earlier end date is ignored.
    expect(one(event, 'DTEND').value).toBe('20261224T073000Z');
  });
});

test('a link the library refuses as URL still reaches the file in the description', () => {
  const link = 'http://127.0.0.1:9/events/12';
  const entry = eventCalendarEntry(base, link)!;
  const { events } = readCalendar(eventCalendarFile(entry, 12, '127.0.0.1:9').text);
  // Checked with some, since one would fail on a property that is meant to be absent.
  expect(events[0].some((p) => p.name === 'URL')).toBe(false);
  expect(unescape(one(events[0], 'DESCRIPTION').value)).toBe(`Bring gloves\n\n${link}`);
});
