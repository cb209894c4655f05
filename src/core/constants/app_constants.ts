// The fixed value lists the app defines itself. Codes are what the server stores; the order
// of each list is the order of every picker.

export interface CodedValue {
  readonly code: string;
  readonly label: string;
}

const AVAILABLE_TIMES = ['Weekdays', 'Weekends', 'Weekdays and weekends', 'Evenings', 'Anytime'] as const;
export type AvailableTime = (typeof AVAILABLE_TIMES)[number];

/** Available days; the stored value is the English text itself. */
export const AvailableTimeValues = {
  values: AVAILABLE_TIMES,

  /**
   * Turns a stored free-text value into one of the five so a picker can show it; a text no
   * rule recognises comes back trimmed (pickers add it as an extra choice).
   */
  match(text: string | null | undefined): string | undefined {
    if (text == null) return undefined;
    const trimmed = text.trim();
    if (trimmed === '') return undefined;
    const lower = trimmed.toLowerCase();
    const exact = AVAILABLE_TIMES.find((value) => value.toLowerCase() === lower);
    if (exact) return exact;
    const weekday = lower.includes('weekday');
    const weekend = lower.includes('weekend');
    if (weekday && weekend) return 'Weekdays and weekends';
    if (weekend) return 'Weekends';
    if (weekday) return 'Weekdays';
    if (lower.includes('evening')) return 'Evenings';
    if (lower.includes('anytime') || lower.includes('flexible')) return 'Anytime';
    return trimmed;
  },
} as const;

const AVAILABLE_HOURS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 10, 12];

/** Hours available per day (no 9 and no 11). */
export const AvailableHoursValues = {
  values: AVAILABLE_HOURS,

  /** The ten values, plus a stored value that is not among them, ascending. */
  itemsFor(current?: number | null): number[] {
    const items = [...AVAILABLE_HOURS];
    if (current == null || items.includes(current)) return items;
    items.push(current);
    return items.sort((a, b) => a - b);
  },

  /** "4" for a whole number, else the shortest decimal that reads back the same ("2.5"). */
  label(hours: number): string {
    return String(hours);
  },
} as const;

const QUALIFICATIONS: readonly CodedValue[] = [
  { code: 'BELOW_10TH', label: 'Below 10th' },
  { code: '10TH', label: '10th Pass' },
  { code: '12TH', label: '12th Pass' },
  { code: 'DIPLOMA', label: 'Diploma' },
  { code: 'GRADUATE', label: 'Graduate' },
  { code: 'POST_GRADUATE', label: 'Post Graduate' },
  { code: 'DOCTORATE', label: 'Doctorate / PhD' },
  { code: 'OTHER', label: 'Other' },
];

export const QualificationValues = {
  values: QUALIFICATIONS,

  /** The English label; an unknown code comes back unchanged. */
  label(code: string): string {
    return QUALIFICATIONS.find((value) => value.code === code)?.label ?? code;
  },
} as const;

/** Occupation codes with their English labels (the string table gives the Hindi ones). */
export const OccupationValues: readonly CodedValue[] = [
  { code: 'STUDENT', label: 'Student' },
  { code: 'FARMER', label: 'Farmer' },
  { code: 'GOVERNMENT_EMPLOYEE', label: 'Government Employee' },
  { code: 'PRIVATE_EMPLOYEE', label: 'Private Employee' },
  { code: 'SELF_EMPLOYED', label: 'Self-Employed / Business' },
  { code: 'HOMEMAKER', label: 'Homemaker' },
  { code: 'UNEMPLOYED', label: 'Unemployed' },
  { code: 'RETIRED', label: 'Retired' },
  { code: 'OTHER', label: 'Other' },
];

export const GenderValues: readonly CodedValue[] = [
  { code: 'MALE', label: 'Male' },
  { code: 'FEMALE', label: 'Female' },
  { code: 'OTHER', label: 'Other' },
];

/** Shown as they are in both languages. */
export const BloodGroupValues: readonly string[] = ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'];

export const VolunteerStatusValues = {
  pending: 'PENDING',
  approved: 'APPROVED',
  rejected: 'REJECTED',
  values: ['PENDING', 'APPROVED', 'REJECTED'],
} as const;
