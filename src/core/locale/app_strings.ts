/**
 * The built-in bilingual string table. Its entries live in one file per area under
 * `strings/` (listed in `strings/index.ts`); the labels for server codes in `strings/code_labels.ts`.
 *
 * Access form: read an entry as a property of an `AppStrings` view, e.g.
 * `const strings = useLocale().strings; strings.dashboard`, or `locale.strings.dashboard`;
 * entries with arguments are methods (`strings.eventStatus(code)`). A test scans the sources
 * for these reads (under whatever name the view is held) and fails on any name the table
 * lacks, so never look entries up by a computed key.
 *
 * Every text entry is a `{ en, hi }` pair, so leaving out a Hindi side does not compile.
 * The interface's own words all have their Hindi here, so Hindi mode needs no network for them;
 * machine translation is left for what the server sends.
 */
import { AvailableHoursValues, QualificationValues } from '@/core/constants/app_constants';
import type { AppLanguage } from '@/core/locale/app_language';
import {
  ACHIEVEMENT_NAMES,
  AVAILABLE_TIME,
  EVENT_STATUS,
  FEEDBACK_STATUS,
  FEEDBACK_TYPE,
  GENDER,
  LEVEL_NAMES,
  NOT_REGISTERED,
  OCCUPATION,
  PARTICIPATION,
  UNKNOWN,
  VOLUNTEER,
  VOLUNTEER_STATUS,
} from '@/core/locale/strings/code_labels';
import * as areas from '@/core/locale/strings';
import { APP_NAME_HI } from '@/core/locale/strings/shared_texts';
import type { TextPair } from '@/core/locale/strings/text_pair';

export type { TextPair } from '@/core/locale/strings/text_pair';

type UnionToIntersection<U> = (U extends unknown ? (area: U) => void : never) extends (area: infer I) => void ? I : never;
type Areas = typeof areas;

/** Every area's entries in one table; a test holds the areas' keys apart. */
export const TEXT_ENTRIES = Object.assign({}, ...Object.values(areas)) as UnionToIntersection<Areas[keyof Areas]>;

/** Fixed texts without a Hindi side, shown through machine translation in Hindi: none any more. */
export const ENGLISH_ONLY_ENTRIES = {} as const satisfies Record<string, string>;

const HINDI_OF = new Map<string, string>();
for (const pair of Object.values(TEXT_ENTRIES) as TextPair[]) if (!HINDI_OF.has(pair.en)) HINDI_OF.set(pair.en, pair.hi);

/** The table's Hindi for a fixed English text the app gives (a check's message, a client failure), if it has one. */
export function tableHindiOf(english: string): string | undefined {
  return HINDI_OF.get(english.trim());
}

export type PairKey = keyof typeof TEXT_ENTRIES;
export type EnglishOnlyKey = keyof typeof ENGLISH_ONLY_ENTRIES;
export type TextEntryKey = PairKey | EnglishOnlyKey;

/** What a view needs from the language controller. */
export interface StringsHost {
  readonly language: AppLanguage;
  display(text: string): string;
}

type Code = string | null | undefined;

function has(table: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * A light view over the language controller: each entry gives the text for the language
 * current at the moment it is read. Text entries are getters added below from the table.
 */
// The interface merges the table's getters into the class's type.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppStrings extends Readonly<Record<TextEntryKey, string>> {}

export class AppStrings {
  constructor(private readonly host: StringsHost) {}

  /** The keys of every text entry, English-only ones included. */
  static get entryKeys(): TextEntryKey[] {
    return [...(Object.keys(TEXT_ENTRIES) as PairKey[]), ...(Object.keys(ENGLISH_ONLY_ENTRIES) as EnglishOnlyKey[])];
  }

  get language(): AppLanguage {
    return this.host.language;
  }

  get isHindi(): boolean {
    return this.host.language.code === 'hi';
  }

  /** Hindi when chosen and not blank (returned untrimmed); otherwise the English text through `display`. */
  tr(english: string, hindi: string): string {
    if (this.isHindi && hindi.trim() !== '') return hindi;
    return this.host.display(english);
  }

  /** A fixed English text with no Hindi in the table: machine-translated in Hindi. */
  t(english: string): string {
    return this.host.display(english);
  }

  /**
   * A message the app gives in English (the field checks, the API client's failures) in the
   * current language: the table's whole Hindi text when it has one, else through `display`.
   */
  message(english: string): string {
    return this.tr(english, tableHindiOf(english) ?? '');
  }

  participation(status: Code): string {
    const pair = status != null && has(PARTICIPATION, status) ? PARTICIPATION[status] : NOT_REGISTERED;
    return this.pair(pair);
  }

  eventStatus(status: Code): string {
    if (status == null) return this.pair(UNKNOWN);
    return has(EVENT_STATUS, status) ? this.pair(EVENT_STATUS[status]) : status;
  }

  feedbackStatusLabel(status: Code): string {
    if (status == null) return '';
    return has(FEEDBACK_STATUS, status) ? this.pair(FEEDBACK_STATUS[status]) : status;
  }

  feedbackTypeLabel(type: Code): string {
    if (type == null) return '';
    return has(FEEDBACK_TYPE, type) ? this.pair(FEEDBACK_TYPE[type]) : type;
  }

  volunteerStatus(status: Code): string {
    if (status == null) return this.pair(UNKNOWN);
    return has(VOLUNTEER_STATUS, status) ? this.pair(VOLUNTEER_STATUS[status]) : status;
  }

  availableTimeOption(value: Code): string {
    if (value == null) return '';
    return has(AVAILABLE_TIME, value) ? this.pair(AVAILABLE_TIME[value]) : value;
  }

  hoursPerDayLabel(hours: number): string {
    const one = hours === 1;
    const unit = this.isHindi ? (one ? ' घंटा / दिन' : ' घंटे / दिन') : one ? ' hr / day' : ' hrs / day';
    return `${AvailableHoursValues.label(hours)}${unit}`;
  }

  /** The OTP button while the resend waits: "Resend OTP in 57s". */
  resendInSeconds(seconds: number): string {
    return this.isHindi ? `${plainNumber(seconds)} सेकंड में OTP पुनः भेजें` : `Resend OTP in ${plainNumber(seconds)}s`;
  }

  /** A multi-select box holding more names than it shows: "3 selected". */
  selectedCount(count: number): string {
    return this.isHindi ? `${plainNumber(count)} चुने गए` : `${plainNumber(count)} selected`;
  }

  /** The pending screen's participation line. */
  pendingParticipation(completed: number, inProgress: number): string {
    return this.isHindi
      ? `कार्यक्रमों में भागीदारी: ${plainNumber(completed)} पूरे किए, ${plainNumber(inProgress)} जारी`
      : `Event participation: ${plainNumber(completed)} completed, ${plainNumber(inProgress)} in progress`;
  }

  /** "Step 2 of 3" under the application's step bars. */
  registrationStep(step: number, count: number): string {
    return this.isHindi ? `चरण ${plainNumber(step)} / ${plainNumber(count)}` : `Step ${plainNumber(step)} of ${plainNumber(count)}`;
  }

  /** The e-mail code button while another code must wait. */
  emailOtpResendIn(seconds: number): string {
    return this.isHindi ? `${plainNumber(seconds)} सेकंड बाद फिर भेजें` : `Send again in ${plainNumber(seconds)}s`;
  }

  /** The remove button of a chosen item's chip. */
  removeItem(name: string): string {
    return this.isHindi ? `${name} हटाएँ` : `Remove ${name}`;
  }

  genderLabel(code: Code): string {
    if (code == null || code === '') return '—';
    return this.host.display(has(GENDER, code) ? GENDER[code] : code);
  }

  occupationLabel(code: Code): string {
    if (code == null || code === '') return '—';
    return this.host.display(has(OCCUPATION, code) ? OCCUPATION[code] : code);
  }

  qualificationLabel(code: Code): string {
    if (code == null || code === '') return '—';
    return this.host.display(QualificationValues.label(code));
  }

  volunteerLevelName(name: Code): string {
    let trimmed = (name ?? '').trim();
    if (trimmed === '') trimmed = VOLUNTEER.en;
    const lower = trimmed.toLowerCase();
    return has(LEVEL_NAMES, lower) ? this.pair(LEVEL_NAMES[lower]) : this.host.display(trimmed);
  }

  levelWithName(name: Code): string {
    return `${this.tr('Level', 'स्तर')}: ${this.volunteerLevelName(name)}`;
  }

  tirloAchievementName(name: Code): string {
    const trimmed = (name ?? '').trim();
    const lower = trimmed.toLowerCase();
    return has(ACHIEVEMENT_NAMES, lower) ? this.pair(ACHIEVEMENT_NAMES[lower]) : this.host.display(trimmed);
  }

  eventsCompletedTowardTarget(done: number, target: number): string {
    const d = plainNumber(done);
    const t = plainNumber(target);
    return this.isHindi
      ? `आपके लक्ष्य के ${t} में से ${d} कार्यक्रम पूर्ण`
      : `${d} of ${t} events completed toward your target`;
  }

  /** `title` has already been through `display`; the link is passed on untouched. */
  certificateShareText(title: string, link: string): string {
    return this.isHindi
      ? `मेरा ${APP_NAME_HI} प्रमाणपत्र: ${title}\n${link}`
      : `My Veyra Tirlo Portal certificate for ${title}\n${link}`;
  }

  private pair(pair: TextPair): string {
    return this.tr(pair.en, pair.hi);
  }
}

for (const key of Object.keys(TEXT_ENTRIES) as PairKey[]) {
  const pair: TextPair = TEXT_ENTRIES[key];
  defineEntry(key, function (this: AppStrings) {
    return this.tr(pair.en, pair.hi);
  });
}
for (const key of Object.keys(ENGLISH_ONLY_ENTRIES) as EnglishOnlyKey[]) {
  const english = ENGLISH_ONLY_ENTRIES[key];
  defineEntry(key, function (this: AppStrings) {
    return this.t(english);
  });
}

function defineEntry(key: string, get: (this: AppStrings) => string): void {
  if (key in AppStrings.prototype) throw new Error(`String table entry clashes with an AppStrings member: ${key}`);
  Object.defineProperty(AppStrings.prototype, key, { get, enumerable: false, configurable: false });
}

function plainNumber(value: number): string {
  // Plain decimal digits, no grouping separators and no locale digits.
  return Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}
