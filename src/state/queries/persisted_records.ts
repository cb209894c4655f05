import { AppConfig } from '@/core/config/app_config';
import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import { CatalogItem } from '@/models/catalog_item';
import { Announcement } from '@/models/announcement_models';
import { CertificateItem, EventDetail, EventItem } from '@/models/event_models';
import { AppNotification } from '@/models/notification_models';
import { TovikAchievementItem } from '@/models/tovik_achievement_models';
import { Achievement, EventCounts, ReferralInfo, ReferredBy, ReferredPerson, VolunteerLevel, VolunteerProfile } from '@/models/volunteer_profile';

/**
 * The records a persisted query may hold. JSON keeps only plain fields, so each record is
 * written with its type's name and read back onto that type; a name not listed here makes the
 * whole stored cache unreadable (and dropped), never a half-built record.
 */
interface RecordType {
  readonly prototype: object;
  /** Rebuilds what JSON cannot carry (functions); by default the fields go back as they were. */
  readonly revive?: (fields: Record<string, unknown>) => object;
}

export const PERSISTED_RECORD_TYPES: Readonly<Record<string, RecordType>> = {
  EventItem,
  EventDetail,
  CatalogItem,
  PaginatedResult,
  PaginationInfo,
  AppNotification,
  Announcement,
  TovikAchievementItem,
  // The profile and what it holds.
  VolunteerProfile,
  VolunteerLevel,
  EventCounts,
  Achievement,
  ReferralInfo,
  ReferredBy,
  ReferredPerson,
  CertificateItem: {
    prototype: CertificateItem.prototype,
    revive: (f) =>
      new CertificateItem(
        String(f.token ?? ''),
        String(f.eventTitle ?? ''),
        f.volunteerName as string | undefined,
        f.volunteerId as string | undefined,
        f.eventDate as string | undefined,
        f.location as string | undefined,
        f.district as string | undefined,
        f.shareUrl as string | undefined,
        (token) => AppConfig.certificateShareUrl(token),
      ),
  },
};

const TYPE_TAG = '$record';

export class UnreadableRecord extends Error {
  override name = 'UnreadableRecord';
}

function nameOf(prototype: object, types: Readonly<Record<string, RecordType>>): string | undefined {
  for (const [name, type] of Object.entries(types)) if (type.prototype === prototype) return name;
  return undefined;
}

/** `value` as plain JSON, each listed record tagged with its type; anything else unlisted throws. */
export function encodeRecords(value: unknown, types = PERSISTED_RECORD_TYPES): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') return undefined;
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => encodeRecords(item, types) ?? null);
  const prototype = Object.getPrototypeOf(value) as object | null;
  const fields: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    const encoded = encodeRecords(field, types);
    if (encoded !== undefined) fields[key] = encoded;
  }
  if (prototype === Object.prototype || prototype === null) {
    if (TYPE_TAG in fields) throw new UnreadableRecord(`A plain object holds ${TYPE_TAG}`);
    return fields;
  }
  const name = nameOf(prototype, types);
  if (name == null) throw new UnreadableRecord('A record of an unlisted type');
  return { [TYPE_TAG]: name, fields };
}

/** The inverse of `encodeRecords`; throws `UnreadableRecord` on anything it did not write. */
export function decodeRecords(value: unknown, types = PERSISTED_RECORD_TYPES): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => decodeRecords(item, types));
  const map = value as Record<string, unknown>;
  if (!(TYPE_TAG in map)) {
    const plain: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(map)) plain[key] = decodeRecords(field, types);
    return plain;
  }
  const name = map[TYPE_TAG];
  const stored = map.fields;
  const type = typeof name === 'string' && Object.prototype.hasOwnProperty.call(types, name) ? types[name] : undefined;
  if (type == null || stored === null || typeof stored !== 'object' || Array.isArray(stored)) {
    throw new UnreadableRecord('A stored record of no known type');
  }
  const fields: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(stored)) fields[key] = decodeRecords(field, types);
  return type.revive ? type.revive(fields) : Object.assign(Object.create(type.prototype) as object, fields);
}
