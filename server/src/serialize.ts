/*
 * Turns volunteer, event, registration and certificate rows into the JSON shapes the API returns.
 * For a profile, the counts are queried first, and the level, badges and achieved target are then
 * derived from those same numbers, so they agree within one response. Id columns are resolved to
 * catalog entries through ctx.catalogs. Uploaded media is linked on the origin passed in by the
 * caller, while certificate and referral links use the configured public origin. The event and
 * certificate builders run no SQL of their own, so the caller has to load the matching rows first.
 */
import type { AppContext } from './context';
import { parseJsonList, type Json } from './http';
import {
  parseDetails, type CertificateRow, type EventRow, type RegistrationRow, type VolunteerRow,
} from './model';
import { ranksOf } from './ranking';
import { BADGES, LEVELS, type Bi } from './seed_data';

/** Media paths are stored relative; links go out absolute on the origin the client called. */
export function mediaUrl(origin: string, path: string | null | undefined): string | null {
  // An empty string counts as no image, just like null or undefined.
  if (!path) return null;
  if (/^https?:\/\//i.test(path)) return path;
  // Exactly one slash is ensured at the join: "a/b.jpg" and "/a/b.jpg" both give origin +
  // "/a/b.jpg". The origin itself must therefore come without a trailing slash.
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * Built on the configured public origin rather than the request's, so the link is the same
 * whichever host the client called.
 */
export function certificateUrl(ctx: AppContext, code: string): string {
  return `${ctx.opts.publicOrigin}/certificate/${code}/`;
}

export function referralLink(ctx: AppContext, code: string): string {
  return `${ctx.opts.publicOrigin}/r/${code}/`;
}

export interface VolunteerStats {
  counts: { can_join: number; cannot: number; in_progress: number; completed: number };
  referrals: number;
  ranking: number | null;
  district_rank: number | null;
  assembly_constituency_rank: number | null;
}

export function volunteerStats(ctx: AppContext, v: VolunteerRow): VolunteerStats {
  // GROUP BY yields no row for a status the volunteer has never had, which is why the lookup below
  // falls back to 0.
  const rows = ctx
    .sql('SELECT status, COUNT(*) AS n FROM registrations WHERE volunteer_id = ? GROUP BY status')
    .all(v.id) as { status: string; n: number }[];
  const count = (s: string): number => rows.find((r) => r.status === s)?.n ?? 0;
  // referred_by holds the referrer's internal id, not the public volunteer_id. Referred volunteers
  // count whatever their status.
  const referrals = (ctx.sql('SELECT COUNT(*) AS n FROM volunteers WHERE referred_by = ?').get(v.id) as { n: number }).n;
  const ranks = ranksOf(ctx, v);
  return {
    counts: { can_join: count('CAN_JOIN'), cannot: count('CANNOT'), in_progress: count('IN_PROGRESS'), completed: count('COMPLETED') },
    referrals,
    ...ranks,
  };
}

/**
 * Picks the highest level whose threshold is met by searching from the top, which relies on LEVELS
 * being sorted by ascending eventsRequired. The spread copies the array first because reverse()
 * works in place and would otherwise flip the shared constant on each call. If no threshold is
 * met, the first level is used.
 */
export function levelFor(completed: number): { name: string; events_required: number } {
  const level = [...LEVELS].reverse().find((l) => completed >= l.eventsRequired) ?? LEVELS[0];
  return { name: level.name.en, events_required: level.eventsRequired };
}

/** Badges follow from what the volunteer has done, so they never disagree with the counts. */
export function badgesFor(completed: number, referrals: number, target: number): { name: Bi; description: Bi }[] {
  // Badges accumulate rather than replace one another: 5 completed, 0 referrals and a target of 5
  // give first, five and target.
  const out: { name: Bi; description: Bi }[] = [];
  if (completed >= 1) out.push(BADGES.first);
  if (completed >= 5) out.push(BADGES.five);
  if (completed >= 10) out.push(BADGES.ten);
  if (referrals >= 1) out.push(BADGES.referral);
  // Without the target > 0 check, a volunteer with a target of 0 would earn this badge with
  // nothing completed.
  if (target > 0 && completed >= target) out.push(BADGES.target);
  return out;
}

/**
 * The check takes the id together with the email now on the row, so the answer concerns the
 * current address.
 */
function emailVerified(ctx: AppContext, v: VolunteerRow): boolean {
  return ctx.otp.emailVerifiedBy(v.id, v.email);
}

export function profileJson(ctx: AppContext, v: VolunteerRow, origin: string): Json {
  const d = parseDetails(v.details);
  const c = ctx.catalogs;
  const stats = volunteerStats(ctx, v);
  // Approval gates the achievements list and the referral's is_active flag; counts, level and
  // ranks are reported for every status.
  const approved = v.status === 'APPROVED';
  // Uses the same filter as the referral count in volunteerStats, so current_count matches the
  // length of this list. The rows go out as selected, so a column added here becomes visible to
  // the client.
  const referredPersons = ctx
    .sql('SELECT volunteer_id, first_name, last_name, city, status, created_at FROM volunteers WHERE referred_by = ? ORDER BY id')
    .all(v.id);
  // A referrer id that matches no row gives undefined, which is sent as null, the same as having
  // no referrer.
  const referrer = v.referred_by
    ? (ctx.sql('SELECT volunteer_id, first_name, last_name FROM volunteers WHERE id = ?').get(v.referred_by) as Json | undefined)
    : undefined;
  // Missing optional details become null, social handles become an empty string, and flags
  // compared with === true become false, so each key is present even when little has been filled
  // in.
  return {
    volunteer_id: v.volunteer_id,
    first_name: v.first_name,
    last_name: v.last_name,
    phone_number: v.mobile,
    email: v.email,
    email_verified: emailVerified(ctx, v),
    mobile_verified: true,
    status: v.status,
    is_blocked: v.is_blocked === 1,
    profile_image: mediaUrl(origin, v.profile_image),
    address: d.address ?? null,
    pincode: d.pincode ?? null,
    city: v.city,
    availability_from: d.availability_from ?? null,
    availability_to: d.availability_to ?? null,
    available_time: d.available_time ?? null,
    available_time_in_hours: d.available_time_in_hours ?? null,
    preferred_departments: c.list(c.departments, d.preferred_departments ?? []),
    occupation: d.occupation ?? null,
    date_of_birth: d.date_of_birth ?? null,
    internet_at_residence: d.internet_at_residence === true,
    district: c.pick(c.districts, v.district_id),
    assembly_constituency: c.pick(c.constituencies, v.constituency_id),
    why_do_you_want_to_volunteer: d.why_do_you_want_to_volunteer ?? null,
    event_counts: stats.counts,
    target: v.target,
    achieved_target: stats.counts.completed,
    level: levelFor(stats.counts.completed),
    achievements: approved
      ? badgesFor(stats.counts.completed, stats.referrals, v.target).map((b) => ({ name: b.name.en, description: b.description.en }))
      : [],
    ranking: stats.ranking,
    district_rank: stats.district_rank,
    assembly_constituency_rank: stats.assembly_constituency_rank,
    referral: {
      referral_code: v.referral_code,
      referral_link: referralLink(ctx, v.referral_code),
      current_count: stats.referrals,
      is_active: approved,
      referred_persons: referredPersons,
    },
    referred_by: referrer ?? null,
    blood_group: d.blood_group ?? null,
    gender: d.gender ?? null,
    category: c.pick(c.categories, d.category),
    caste: c.pick(c.castes, d.caste),
    custom_caste: d.custom_caste ?? null,
    custom_category: d.custom_category ?? null,
    qualification: d.qualification ?? null,
    x_handle: d.x_handle ?? '',
    fb_handle: d.fb_handle ?? '',
    insta_handle: d.insta_handle ?? '',
    linkedin_handle: d.linkedin_handle ?? '',
    youtube_handle: d.youtube_handle ?? '',
    is_x_verified: d.is_x_verified === true,
    is_fb_verified: d.is_fb_verified === true,
    is_insta_verified: d.is_insta_verified === true,
    is_linkedin_verified: d.is_linkedin_verified === true,
    is_yt_verified: d.is_yt_verified === true,
    past_experience: d.past_experience ?? null,
    created_at: v.created_at,
    updated_at: v.updated_at,
  };
}

/**
 * reg and cert must belong to this event and to the same volunteer, since nothing here compares
 * their ids. Either may be undefined, and the fields drawn from it then turn null.
 */
export function eventJson(
  ctx: AppContext,
  e: EventRow,
  reg: RegistrationRow | undefined,
  cert: CertificateRow | undefined,
  origin: string,
): Json {
  const c = ctx.catalogs;
  const districts = c.list(c.districts, parseJsonList(e.district_ids));
  const constituencies = c.list(c.constituencies, parseJsonList(e.constituency_ids));
  // The singular district and assembly_constituency repeat the first entry of their lists, or null
  // when the list is empty; title and description likewise mirror the English text. is_registered
  // is true for a registration in any status, so clients need registration_status to tell CANNOT
  // from CAN_JOIN.
  return {
    id: e.id,
    title: e.title_en,
    title_en: e.title_en,
    title_hi: e.title_hi,
    description: e.description_en,
    description_en: e.description_en,
    description_hi: e.description_hi,
    event_date: e.event_date,
    event_end_date: e.event_end_date,
    start_time: e.start_time,
    end_time: e.end_time,
    location: e.location,
    pincode: e.pincode,
    capacity: e.capacity,
    event_instructions: e.event_instructions,
    contact_person: e.contact_person,
    contact_number: e.contact_number,
    status: e.status,
    event_image: mediaUrl(origin, e.event_image),
    departments: c.list(c.departments, parseJsonList(e.department_ids)),
    districts,
    district: districts[0] ?? null,
    assembly_constituencies: constituencies,
    assembly_constituency: constituencies[0] ?? null,
    is_registered: reg !== undefined,
    registration_status: reg?.status ?? null,
    checked_in_at: reg?.checked_in_at ?? null,
    rating: reg?.rating ?? null,
    feedback: reg?.feedback ?? null,
    final_image: mediaUrl(origin, reg?.final_image),
    certificate_token: cert?.code ?? null,
    certificate_url: cert ? certificateUrl(ctx, cert.code) : null,
  };
}

export function certificateJson(
  ctx: AppContext,
  cert: CertificateRow,
  e: EventRow,
  v: VolunteerRow,
  reg: RegistrationRow | undefined,
): Json {
  const c = ctx.catalogs;
  // An event can list several districts, but the certificate shows just the first, or null if
  // there are none.
  const district = c.list(c.districts, parseJsonList(e.district_ids))[0] ?? null;
  // The name stored on the certificate wins over the volunteer's current one, so a later profile
  // change doesn't alter it. The fallback applies to null, not to an empty string, and trim()
  // removes the stray space left when either name part is empty.
  return {
    token: cert.code,
    event_id: e.id,
    event_title: e.title_en,
    volunteer_name: cert.volunteer_name ?? `${v.first_name} ${v.last_name}`.trim(),
    volunteer_id: v.volunteer_id,
    event_date: e.event_date,
    location: e.location,
    district,
    share_url: certificateUrl(ctx, cert.code),
    certificate_url: certificateUrl(ctx, cert.code),
    checked_in_at: reg?.checked_in_at ?? null,
    issued_at: cert.issued_at,
  };
}
