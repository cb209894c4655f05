// Calendar days are the server's local days, like the app's "today".

export function dayString(d: Date): string {
  const y = d.getFullYear();
  const m = String(d.getMonth() + 1).padStart(2, '0');
  const day = String(d.getDate()).padStart(2, '0');
  return `${y}-${m}-${day}`;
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
