import { LocalizedContent } from '@/core/locale/localized_content';
import { asInt, asText, isJsonMap, type JsonMap } from '@/core/network/api_response';
import { DateFormatters } from '@/core/utils/date_formatters';
import { CatalogItem, type TextDisplay } from '@/models/catalog_item';

// Event records as the event endpoints send them, and the rules every event screen asks
// before it offers an action. All rules are pure functions of a record and today's date;
// the server stays the authority and its reply replaces the record after each action.

type Code = string | null | undefined;

function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The value's text form; absent and null give none. Not trimmed. */
function text(value: unknown): string | undefined {
  return value == null ? undefined : asText(value);
}

function isNonBlank(value: string | undefined): value is string {
  return value != null && value.trim() !== '';
}

function has<T>(table: Readonly<Record<string, T>>, key: Code): key is string {
  return key != null && Object.prototype.hasOwnProperty.call(table, key);
}

// ---------------------------------------------------------------------------------------
// Event status: the event's own life.

interface EventStatusRow {
  readonly allowsRegistrationChanges: boolean;
}

export const EventStatusValues = {
  published: 'PUBLISHED',
  ongoing: 'ONGOING',
  completed: 'COMPLETED',
  cancelled: 'CANCELLED',
  draft: 'DRAFT',

  /** One row per known status; `unlisted` covers any other text, `absent` no status at all. */
  table: {
    PUBLISHED: { allowsRegistrationChanges: true },
    ONGOING: { allowsRegistrationChanges: true },
    COMPLETED: { allowsRegistrationChanges: false },
    CANCELLED: { allowsRegistrationChanges: false },
    DRAFT: { allowsRegistrationChanges: false },
  } as Readonly<Record<string, EventStatusRow>>,
  unlisted: { allowsRegistrationChanges: false } as EventStatusRow,
  absent: { allowsRegistrationChanges: false } as EventStatusRow,

  row(status: Code): EventStatusRow {
    if (status == null) return EventStatusValues.absent;
    return has(EventStatusValues.table, status) ? EventStatusValues.table[status] : EventStatusValues.unlisted;
  },

  /** Only "PUBLISHED" and "ONGOING" events accept participation changes. */
  allowsRegistrationChanges(status: Code): boolean {
    return EventStatusValues.row(status).allowsRegistrationChanges;
  },
} as const;

// ---------------------------------------------------------------------------------------
// Participation status: the signed-in volunteer's answer to one event.

export const ParticipationStatus = {
  canJoin: 'CAN_JOIN',
  cannot: 'CANNOT',
  inProgress: 'IN_PROGRESS',
  completed: 'COMPLETED',
  eventCancelled: 'EVENT_CANCELLED',

  /** The targets the volunteer may choose from each current value. */
  transitions: {
    CAN_JOIN: ['CANNOT'],
    CANNOT: ['CAN_JOIN'],
    IN_PROGRESS: ['COMPLETED', 'CAN_JOIN', 'CANNOT'],
    COMPLETED: [],
    EVENT_CANCELLED: [],
  } as Readonly<Record<string, readonly string[]>>,
  /** From any other value, or none: only a first "I Can Join". */
  otherTransitions: ['CAN_JOIN'] as readonly string[],

  /** The label of the success message after a change. */
  labels: {
    CAN_JOIN: 'I CAN JOIN',
    CANNOT: 'I CANNOT JOIN',
    IN_PROGRESS: 'EVENT IN PROGRESS',
    COMPLETED: 'EVENT COMPLETED',
    EVENT_CANCELLED: 'EVENT CANCELLED',
  } as Readonly<Record<string, string>>,

  locked: ['COMPLETED', 'EVENT_CANCELLED'] as readonly string[],

  allowedTransitions(current: Code): ReadonlySet<string> {
    const targets = has(ParticipationStatus.transitions, current)
      ? ParticipationStatus.transitions[current]
      : ParticipationStatus.otherTransitions;
    return new Set(targets);
  },

  canTransition(current: Code, target: string): boolean {
    return ParticipationStatus.allowedTransitions(current).has(target);
  },

  isLocked(value: Code): boolean {
    return value != null && ParticipationStatus.locked.includes(value);
  },

  label(value: Code): string {
    if (value == null) return '';
    return has(ParticipationStatus.labels, value) ? ParticipationStatus.labels[value] : value;
  },
} as const;

// ---------------------------------------------------------------------------------------
// Event days.

const DAY_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export const EventSchedule = {
  /** The local calendar day a "YYYY-MM-DD..." text starts with; anything after the day is ignored. */
  parseDate(value: Code): Date | undefined {
    if (value == null) return undefined;
    const trimmed = value.trim();
    if (trimmed === '') return undefined;
    const match = DAY_PREFIX.exec(trimmed);
    if (!match) return undefined;
    const date = new Date(2000, 0, 1);
    date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    return date;
  },

  /** Today lies on the event's days, both ends included; a missing or unreadable end means one day. */
  isWithinRange(start: Code, end: Code, now: Date = new Date()): boolean {
    const first = EventSchedule.parseDate(start);
    if (!first) return false;
    const last = EventSchedule.parseDate(end) ?? first;
    const today = midnight(now).getTime();
    return today >= first.getTime() && today <= last.getTime();
  },

  /** Attendance is open any day while "ONGOING", on the event's days while "PUBLISHED", otherwise never. */
  allowsAttendance(start: Code, end: Code, status: Code, now: Date = new Date()): boolean {
    if (status === EventStatusValues.ongoing) return true;
    if (status === EventStatusValues.published) return EventSchedule.isWithinRange(start, end, now);
    return false;
  },
} as const;

// ---------------------------------------------------------------------------------------
// Records.

function readTitle(json: JsonMap): string {
  return LocalizedContent.rawEn(json, 'title') ?? text(json.title) ?? '';
}

/** The fields a list row and a detail share, with their derived readings. */
abstract class EventRecord {
  abstract readonly id: number;
  abstract readonly title: string;
  abstract readonly eventDate?: string;
  abstract readonly eventEndDate?: string;
  abstract readonly status?: string;
  abstract readonly registrationStatus?: string;
  abstract readonly districts: readonly CatalogItem[];
  abstract readonly checkedInAt?: string;
  abstract readonly certificateToken?: string;
  abstract readonly certificateUrl?: string;

  get isCheckedIn(): boolean {
    return isNonBlank(this.checkedInAt);
  }

  get hasCertificate(): boolean {
    return isNonBlank(this.certificateUrl) || isNonBlank(this.certificateToken);
  }

  get isRegistrationEventCancelled(): boolean {
    return this.registrationStatus === ParticipationStatus.eventCancelled;
  }

  get dateLabel(): string {
    return DateFormatters.displayDateRange(this.eventDate, this.eventEndDate);
  }

  districtsLabel(locale: TextDisplay): string {
    return CatalogItem.joinLocalized(this.districts, locale);
  }

  localizedTitle(locale: TextDisplay): string {
    return locale.display(this.title);
  }
}

/** One row of the event lists. */
export class EventItem extends EventRecord {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly eventDate?: string,
    readonly eventEndDate?: string,
    readonly startTime?: string,
    readonly endTime?: string,
    readonly location?: string,
    readonly status?: string,
    readonly registrationStatus?: string,
    readonly departments: readonly CatalogItem[] = [],
    readonly districts: readonly CatalogItem[] = [],
    readonly assemblyConstituencies: readonly CatalogItem[] = [],
    readonly rating?: number,
    readonly checkedInAt?: string,
    readonly certificateToken?: string,
    readonly certificateUrl?: string,
  ) {
    super();
  }

  static fromJson(value: unknown): EventItem {
    const json = mapOf(value);
    return new EventItem(
      asInt(json.id) ?? 0,
      readTitle(json),
      text(json.event_date),
      text(json.event_end_date),
      text(json.start_time),
      text(json.end_time),
      text(json.location),
      text(json.status),
      text(json.registration_status),
      CatalogItem.parseList(json.departments),
      CatalogItem.parseListOrSingle(json.districts, json.district),
      CatalogItem.parseListOrSingle(json.assembly_constituencies, json.assembly_constituency),
      asInt(json.rating),
      text(json.checked_in_at),
      text(json.certificate_token),
      text(json.certificate_url),
    );
  }
}

/** One event as the detail, registration and check-in endpoints return it. */
export class EventDetail extends EventRecord {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description?: string,
    readonly eventDate?: string,
    readonly eventEndDate?: string,
    readonly startTime?: string,
    readonly endTime?: string,
    readonly location?: string,
    readonly pincode?: string,
    readonly capacity?: number,
    readonly eventInstructions?: string,
    readonly contactPerson?: string,
    readonly contactNumber?: string,
    readonly status?: string,
    readonly registrationStatus?: string,
    readonly finalImage?: string,
    readonly isRegistered: boolean = false,
    readonly departments: readonly CatalogItem[] = [],
    readonly districts: readonly CatalogItem[] = [],
    readonly assemblyConstituencies: readonly CatalogItem[] = [],
    readonly rating?: number,
    readonly feedback?: string,
    readonly checkedInAt?: string,
    readonly certificateToken?: string,
    readonly certificateUrl?: string,
  ) {
    super();
  }

  static fromJson(value: unknown): EventDetail {
    const json = mapOf(value);
    return new EventDetail(
      asInt(json.id) ?? 0,
      readTitle(json),
      LocalizedContent.rawEn(json, 'description') ?? undefined,
      text(json.event_date),
      text(json.event_end_date),
      text(json.start_time),
      text(json.end_time),
      text(json.location),
      text(json.pincode),
      asInt(json.capacity),
      text(json.event_instructions),
      text(json.contact_person),
      text(json.contact_number),
      text(json.status),
      text(json.registration_status),
      text(json.final_image),
      json.is_registered === true,
      CatalogItem.parseList(json.departments),
      CatalogItem.parseListOrSingle(json.districts, json.district),
      CatalogItem.parseListOrSingle(json.assembly_constituencies, json.assembly_constituency),
      asInt(json.rating),
      text(json.feedback),
      text(json.checked_in_at),
      text(json.certificate_token),
      text(json.certificate_url),
    );
  }

  assembliesLabel(locale: TextDisplay): string {
    return CatalogItem.joinLocalized(this.assemblyConstituencies, locale);
  }

  localizedDescription(locale: TextDisplay): string | undefined {
    const description = this.description?.trim();
    return description ? locale.display(description) : undefined;
  }

  get isEventCancelled(): boolean {
    return this.status === EventStatusValues.cancelled;
  }

  get isRegistrationCompleted(): boolean {
    return this.registrationStatus === ParticipationStatus.completed;
  }

  get isRegistrationLocked(): boolean {
    return ParticipationStatus.isLocked(this.registrationStatus);
  }

  isEventLive(now: Date = new Date()): boolean {
    return EventSchedule.allowsAttendance(this.eventDate, this.eventEndDate, this.status, now);
  }

  get canChangeRegistrationStatus(): boolean {
    return EventStatusValues.allowsRegistrationChanges(this.status) && !this.isRegistrationLocked;
  }

  get canRegister(): boolean {
    return !this.isRegistered && this.canChangeRegistrationStatus && !this.isCheckedIn;
  }

  canCompleteRegistration(now: Date = new Date()): boolean {
    return (
      this.isRegistered &&
      this.isCheckedIn &&
      this.isEventLive(now) &&
      this.canChangeRegistrationStatus &&
      this.registrationStatus !== ParticipationStatus.completed
    );
  }

  /** Whether the volunteer may move this record's participation to `target` now. */
  canTransitionTo(target: string, now: Date = new Date()): boolean {
    if (!this.canChangeRegistrationStatus) return false;
    if (target === ParticipationStatus.inProgress) return false;
    // After check-in, completion is the only move left.
    if (this.isCheckedIn) return target === ParticipationStatus.completed && this.canCompleteRegistration(now);
    if (target === ParticipationStatus.completed) return false;
    if (this.isRegistered) return ParticipationStatus.canTransition(this.registrationStatus, target);
    return target === ParticipationStatus.canJoin;
  }
}

/** The public certificate page of a token (the build's public origin + "/certificate/" + token + "/"). */
export type CertificateLink = (token: string) => string;

/** One certificate of the volunteer's. */
export class CertificateItem {
  constructor(
    readonly token: string,
    readonly eventTitle: string,
    readonly volunteerName?: string,
    readonly volunteerId?: string,
    readonly eventDate?: string,
    readonly location?: string,
    readonly district?: string,
    readonly shareUrl?: string,
    private readonly certificateLink?: CertificateLink,
  ) {}

  /** `certificateLink` gives the share link of a row that carries only its token. */
  static fromJson(value: unknown, certificateLink?: CertificateLink): CertificateItem {
    const json = mapOf(value);
    return new CertificateItem(
      text(json.token) ?? '',
      text(json.event_title) ?? '',
      text(json.volunteer_name),
      text(json.volunteer_id),
      text(json.event_date),
      text(json.location),
      CertificateItem.readPlaceName(json.district),
      text(json.share_url) ?? text(json.certificate_url),
      certificateLink,
    );
  }

  /** A district sent as a catalog object (its English name) or as a plain name. */
  static readPlaceName(value: unknown): string | undefined {
    if (value == null) return undefined;
    if (isJsonMap(value)) {
      const name = CatalogItem.fromJson(value).nameEn;
      return name.trim() !== '' ? name : undefined;
    }
    const name = asText(value).trim();
    return name === '' || name === 'null' ? undefined : name;
  }

  /** The stored link, else the public certificate page of the token; none without either. */
  get resolvedShareUrl(): string | undefined {
    const stored = this.shareUrl?.trim();
    if (stored) return stored;
    const token = this.token.trim();
    return token !== '' && this.certificateLink ? this.certificateLink(token) : undefined;
  }
}
