import { asInt, asText, isJsonMap, type JsonMap } from '@/core/network/api_response';
import { CatalogItem } from '@/models/catalog_item';

// Readers of the profile's fields. Every record here is built from whatever JSON arrives and
// never throws: a missing or mistyped value falls back to its default.

function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function textOrEmpty(value: unknown): string {
  return value == null ? '' : asText(value);
}

function textOrAbsent(value: unknown): string | undefined {
  return value == null ? undefined : asText(value);
}

/** The value's text, trimmed; missing, null or blank gives absent. */
export function asNonEmpty(value: unknown): string | undefined {
  if (value == null) return undefined;
  const text = asText(value).trim();
  return text === '' ? undefined : text;
}

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number as is; other values parsed as decimal text; absent when that fails. */
export function asDouble(value: unknown): number | undefined {
  if (value == null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!REAL_TEXT.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

function flag(value: unknown): boolean {
  return value === true;
}

function joinNames(first: string | undefined, last: string | undefined): string {
  return `${first ?? ''} ${last ?? ''}`.trim();
}

/** Who referred this volunteer. */
export class ReferredBy {
  constructor(
    readonly volunteerId: string,
    readonly firstName?: string,
    readonly lastName?: string,
  ) {}

  static fromJson(map: unknown): ReferredBy {
    const json = mapOf(map);
    return new ReferredBy(textOrEmpty(json.volunteer_id), asNonEmpty(json.first_name), asNonEmpty(json.last_name));
  }

  static tryParse(value: unknown): ReferredBy | undefined {
    if (!isJsonMap(value)) return undefined;
    const referrer = ReferredBy.fromJson(value);
    return referrer.volunteerId === '' ? undefined : referrer;
  }

  /** The referrer's name, or the volunteer id when no name came. */
  get fullName(): string {
    const name = joinNames(this.firstName, this.lastName);
    return name === '' ? this.volunteerId : name;
  }
}

/** One person who joined with the volunteer's referral code. */
export class ReferredPerson {
  constructor(
    readonly volunteerId: string,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly city?: string,
    readonly status?: string,
    readonly createdAt?: string,
  ) {}

  static fromJson(map: unknown): ReferredPerson {
    const json = mapOf(map);
    return new ReferredPerson(
      textOrEmpty(json.volunteer_id),
      asNonEmpty(json.first_name),
      asNonEmpty(json.last_name),
      asNonEmpty(json.city),
      asNonEmpty(json.status),
      asNonEmpty(json.created_at),
    );
  }

  /** The object elements of a list that carry a volunteer id, in order. */
  static parseList(value: unknown): ReferredPerson[] {
    if (!Array.isArray(value)) return [];
    const people: ReferredPerson[] = [];
    for (const element of value) {
      if (!isJsonMap(element)) continue;
      const person = ReferredPerson.fromJson(element);
      if (person.volunteerId !== '') people.push(person);
    }
    return people;
  }
}

/** The volunteer's own referral code and what it brought. */
export class ReferralInfo {
  constructor(
    readonly referralCode: string,
    readonly referralLink: string | undefined,
    readonly currentCount: number,
    readonly referredPersons: readonly ReferredPerson[],
  ) {}

  /** Accepts an empty code (the referral endpoint reads its reply with this). */
  static fromJson(map: unknown): ReferralInfo {
    const json = mapOf(map);
    return new ReferralInfo(
      textOrEmpty(json.referral_code).trim(),
      asNonEmpty(json.referral_link),
      asInt(json.current_count) ?? 0,
      ReferredPerson.parseList(json.referred_persons),
    );
  }

  /** Only an object whose code is not empty makes a referral entry. */
  static tryParse(value: unknown): ReferralInfo | undefined {
    if (!isJsonMap(value)) return undefined;
    const info = ReferralInfo.fromJson(value);
    return info.referralCode === '' ? undefined : info;
  }
}

/** An earned badge. */
export class Achievement {
  constructor(
    readonly name: string,
    readonly description?: string,
  ) {}

  static fromJson(map: unknown): Achievement {
    const json = mapOf(map);
    return new Achievement(textOrEmpty(json.name), textOrAbsent(json.description));
  }
}

export class VolunteerLevel {
  constructor(
    readonly name?: string,
    readonly eventsRequired?: number,
  ) {}

  static readonly empty = new VolunteerLevel();

  /** A bare text is the level's name; an object has the keys; anything else is the empty level. */
  static fromJson(value: unknown): VolunteerLevel {
    if (typeof value === 'string') {
      const name = value.trim();
      return name === '' ? VolunteerLevel.empty : new VolunteerLevel(name);
    }
    if (isJsonMap(value)) return new VolunteerLevel(textOrAbsent(value.name), asInt(value.events_required));
    return VolunteerLevel.empty;
  }
}

/** The volunteer's event participations by state. */
export class EventCounts {
  constructor(
    readonly canJoin: number,
    readonly cannot: number,
    readonly inProgress: number,
    readonly completed: number,
  ) {}

  static fromJson(map: unknown): EventCounts {
    const json = mapOf(map);
    return new EventCounts(
      asInt(json.can_join) ?? 0,
      asInt(json.cannot) ?? 0,
      asInt(json.in_progress) ?? 0,
      asInt(json.completed) ?? 0,
    );
  }
}

/** Every field of a profile; what `new VolunteerProfile` takes. */
export interface VolunteerProfileFields {
  readonly volunteerId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly email?: string;
  readonly status?: string;
  readonly profileImage?: string;
  readonly address?: string;
  readonly pincode?: string;
  readonly city?: string;
  readonly availabilityFrom?: string;
  readonly availabilityTo?: string;
  readonly availableTime?: string;
  readonly availableTimeInHours?: number;
  readonly preferredDepartments: readonly CatalogItem[];
  readonly occupation?: string;
  readonly dateOfBirth?: string;
  readonly internetAtResidence: boolean;
  readonly district?: CatalogItem;
  readonly assemblyConstituency?: CatalogItem;
  readonly whyDoYouWantToVolunteer?: string;
  readonly eventCounts?: EventCounts;
  readonly target?: number;
  readonly achievedTarget?: number;
  readonly level: VolunteerLevel;
  readonly achievements: readonly Achievement[];
  readonly ranking?: number;
  readonly districtRank?: number;
  readonly assemblyConstituencyRank?: number;
  readonly referral?: ReferralInfo;
  readonly referredBy?: ReferredBy;
  readonly bloodGroup?: string;
  readonly gender?: string;
  readonly category?: CatalogItem;
  readonly caste?: CatalogItem;
  readonly customCaste?: string;
  readonly customCategory?: string;
  readonly qualification?: string;
  readonly xHandle?: string;
  readonly fbHandle?: string;
  readonly instaHandle?: string;
  readonly linkedinHandle?: string;
  readonly youtubeHandle?: string;
  readonly isXVerified: boolean;
  readonly isFbVerified: boolean;
  readonly isInstaVerified: boolean;
  readonly isLinkedinVerified: boolean;
  readonly isYtVerified: boolean;
  readonly pastExperience?: string;
  readonly emailVerified: boolean;
}

// The class carries the reading rules and helpers; its fields are exactly the record's.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VolunteerProfile extends VolunteerProfileFields {}

/** The app's picture of one volunteer: the application, its status and the server's counters. */
export class VolunteerProfile {
  constructor(fields: VolunteerProfileFields) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): VolunteerProfile {
    const json = mapOf(map);
    return new VolunteerProfile({
      volunteerId: textOrEmpty(json.volunteer_id),
      firstName: textOrEmpty(json.first_name),
      lastName: textOrEmpty(json.last_name),
      phoneNumber: textOrEmpty(json.phone_number),
      email: textOrAbsent(json.email),
      status: textOrAbsent(json.status),
      profileImage: textOrAbsent(json.profile_image),
      address: textOrAbsent(json.address),
      pincode: textOrAbsent(json.pincode),
      city: textOrAbsent(json.city),
      availabilityFrom: textOrAbsent(json.availability_from),
      availabilityTo: textOrAbsent(json.availability_to),
      availableTime: textOrAbsent(json.available_time),
      availableTimeInHours: asDouble(json.available_time_in_hours),
      preferredDepartments: CatalogItem.parseList(json.preferred_departments),
      occupation: textOrAbsent(json.occupation),
      dateOfBirth: textOrAbsent(json.date_of_birth),
      internetAtResidence: flag(json.internet_at_residence),
      district: CatalogItem.tryParse(json.district),
      assemblyConstituency: CatalogItem.tryParse(json.assembly_constituency),
      whyDoYouWantToVolunteer: textOrAbsent(json.why_do_you_want_to_volunteer),
      eventCounts: isJsonMap(json.event_counts) ? EventCounts.fromJson(json.event_counts) : undefined,
      target: asInt(json.target),
      achievedTarget: asInt(json.achieved_target),
      level: VolunteerLevel.fromJson(json.level),
      achievements: VolunteerProfile.parseAchievements(json.achievements),
      ranking: asInt(json.ranking),
      districtRank: asInt(json.district_rank),
      assemblyConstituencyRank: asInt(json.assembly_constituency_rank),
      referral: ReferralInfo.tryParse(json.referral),
      referredBy: ReferredBy.tryParse(json.referred_by),
      bloodGroup: asNonEmpty(json.blood_group),
      gender: asNonEmpty(json.gender),
      category: CatalogItem.tryParse(json.category),
      caste: CatalogItem.tryParse(json.caste),
      customCaste: asNonEmpty(json.custom_caste),
      customCategory: asNonEmpty(json.custom_category),
      qualification: asNonEmpty(json.qualification),
      xHandle: asNonEmpty(json.x_handle),
      fbHandle: asNonEmpty(json.fb_handle),
      instaHandle: asNonEmpty(json.insta_handle),
      linkedinHandle: asNonEmpty(json.linkedin_handle),
      youtubeHandle: asNonEmpty(json.youtube_handle),
      isXVerified: flag(json.is_x_verified),
      isFbVerified: flag(json.is_fb_verified),
      isInstaVerified: flag(json.is_insta_verified),
      isLinkedinVerified: flag(json.is_linkedin_verified),
      isYtVerified: flag(json.is_yt_verified),
      pastExperience: asNonEmpty(json.past_experience),
      emailVerified: flag(json.email_verified),
    });
  }

  /** Every object of a list, in order, unfiltered. */
  static parseAchievements(value: unknown): Achievement[] {
    if (!Array.isArray(value)) return [];
    return value.filter(isJsonMap).map((element) => Achievement.fromJson(element));
  }

  /** A copy with some fields replaced (records are replaced whole, never changed). */
  copyWith(changes: Partial<VolunteerProfileFields>): VolunteerProfile {
    return new VolunteerProfile({ ...this, ...changes });
  }

  get fullName(): string {
    return joinNames(this.firstName, this.lastName);
  }

  get isPending(): boolean {
    return this.status === 'PENDING';
  }

  get isApproved(): boolean {
    return this.status === 'APPROVED';
  }

  /** Share of the target reached, 0 to 1; 0 without a positive target. */
  get targetProgress(): number {
    if (this.target == null || this.target <= 0) return 0;
    const progress = (this.achievedTarget ?? 0) / this.target;
    return Math.min(1, Math.max(0, progress));
  }
}
