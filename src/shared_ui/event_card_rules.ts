import type { AppIconName } from '@/core/theme/app_icons';
import { statusChipTone, type StatusChipTone } from '@/shared_ui/status_chip_tone';

// What the event cards draw, as plain data: the pictogram from the title, the short
// location, the chip colours, the department pills and the grid rows.

/** Colours of the event cards' chips. */
export const EventChipColors = {
  green: '#176B45',
  grey: '#5C6B76',
  red: '#D32F2F',
  dark: '#182B3A',
  orange: '#E96B16',
  /** The orange of chip texts: the bright one reads too faintly on its own tint. */
  deepOrange: '#A54C10',
} as const;

export type EventPictogram = 'bloodDrop' | 'medicalKit' | 'cleaningTools' | 'leaf' | 'openBook' | 'people' | 'helpingHands';

/** Words looked for in the lower-cased title, in this order; the first found decides. */
export const PICTOGRAM_RULES: readonly (readonly [word: string, pictogram: EventPictogram])[] = [
  ['blood', 'bloodDrop'],
  ['health', 'medicalKit'],
  ['clean', 'cleaningTools'],
  ['plant', 'leaf'],
  ['education', 'openBook'],
  ['literacy', 'openBook'],
  ['women', 'people'],
];

export const PICTOGRAM_ICONS: Readonly<Record<EventPictogram, AppIconName>> = {
  bloodDrop: 'bloodtype',
  medicalKit: 'medical-services',
  cleaningTools: 'cleaning-services',
  leaf: 'eco',
  openBook: 'menu-book',
  people: 'groups',
  helpingHands: 'volunteer-activism',
};

/** The pictogram of an event, from its stored (untranslated) title. */
export function iconForTitle(title: string): EventPictogram {
  const lower = title.toLowerCase();
  for (const [word, pictogram] of PICTOGRAM_RULES) if (lower.includes(word)) return pictogram;
  return 'helpingHands';
}

/** The part after the last comma, trimmed; "—" when there is no location. */
export function shortLocation(location: string | null | undefined): string {
  if (location == null || location === '') return '\u2014';
  return location.slice(location.lastIndexOf(',') + 1).trim();
}

const TONE_COLORS: Readonly<Record<Exclude<StatusChipTone, 'none'>, string>> = {
  green: EventChipColors.green,
  grey: EventChipColors.grey,
  red: EventChipColors.red,
  dark: EventChipColors.dark,
};

/** The colour of the event status chip, or none when the status shows no chip. */
export function eventStatusChipColor(status: string | null | undefined): string | undefined {
  const tone = statusChipTone(status);
  return tone === 'none' ? undefined : TONE_COLORS[tone];
}

/** An event status and the answer that says the same thing once the status says it. */
const ANSWER_SAID_BY_STATUS: Readonly<Record<string, string>> = {
  COMPLETED: 'COMPLETED',
  CANCELLED: 'EVENT_CANCELLED',
  ONGOING: 'IN_PROGRESS',
};

/**
 * Whether the answer chip adds anything beside the status chip: not when the status chip is
 * shown and says the same ("Completed" twice, "Cancelled" twice), in words or in meaning.
 */
export function answerChipAddsSomething(
  status: { value: string | null | undefined; label: string | undefined },
  answer: { value: string | null | undefined; label: string },
): boolean {
  if (status.label == null) return true;
  if (status.label.trim() === answer.label.trim()) return false;
  return status.value == null || ANSWER_SAID_BY_STATUS[status.value] !== answer.value;
}

/** The first `max` names as pills and how many are left for the "+ N more" note. */
export function departmentPills(names: readonly string[], max: number): { shown: string[]; remaining: number } {
  const count = Math.max(0, Math.floor(max));
  return { shown: names.slice(0, count), remaining: Math.max(0, names.length - count) };
}

/** Items row by row, `columns` a row; a short last row is filled with empty cells (null). */
export function gridRows<T>(items: readonly T[], columns: number): (T | null)[][] {
  const perRow = Math.max(1, Math.floor(columns));
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    const row: (T | null)[] = items.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
