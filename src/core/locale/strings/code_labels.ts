/*
 * Turns codes into display labels through plain lookup tables, most of them giving an English and
 * Hindi pair. Rank names are borrowed from `leaderboardStrings`, so a changed rank text there also
 * changes the level and badge labels here. Everything is built once at module load, and the loop
 * at the end completes the badge table before an importer can read it. Keys match exactly,
 * including case, and a code without an entry yields undefined although the `Record` type does not
 * say so.
 */
import { leaderboardStrings } from '@/core/locale/strings/leaderboard';
import type { TextPair } from '@/core/locale/strings/text_pair';

// Labels for the codes the server sends (statuses, types, options, level and badge names),
// read through the code-taking methods of `AppStrings`.

export const PARTICIPATION: Record<string, TextPair> = {
  CAN_JOIN: { en: 'I Can Join', hi: 'शामिल हो सकते हैं' },
  CANNOT: { en: 'I Cannot Join', hi: 'शामिल नहीं हो सकते' },
  IN_PROGRESS: { en: 'In Progress', hi: 'प्रगति पर' },
  // The participation's own words, apart from the event's status beside it on the same card.
  COMPLETED: { en: 'Completed', hi: 'पूरा किया' },
  EVENT_CANCELLED: { en: 'Cancelled', hi: 'पंजीकरण रद्द' },
};
/**
 * Kept outside `PARTICIPATION` because it has no code of its own there; looking up a code can't
 * return it.
 */
export const NOT_REGISTERED: TextPair = { en: 'Not registered', hi: 'पंजीकृत नहीं' };
export const UNKNOWN: TextPair = { en: 'Unknown', hi: 'अज्ञात' };

export const EVENT_STATUS: Record<string, TextPair> = {
  // A published event is one still to come, as the volunteer sees it.
  PUBLISHED: { en: 'Published', hi: 'आगामी' },
  ONGOING: { en: 'Ongoing', hi: 'चल रहा है' },
  COMPLETED: { en: 'Completed', hi: 'संपन्न' },
  CANCELLED: { en: 'Cancelled', hi: 'कार्यक्रम रद्द' },
};

export const FEEDBACK_STATUS: Record<string, TextPair> = {
  PENDING: { en: 'Pending', hi: 'लंबित' },
  REVIEWED: { en: 'Reviewed', hi: 'समीक्षित' },
  RESOLVED: { en: 'Resolved', hi: 'हल हो गया' },
  REJECTED: { en: 'Rejected', hi: 'अस्वीकृत' },
};

export const FEEDBACK_TYPE: Record<string, TextPair> = {
  FEEDBACK: { en: 'Feedback', hi: 'प्रतिक्रिया' },
  SUGGESTION: { en: 'Suggestion', hi: 'सुझाव' },
  COMPLAINT: { en: 'Complaint', hi: 'शिकायत' },
  OTHER: { en: 'Other', hi: 'अन्य' },
};

/**
 * Separate from `FEEDBACK_STATUS` although the codes overlap: PENDING reads "Pending approval"
 * here but just "Pending" there.
 */
export const VOLUNTEER_STATUS: Record<string, TextPair> = {
  PENDING: { en: 'Pending approval', hi: 'अनुमोदन लंबित' },
  APPROVED: { en: 'Approved', hi: 'स्वीकृत' },
  REJECTED: { en: 'Rejected', hi: 'अस्वीकृत' },
};

/**
 * The keys are the English wording itself, so "Weekdays and Weekends" with a capital second W
 * would find nothing.
 */
export const AVAILABLE_TIME: Record<string, TextPair> = {
  Weekdays: { en: 'Weekdays', hi: 'सप्ताह के दिन' },
  Weekends: { en: 'Weekends', hi: 'सप्ताहांत' },
  'Weekdays and weekends': { en: 'Weekdays and weekends', hi: 'सप्ताह के दिन और सप्ताहांत' },
  Evenings: { en: 'Evenings', hi: 'शाम' },
  Anytime: { en: 'Anytime', hi: 'कभी भी' },
};

export const GENDER: Record<string, string> = { MALE: 'Male', FEMALE: 'Female', OTHER: 'Other' };

/**
 * English only, like `GENDER`. These texts equal the `en` sides in `fixedValuesStrings`, which
 * hold the Hindi, so change both together.
 */
export const OCCUPATION: Record<string, string> = {
  STUDENT: 'Student',
  FARMER: 'Farmer',
  GOVERNMENT_EMPLOYEE: 'Government Employee',
  PRIVATE_EMPLOYEE: 'Private Employee',
  SELF_EMPLOYED: 'Self-Employed / Business',
  HOMEMAKER: 'Homemaker',
  UNEMPLOYED: 'Unemployed',
  RETIRED: 'Retired',
  OTHER: 'Other',
};

export const VOLUNTEER: TextPair = { en: 'Volunteer', hi: 'स्वयंसेवक' };
/**
 * Must stay above the two name tables, which read it while they are being initialised.
 */
export const SUPER_TIRLOK: TextPair = leaderboardStrings.rankSuperTirlok;

/**
 * Keys are lower case with spaces: "Super Tirlok" has to be lowercased before the lookup. Two keys
 * share one pair, so "super volunteer" also shows the super tirlok rank name.
 */
export const LEVEL_NAMES: Record<string, TextPair> = {
  volunteer: VOLUNTEER,
  beginner: { en: 'Beginner', hi: 'शुरुआती' },
  intermediate: { en: 'Intermediate', hi: 'मध्यम' },
  expert: { en: 'Expert', hi: 'विशेषज्ञ' },
  tirlok: leaderboardStrings.rankTirlok,
  'active tirlok': leaderboardStrings.rankActiveTirlok,
  'super tirlok': SUPER_TIRLOK,
  'super volunteer': SUPER_TIRLOK,
};

export const TARGET_ACHIEVED: TextPair = { en: 'Target Achieved', hi: 'लक्ष्य प्राप्त' };

export const ACHIEVEMENT_NAMES: Record<string, TextPair> = {
  'first event': { en: 'First Event', hi: 'पहला कार्यक्रम' },
  // The name the server gives the first badge.
  'first event completed': { en: 'First Event Completed', hi: 'पहला कार्यक्रम पूर्ण' },
  'active volunteer': { en: 'Active Volunteer', hi: 'सक्रिय स्वयंसेवक' },
  'super volunteer': SUPER_TIRLOK,
  'super tirlok': SUPER_TIRLOK,
  'target achieved': TARGET_ACHIEVED,
  'goal crusher': TARGET_ACHIEVED,
  'first referral': { en: 'First Referral', hi: 'पहला रेफ़रल' },
};
// Adds two badges per milestone: 5 gives "5 events completed" and "5 referrals". A count of 1
// would read "1 Referrals", so the first badges are written out above.
for (const count of [5, 10, 25, 50, 100]) {
  ACHIEVEMENT_NAMES[`${count} events completed`] = { en: `${count} Events Completed`, hi: `${count} कार्यक्रम पूर्ण` };
  ACHIEVEMENT_NAMES[`${count} referrals`] = { en: `${count} Referrals`, hi: `${count} रेफ़रल` };
}
