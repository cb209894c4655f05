// Calendar days as the forms keep them and the backend takes them: "yyyy-MM-dd" texts, which
// compare in date order as plain strings.

/** A calendar day written "yyyy-MM-dd" (day precision, no time of day, no zone). */
export type DayText = string;


const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day of a moment. */
export function dayOf(date: Date): DayText {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

export function dayFrom(year: number, month: number, day: number): DayText {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/**
 * A stored date text read as a day: "yyyy-MM-dd", optionally followed by a time; anything
 * else, or a day that does not exist (2025-02-30), gives absent.
 */
export function parseDay(text: string | null | undefined): DayText | undefined {
  if (text == null) return undefined;
  const match = DAY_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return dayFrom(year, month, day);
}

/** The day as a local midnight (what a native date picker takes). */
export function dateOfDay(day: DayText): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}
