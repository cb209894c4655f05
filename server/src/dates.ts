// Calendar days are those of the backend's configured time zone (`timeZone`, DEV_TIME_ZONE),
// so a demo whose phone and backend sit in different zones can be made to agree on "today".

const formats = new Map<string, Intl.DateTimeFormat>();

/** "yyyy-MM-dd" of the moment `d` in `timeZone` (the process's own zone when none is given). */
export function dayString(d: Date, timeZone?: string): string {
  const zone = timeZone ?? '';
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', { timeZone: timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    formats.set(zone, format);
  }
  const parts = format.formatToParts(d);
  const part = (type: string): string => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

export function addDays(d: Date, n: number): Date {
  const copy = new Date(d.getTime());
  copy.setDate(copy.getDate() + n);
  return copy;
}

/** A moment `days` away from `now` at the given local time of day. */
export function momentAt(now: Date, days: number, hour: number, minute = 0): string {
  const d = addDays(now, days);
  d.setHours(hour, minute, 0, 0);
  return d.toISOString();
}
