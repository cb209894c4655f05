/*
 * Fills an empty schema with demo data: catalogs, events, volunteers, registrations, certificates,
 * notifications, feedback and announcements. Dates are offsets from one given moment, so the data
 * looks current whenever it is seeded. Row ids of catalogs are computed from array positions, and
 * later inserts repeat the same arithmetic instead of querying. Many rows store just the English
 * text, so each such pair also goes to the glossary, where its Hindi can be found. Order matters:
 * catalogs come first, then events, then volunteers, because registrations and notices need the
 * ids returned by the earlier inserts.
 */
import crypto from 'node:crypto';
import type Database from 'better-sqlite3';
import { momentAt, addDays, dayString } from './dates';
import type { Glossary } from './glossary';
import type { ApplicationDetails } from './model';
import {
  ANNOUNCEMENTS, BADGES, CATEGORIES, CONTACTS, DEPARTMENTS, DISTRICTS, EVENTS, FIRST_NAMES, INSTRUCTIONS,
  LAST_NAMES, LEVELS, MAINTENANCE_TEXTS, ORG_ACHIEVEMENTS, STATE_NAME, type Bi,
} from './seed_data';
import { CHAT_ENTRIES, CHAT_FALLBACK } from './chat_knowledge';

/**
 * Mobile numbers of the demo accounts. The seed inserts volunteers for the first three; newcomer
 * gets no row, so that number stays free for a first registration.
 */
export const DEMO = {
  approved: '9876543210',
  pending: '9876543211',
  rejected: '9876543212',
  newcomer: '9123456780',
} as const;

/** The approved demo volunteer's referral code. */
export const DEMO_REFERRAL_CODE = 'ARJUN10';

/**
 * What the caller supplies for seeding. The tables must already exist and be empty.
 */
export interface SeedTarget {
  db: Database.Database;
  /**
   * Receives the English and Hindi pairs of the seeded texts, including those that have no table
   * of their own.
   */
  glossary: Glossary;
  /**
   * Read once and used for all offsets, so a seed that runs across midnight still agrees with
   * itself on what today is.
   */
  now: Date;
  /** Zone of the calendar days the events are dated by. */
  timeZone?: string;
  /** Adds a notification and its texts to the glossary. */
  notify(volunteerId: number, notice: { type: string; title: Bi; body: Bi; data?: Record<string, unknown> }, createdAt: string, isRead: boolean): void;
}

/** A small deterministic generator, so every reseed produces the same Valdora. */
function random(seed: number): () => number {
  // The returned function keeps this state between calls, so the value drawn depends on how many
  // draws came before it.
  let a = seed;
  return () => {
    // The | 0 wraps the sum to a signed 32-bit integer, and Math.imul below multiplies within 32
    // bits too; plain multiplication would lose low bits.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The >>> 0 makes the result unsigned, and dividing by 2 to the power 32 gives a number from 0
    // up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * 32 characters, without I, O, 0 and 1, which are easily misread.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Uses system randomness, not the seeded generator, so these codes differ from one seed to the
 * next.
 */
export function randomCode(length: number): string {
  const bytes = crypto.randomBytes(length);
  let out = '';
  // 256 is a multiple of 32, so the remainder favours no letter. A byte of 33 gives index 1, the
  // letter B.
  for (const b of bytes) out += CODE_LETTERS[b % CODE_LETTERS.length];
  return out;
}

/**
 * 9 bytes become 12 base64url characters without padding, 20 with the prefix. That alphabet fits
 * into a URL path without further encoding.
 */
export function newCheckInToken(): string {
  return `TVK-CHK-${crypto.randomBytes(9).toString('base64url')}`;
}

/**
 * Ten letters out of 32 give 50 random bits, and the UNIQUE column would reject a repeat.
 */
export function newCertificateCode(): string {
  return `TC-${randomCode(10)}`;
}

/**
 * Runs its inserts on the given handle without opening a transaction, so a failure halfway leaves
 * the earlier rows in place unless the caller wraps the call.
 */
export function seedDatabase(t: SeedTarget): void {
  const { db, glossary, now } = t;
  // The calendar day depends on the zone: the same moment can be one day in one zone and the next
  // day in another.
  const today = dayString(now, t.timeZone);
  // Negative days lie in the past and the hour defaults to 10, so stamp(-2) means 10:00 two days
  // ago.
  const stamp = (days: number, hour = 10, minute = 0): string => momentAt(now, days, hour, minute);
  // A notice of "today" is never later than the moment the backend starts: before 08:00 it would
  // otherwise sit above every notice the journeys and tests cause.
  const heard = (days: number, hour: number): string => {
    // With a start at 07:30, an 08:00 slot is still ahead and the result is 07:29. Twenty seconds
    // after midnight, a minute ago would be yesterday, so the maximum picks 00:00 instead.
    const at = stamp(days, hour);
    if (new Date(at).getTime() < now.getTime()) return at;
    // A minute ago, but still on the same day.
    return new Date(Math.max(now.getTime() - 60_000, new Date(stamp(days, 0)).getTime())).toISOString();
  };
  // Takes one argument, so it can be handed straight to forEach, whose index and array arguments
  // are dropped.
  const add = (pair: Bi): void => glossary.add(pair);

  // key is the primary key, so seeding the same database twice throws here, before anything else
  // is written.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_on', today);
  // 16 fresh hex digits for each seed, so a reset database never carries on with the earlier
  // value.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('token_epoch', crypto.randomBytes(8).toString('hex'));

  // Catalogs.
  const insDistrict = db.prepare('INSERT INTO districts (id, name_en, name_hi, code) VALUES (?, ?, ?, ?)');
  const insConst = db.prepare('INSERT INTO constituencies (id, district_id, name_en, name_hi, code) VALUES (?, ?, ?, ?, ?)');
  DISTRICTS.forEach((d, i) => {
    insDistrict.run(i + 1, d.name.en, d.name.hi, d.code);
    add(d.name);
    d.constituencies.forEach((c, j) => {
      // The id formula needs three constituencies per district: the second one (j = 1) of the
      // second district (i = 1) gets 5. A fourth in one district would take the id of the next
      // district's first. Events and volunteers below use the same formula.
      insConst.run(i * 3 + j + 1, i + 1, c.en, c.hi, `${d.code}-${j + 1}`);
      add(c);
    });
  });
  const insDept = db.prepare('INSERT INTO departments (id, name_en, name_hi, code) VALUES (?, ?, ?, ?)');
  DEPARTMENTS.forEach((d, i) => {
    insDept.run(i + 1, d.name.en, d.name.hi, d.code);
    add(d.name);
  });
  // Turns a department code into the row id given above. An unknown code yields 0, which matches
  // no department, and raises no error.
  const deptId = (code: string): number => DEPARTMENTS.findIndex((d) => d.code === code) + 1;
  const insCat = db.prepare('INSERT INTO categories (id, name_en, name_hi, code, allows_custom) VALUES (?, ?, ?, ?, ?)');
  // No id is given, so SQLite numbers castes from 1 in insertion order, running on across
  // categories.
  const insCaste = db.prepare('INSERT INTO castes (category_id, name_en, name_hi, allows_custom) VALUES (?, ?, ?, ?)');
  CATEGORIES.forEach((c, i) => {
    // better-sqlite3 does not bind booleans, so the flags are stored as 1 and 0.
    insCat.run(i + 1, c.name.en, c.name.hi, c.code, c.allowsCustom ? 1 : 0);
    add(c.name);
    for (const caste of c.castes) {
      insCaste.run(i + 1, caste.name.en, caste.name.hi, caste.allowsCustom ? 1 : 0);
      add(caste.name);
    }
  });
  // From here to INSTRUCTIONS the pairs go to the glossary alone. Rows written later, such as
  // maintenance and event instructions, hold just the English half and depend on these entries for
  // Hindi.
  add(STATE_NAME);
  LEVELS.forEach((l) => add(l.name));
  Object.values(BADGES).forEach((b) => {
    add(b.name);
    add(b.description);
  });
  Object.values(MAINTENANCE_TEXTS).forEach(add);
  CHAT_ENTRIES.forEach((e) => add(e.answer));
  add(CHAT_FALLBACK);
  CONTACTS.forEach((c) => add(c.name));
  INSTRUCTIONS.forEach(add);

  // The table allows only id 1, so the settings are one JSON document that is replaced as a whole.
  db.prepare('INSERT INTO maintenance (id, data) VALUES (1, ?)').run(
    JSON.stringify({
      is_under_maintenance: false,
      maintenance_title: MAINTENANCE_TEXTS.title.en,
      maintenance_message: MAINTENANCE_TEXTS.message.en,
      min_app_version: '1.0.0',
      force_update_message: MAINTENANCE_TEXTS.update.en,
      android_store_url: 'https://play.google.com/store/apps/details?id=com.tovik.tirloportal.tovik_tirlo_volunteer',
      ios_store_url: '',
      start_time: null,
      end_time: null,
      updated_at: stamp(-2),
    }),
  );

  // Events.
  const insEvent = db.prepare(
    `INSERT INTO events (title_en, title_hi, description_en, description_hi, event_date, event_end_date, start_time, end_time,
       location, pincode, capacity, event_instructions, contact_person, contact_number, status, event_image, check_in_token,
       department_ids, district_ids, constituency_ids, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Keyed by English title, so titles must be unique: a repeated one would point to the later
  // event.
  const eventIds = new Map<string, number>();
  EVENTS.forEach((e, i) => {
    const district = DISTRICTS[e.district];
    const venue = district.venues[e.venue];
    // The row keeps only the English location, so the joined pair is added to the glossary as one
    // text; the venue and district names alone would not match it.
    const location: Bi = { en: `${venue.en}, ${district.name.en}`, hi: `${venue.hi}, ${district.name.hi}` };
    const start = addDays(now, e.start);
    const contact = CONTACTS[e.contact];
    add(e.title);
    add(e.description);
    add(location);
    // The end date is null for a one-day event, while three days end at start plus 2. Every third
    // event has no image. The creation time never lies ahead: an event starting in 5 days was
    // created 14 days ago, one that started 10 days ago was created 24 days ago. District 1 with
    // constituency 2 is stored as ids 2 and 6.
    const info = insEvent.run(
      e.title.en, e.title.hi, e.description.en, e.description.hi, dayString(start, t.timeZone),
      e.days > 1 ? dayString(addDays(start, e.days - 1), t.timeZone) : null, `${e.startTime}:00`, `${e.endTime}:00`,
      location.en, district.pincode, e.capacity, INSTRUCTIONS[e.instructions].en, contact.name.en, contact.phone,
      e.status, i % 3 === 2 ? null : `/media/placeholder/event/${i + 1}.png`, newCheckInToken(),
      JSON.stringify(e.departments.map(deptId)), JSON.stringify([e.district + 1]),
      JSON.stringify([e.district * 3 + e.constituency + 1]), stamp(Math.min(e.start, 0) - 14), stamp(Math.min(e.start, 0) - 7),
    );
    // lastInsertRowid may be typed as a bigint, so it is converted before being used as an
    // ordinary id.
    eventIds.set(e.title.en, Number(info.lastInsertRowid));
  });
  // Stops the seed with the title in the message when a name below does not match EVENTS exactly.
  const eventId = (title: string): number => {
    const id = eventIds.get(title);
    if (!id) throw new Error(`seed: no event ${title}`);
    return id;
  };
  // Gives the source entry, with its day offsets and times, which the table row no longer holds.
  // The title has to exist.
  const eventSeed = (title: string) => EVENTS.find((e) => e.title.en === title)!;

  // Volunteers.
  const insVolunteer = db.prepare(
    `INSERT INTO volunteers (volunteer_id, mobile, status, first_name, last_name, email, city, district_id, constituency_id,
       profile_image, target, referral_code, referred_by, details, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Raised before use, so the first volunteer becomes VOL-10001.
  let serial = 10000;
  // Inserts one volunteer and returns the row id that registrations, notices and referrals refer
  // to. district and constituency are array positions from 0; the ids are computed on insert.
  const volunteer = (v: {
    mobile: string; status: string; first: string; last: string; email?: string; district: number; constituency: number;
    image?: boolean; target?: number; referredBy?: number | null; details: ApplicationDetails; createdDaysAgo: number;
    referralCode?: string;
  }): number => {
    serial += 1;
    const district = DISTRICTS[v.district];
    // The serial keeps people with the same first name apart, as referral_code is UNIQUE. Serial
    // 10002 with a name starting ABCD gives ABCD2U: 10002 % 1000 is 2, and 10002 % 32 is 18, the
    // letter U.
    const code = v.referralCode ?? `${v.first.slice(0, 4).toUpperCase()}${serial % 1000}${CODE_LETTERS[serial % CODE_LETTERS.length]}`;
    // The update time is three days after creation but not beyond today: created 200 days ago
    // means updated 197 days ago, created 2 days ago means updated today. A pincode in the details
    // wins over the district's.
    const info = insVolunteer.run(
      `VOL-${serial}`, v.mobile, v.status, v.first, v.last, v.email ?? '', district.name.en, v.district + 1,
      v.district * 3 + v.constituency + 1, v.image ? `/media/placeholder/avatar/${serial}.png` : null, v.target ?? 10,
      code, v.referredBy ?? null, JSON.stringify({ ...v.details, pincode: v.details.pincode ?? district.pincode }),
      stamp(-v.createdDaysAgo, 9), stamp(-Math.max(0, v.createdDaysAgo - 3), 9),
    );
    return Number(info.lastInsertRowid);
  };
  // Builds a plausible application from an index. The available time and its hours use the same
  // remainder, so they stay paired: index 7 gives Evenings and 3 hours, at House 19, Ward 8. extra
  // is spread last, so it overrides any default.
  const details = (seedIndex: number, depts: string[], extra: ApplicationDetails = {}): ApplicationDetails => ({
    address: `House ${12 + seedIndex}, Ward ${1 + (seedIndex % 9)}`,
    available_time: ['Weekends', 'Weekdays', 'Evenings', 'Anytime', 'Weekdays and weekends'][seedIndex % 5],
    available_time_in_hours: [2, 4, 3, 6, 8][seedIndex % 5],
    preferred_departments: depts.map(deptId),
    occupation: ['STUDENT', 'PRIVATE_EMPLOYEE', 'SELF_EMPLOYED', 'HOMEMAKER', 'RETIRED', 'GOVERNMENT_EMPLOYEE'][seedIndex % 6],
    internet_at_residence: seedIndex % 4 !== 0,
    why_do_you_want_to_volunteer: 'I want to give time to my community and learn from people who serve it.',
    gender: seedIndex % 2 === 0 ? 'MALE' : 'FEMALE',
    qualification: ['GRADUATE', '12TH', 'POST_GRADUATE', 'DIPLOMA'][seedIndex % 4],
    x_handle: '', fb_handle: '', insta_handle: '', linkedin_handle: '', youtube_handle: '',
    availability_from: null, availability_to: null,
    ...extra,
  });

  // Has to be inserted before the others, because they name its id in referredBy. It is the one
  // volunteer with a fixed referral code.
  const demo = volunteer({
    mobile: DEMO.approved, status: 'APPROVED', first: 'Arjun', last: 'Mehta', email: 'arjun.mehta@example.org',
    district: 0, constituency: 0, image: true, target: 10, createdDaysAgo: 200, referralCode: DEMO_REFERRAL_CODE,
    details: details(0, ['HEALTH', 'EDUCATION', 'ENVIRONMENT'], {
      address: '14 Gandhi Nagar, Station Road', date_of_birth: '1996-08-14', blood_group: 'B+',
      category: 1, caste: 1, occupation: 'PRIVATE_EMPLOYEE', qualification: 'GRADUATE', available_time: 'Weekends',
      available_time_in_hours: 4, insta_handle: 'arjun.serves', is_insta_verified: false,
      past_experience: 'Helped at blood donation camps in college.',
      why_do_you_want_to_volunteer: 'I want to help run health camps and teach children on weekends.',
    }),
  });
  // The default motivation from details is shared by the seeded volunteers who do not override it,
  // so one pair covers them all. It must match that text exactly.
  glossary.add({
    en: 'I want to give time to my community and learn from people who serve it.',
    hi: 'मैं अपने समुदाय को समय देना चाहता हूँ और सेवा करने वालों से सीखना चाहता हूँ।',
  });
  // Referred by the approved demo volunteer, who gets two more referrals in the loop below.
  const pending = volunteer({
    mobile: DEMO.pending, status: 'PENDING', first: 'Priya', last: 'Verma', email: 'priya.verma@example.org',
    district: 1, constituency: 1, referredBy: demo, createdDaysAgo: 2,
    details: details(1, ['WCW', 'EDUCATION'], { date_of_birth: '2000-02-03', blood_group: 'O+', occupation: 'STUDENT' }),
  });
  const rejected = volunteer({
    mobile: DEMO.rejected, status: 'REJECTED', first: 'Rohan', last: 'Das', district: 3, constituency: 0, createdDaysAgo: 20,
    details: details(2, ['YOUTH']),
  });

  // The fixed seed makes counts, chosen events and ratings repeatable. An added or removed draw
  // shifts the values of all volunteers after it.
  const rnd = random(20240611);
  const completedTitles = EVENTS.filter((e) => e.status === 'COMPLETED').map((e) => e.title.en);
  const insReg = db.prepare(
    `INSERT INTO registrations (event_id, volunteer_id, status, checked_in_at, rating, feedback, final_image, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insCert = db.prepare('INSERT INTO certificates (code, event_id, volunteer_id, issued_at) VALUES (?, ?, ?, ?)');
  // Writes a finished registration together with its certificate, both stamped with the same
  // closing moment. UNIQUE (event_id, volunteer_id) in both tables means a volunteer can complete
  // a title only once.
  const complete = (vid: number, title: string, rating: number | null, feedback: string | null): void => {
    const e = eventSeed(title);
    // Only the hour of the start time is read, and the check-in is set at ten past it.
    const checkedIn = momentAt(now, e.start, Number(e.startTime.slice(0, 2)), 10);
    // The last day counts the first one: an event of 3 days that started 10 days ago ended 8 days
    // ago.
    const done = momentAt(now, e.start + e.days - 1, Number(e.endTime.slice(0, 2)), 0);
    // The picture name joins volunteer and event id with a hyphen, a form the placeholder route
    // accepts.
    insReg.run(eventId(title), vid, 'COMPLETED', checkedIn, rating, feedback, `/media/placeholder/selfie/${vid}-${eventId(title)}.png`, stamp(e.start - 5), done);
    insCert.run(newCertificateCode(), eventId(title), vid, done);
  };
  // Adds a registration without rating, picture or certificate. The status is stored as given and
  // is not checked against the event.
  const register = (vid: number, title: string, status: string, checkedInDays?: number): void => {
    const e = eventSeed(title);
    // Compares with undefined because 0 is a valid value, meaning a check-in today.
    const checkedIn = checkedInDays === undefined ? null : momentAt(now, checkedInDays, Number(e.startTime.slice(0, 2)), 5);
    insReg.run(eventId(title), vid, status, checkedIn, null, null, null, stamp(Math.min(e.start, 0) - 3), stamp(Math.min(e.start, 0) - 1));
  };

  // The approved demo volunteer: history, certificates and something to do today.
  complete(demo, 'Free Health Check-up Camp', 5, 'Well organised, the queues moved fast.');
  complete(demo, 'Tree Plantation Drive', 4, null);
  complete(demo, 'Digital Literacy Workshop for Seniors', 5, 'The seniors were so happy to make their first video call.');
  complete(demo, 'School Library Reading Week', null, null);
  complete(demo, 'Eye Screening Camp', 4, null);
  complete(demo, 'Nutrition Awareness Session', 5, null);
  register(demo, 'Adult Literacy Evening Class', 'CAN_JOIN');
  // The -1 records a check-in yesterday, so this registration has a check-in time without being
  // completed.
  register(demo, 'Girls\' Football Clinic', 'IN_PROGRESS', -1);
  register(demo, 'Road Safety Awareness Rally', 'CAN_JOIN');
  register(demo, 'Career Guidance Camp', 'CANNOT');
  register(demo, 'Mobile Banking Help Camp', 'EVENT_CANCELLED');
  register(demo, 'Cyber Fraud Awareness Talk', 'CAN_JOIN');
  // Multi-day events around today and events of today in every answer, so each card state shows.
  register(demo, 'Hospital Help Desk Week', 'CAN_JOIN');
  register(demo, 'Riverbank Clean-up', 'CANNOT');
  register(demo, 'Heatwave Water Kiosk', 'EVENT_CANCELLED');
  register(demo, 'Winter Blanket Distribution', 'CAN_JOIN');
  // Even the volunteer who is still pending gets a registration, for the same rally the demo
  // volunteer has joined.
  register(pending, 'Road Safety Awareness Rally', 'CAN_JOIN');

  // The leaderboard: 59 more approved volunteers with a spread of completed events.
  for (let i = 0; i < 59; i++) {
    const first = FIRST_NAMES[i % FIRST_NAMES.length];
    // Last names advance by 7, plus one for each full pass through FIRST_NAMES, so the two lists
    // do not move in step.
    const last = LAST_NAMES[(i * 7 + Math.floor(i / FIRST_NAMES.length)) % LAST_NAMES.length];
    const district = i % DISTRICTS.length;
    // Takes departments three places apart, wrapping round at the end of the list.
    const depts = [DEPARTMENTS[i % DEPARTMENTS.length].code, DEPARTMENTS[(i + 3) % DEPARTMENTS.length].code];
    // Mobiles run from 9700010001 to 9700010059, ten digits and unique. The constituency changes
    // after each full round of districts, and details starts at 3 because the demo accounts used 0
    // to 2.
    const vid = volunteer({
      mobile: `97000${String(10001 + i).padStart(5, '0')}`, status: 'APPROVED', first, last,
      district, constituency: Math.floor(i / DISTRICTS.length) % 3, image: i % 3 !== 1,
      target: [10, 12, 8, 15][i % 4], referredBy: i === 5 || i === 12 ? demo : null, createdDaysAgo: 120 + i * 2,
      details: details(i + 3, depts),
    });
    // Falls along a curve with a random step of up to one either way. The first volunteer gets 12
    // to 14, i = 30 gets 4 to 6 and the last rounds to 1 or less, which the lower bound lifts to
    // 1. The number of completed events caps the result.
    const wanted = Math.max(1, Math.min(completedTitles.length, Math.round(13 * Math.pow(1 - i / 59, 1.4) + (rnd() * 2 - 1))));
    // Sorts a copy, so completedTitles keeps its order for the next volunteer. The comparator
    // draws from rnd, which makes the mix part of the repeatable sequence.
    const titles = [...completedTitles].sort(() => rnd() - 0.5).slice(0, wanted);
    // Ratings are 3, 4 or 5, as the draw is always below 1.
    for (const title of titles) complete(vid, title, 3 + Math.floor(rnd() * 3), null);
    // The titles in these three lines must not belong to COMPLETED events: a volunteer who drew
    // one above would then register twice and break the UNIQUE rule.
    if (i % 4 === 0) register(vid, 'Road Safety Awareness Rally', 'CAN_JOIN');
    if (i % 5 === 1) register(vid, 'Vaccination Awareness Drive', 'CAN_JOIN');
    if (i % 6 === 2) register(vid, 'Community Kitchen Service', 'IN_PROGRESS', 0);
  }
  // A few more applicants waiting for a decision, and one more refusal.
  for (let i = 0; i < 3; i++) {
    // The fixed remainders pick first names 0, 11 and 22, last names 5, 8 and 11 and districts 2
    // to 4, so the lists must be at least that long. Mobiles start at 9600020001, clear of the
    // range above.
    volunteer({
      mobile: `96000${String(20001 + i).padStart(5, '0')}`, status: 'PENDING', first: FIRST_NAMES[(i * 11) % 30],
      last: LAST_NAMES[(i * 3 + 5) % 20], district: (i + 2) % 6, constituency: i % 3, createdDaysAgo: i + 1,
      details: details(70 + i, ['SANITATION']),
    });
  }
  volunteer({
    mobile: '9600030001', status: 'REJECTED', first: 'Kunal', last: 'Bhatt', district: 4, constituency: 2, createdDaysAgo: 35,
    details: details(80, ['DIGITAL']),
  });

  // Notifications of the demo volunteers.
  const title = (name: string): Bi => eventSeed(name).title;
  // The calls are not in date order; each notice carries its own time, and the last argument sets
  // whether it is already read. This one falls a day after the account's creation.
  t.notify(demo, {
    type: 'VOLUNTEER_APPROVED', title: { en: 'Application approved', hi: 'आवेदन स्वीकृत' },
    body: {
      en: 'Welcome to Tovik! Your volunteer application has been approved. You can now join events.',
      hi: 'तोविक में आपका स्वागत है! आपका स्वयंसेवक आवेदन स्वीकृत हो गया है। अब आप कार्यक्रमों में शामिल हो सकते हैं।',
    },
  }, stamp(-199, 11), true);
  // event_id in data ties the notice to its event, here one the demo volunteer has completed.
  t.notify(demo, {
    type: 'EVENT_COMPLETED', title: { en: 'Certificate ready', hi: 'प्रमाणपत्र तैयार' },
    body: {
      en: `Thank you for volunteering at ${title('Eye Screening Camp').en}. Your certificate is ready to share.`,
      hi: `${title('Eye Screening Camp').hi} में स्वयंसेवा के लिए धन्यवाद। आपका प्रमाणपत्र साझा करने के लिए तैयार है।`,
    },
    data: { event_id: eventId('Eye Screening Camp') },
  }, stamp(-7, 18), true);
  // Matches the EVENT_CANCELLED registration made above for the same event.
  t.notify(demo, {
    type: 'EVENT_CANCELLED', title: { en: 'Event cancelled', hi: 'कार्यक्रम रद्द' },
    body: {
      en: `${title('Mobile Banking Help Camp').en} has been cancelled. We are sorry for the change.`,
      hi: `${title('Mobile Banking Help Camp').hi} रद्द कर दिया गया है। इस बदलाव के लिए हमें खेद है।`,
    },
    data: { event_id: eventId('Mobile Banking Help Camp') },
  }, stamp(-4, 12), true);
  t.notify(demo, {
    type: 'ACHIEVEMENT_UNLOCKED', title: { en: 'New badge unlocked', hi: 'नया बैज मिला' },
    body: { en: `You earned the badge "${BADGES.five.name.en}".`, hi: `आपने "${BADGES.five.name.hi}" बैज अर्जित किया।` },
  }, stamp(-3, 15), false);
  t.notify(demo, {
    type: 'EVENT_UPDATED', title: { en: 'Event updated', hi: 'कार्यक्रम में बदलाव' },
    body: {
      en: `${title('Road Safety Awareness Rally').en} has new details. Please check the date, time and venue.`,
      hi: `${title('Road Safety Awareness Rally').hi} का विवरण बदला है। कृपया तारीख, समय और स्थान देखें।`,
    },
    data: { event_id: eventId('Road Safety Awareness Rally') },
  }, stamp(-1, 17), false);
  // Dated two days ago, before the check-in that the registration above records for yesterday.
  t.notify(demo, {
    type: 'EVENT_STARTED', title: { en: 'Event has started', hi: 'कार्यक्रम शुरू हो गया है' },
    body: {
      en: `${title('Girls\' Football Clinic').en} is now under way. Scan the check-in QR at the venue.`,
      hi: `${title('Girls\' Football Clinic').hi} शुरू हो गया है। स्थल पर चेक-इन QR स्कैन करें।`,
    },
    data: { event_id: eventId('Girls\' Football Clinic') },
  }, stamp(-2, 7), true);
  // The only notice dated today, hence heard instead of stamp: with a plain 08:00 it could lie in
  // the future.
  t.notify(demo, {
    type: 'EVENT_ASSIGNED', title: { en: 'New event near you', hi: 'आपके पास नया कार्यक्रम' },
    body: {
      en: `${title('Adult Literacy Evening Class').en} is open for volunteers. Tap to see the details.`,
      hi: `${title('Adult Literacy Evening Class').hi} के लिए स्वयंसेवक चाहिए। विवरण देखने के लिए टैप करें।`,
    },
    data: { event_id: eventId('Adult Literacy Evening Class') },
  }, heard(0, 8), false);
  // Reuses the first announcement's texts, so ANNOUNCEMENTS must not be empty.
  t.notify(demo, {
    type: 'ANNOUNCEMENT', title: ANNOUNCEMENTS[0].title, body: ANNOUNCEMENTS[0].body,
  }, stamp(-1, 9), false);
  // The demo volunteer has no registration for this event, unlike the other event notices here.
  t.notify(demo, {
    type: 'EVENT_ASSIGNED', title: { en: 'New event near you', hi: 'आपके पास नया कार्यक्रम' },
    body: {
      en: `${title('Vaccination Awareness Drive').en} is open for volunteers. Tap to see the details.`,
      hi: `${title('Vaccination Awareness Drive').hi} के लिए स्वयंसेवक चाहिए। विवरण देखने के लिए टैप करें।`,
    },
    data: { event_id: eventId('Vaccination Awareness Drive') },
  }, stamp(-5, 10), true);
  // The numbers are fixed text. The 10 has to agree with the target given to the demo volunteer
  // above.
  t.notify(demo, {
    type: 'TARGET_ACHIEVED', title: { en: 'Halfway to your target', hi: 'लक्ष्य का आधा रास्ता पूरा' },
    body: { en: 'You have completed 5 of your 10 events. Keep going!', hi: 'आपने अपने 10 में से 5 कार्यक्रम पूरे कर लिए हैं। आगे बढ़ते रहें!' },
  }, stamp(-7, 19), true);
  // Sent an hour after the application, which is stamped 09:00 on the same day.
  t.notify(pending, {
    type: 'GENERAL', title: { en: 'Application received', hi: 'आवेदन प्राप्त हुआ' },
    body: { en: 'Thank you for applying. We will review your application soon.', hi: 'आवेदन के लिए धन्यवाद। हम जल्द ही आपके आवेदन की समीक्षा करेंगे।' },
  }, stamp(-2, 10), false);
  t.notify(rejected, {
    type: 'VOLUNTEER_REJECTED', title: { en: 'Application not approved', hi: 'आवेदन स्वीकृत नहीं हुआ' },
    body: {
      en: 'Your volunteer application could not be approved this time. You may correct it and apply again.',
      hi: 'इस बार आपका स्वयंसेवक आवेदन स्वीकृत नहीं हो सका। आप इसे सुधारकर फिर से आवेदन कर सकते हैं।',
    },
  }, stamp(-15, 10), false);

  // Feedback with administrators' answers.
  const insFeedback = db.prepare(
    'INSERT INTO feedback (volunteer_id, feedback_type, subject, message, status, admin_response, responded_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The four entries cover four types and four statuses. Where there is an answer, its time is
  // later than the message.
  insFeedback.run(demo, 'SUGGESTION', 'Show event maps', 'It would help to open the venue in a map from the event page.', 'RESOLVED',
    'Thank you! Venue addresses now carry the full address so your maps app can find them.', stamp(-20, 16), stamp(-25, 10));
  insFeedback.run(demo, 'FEEDBACK', 'Certificates look great', 'My family loved the certificate picture I shared.', 'REVIEWED',
    'We are glad you liked it. Keep volunteering!', stamp(-6, 12), stamp(-7, 20));
  // Still unanswered, so both the response and its time are null.
  insFeedback.run(demo, 'COMPLAINT', 'OTP came late', 'The login OTP took almost two minutes to arrive yesterday.', 'PENDING', null, null, stamp(-1, 21));
  insFeedback.run(demo, 'OTHER', 'Volunteer T-shirts', 'Can volunteers get T-shirts for big events?', 'REJECTED',
    'T-shirts are not planned this year; please wear your volunteer ID at events.', stamp(-40, 11), stamp(-45, 9));

  // Announcements, newest first by date.
  const insAnn = db.prepare(
    'INSERT INTO announcements (title_en, title_hi, body_en, body_hi, image, is_display, district_ids, constituency_ids, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // reverse works in place, so a copy is reversed and ANNOUNCEMENTS keeps its order. The first
  // entry of the list is inserted last and gets the highest id; the image number follows the
  // insertion order.
  [...ANNOUNCEMENTS].reverse().forEach((a, i) => {
    add(a.title);
    add(a.body);
    // Only an announcement for exactly one district also names a constituency, the first of that
    // district: position 2 gives 2 * 3 + 1 = 7. Otherwise the list stays empty. The hour varies
    // from 9 to 14.
    insAnn.run(a.title.en, a.title.hi, a.body.en, a.body.hi, a.image ? `/media/placeholder/announcement/${i + 1}.png` : null,
      a.display ? 1 : 0, JSON.stringify(a.districts.map((d) => d + 1)),
      JSON.stringify(a.districts.length === 1 ? [a.districts[0] * 3 + 1] : []), stamp(-a.daysAgo, 9 + (i % 6)));
  });

  // The organisation's achievements, matched to volunteers by department.
  const insOrg = db.prepare(
    'INSERT INTO tovik_achievements (title, description, image, department_id, district_id, constituency_id, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The table has single text columns, so English is stored and the glossary holds the Hindi.
  // Dates step back nine days at a time: 10, 19, 28 days ago.
  ORG_ACHIEVEMENTS.forEach((a, i) => {
    add(a.title);
    add(a.description);
    insOrg.run(a.title.en, a.description.en, a.image ? `/media/placeholder/achievement/${i + 1}.png` : null, deptId(a.department),
      a.district === null ? null : a.district + 1, a.constituency === null ? null : a.constituency + 1, STATE_NAME.en, stamp(-10 - i * 9));
  });
}
