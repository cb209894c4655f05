/*
 * Turns a volunteer profile into the label and value rows the profile cards show, and a referral
 * into the text that is shared. The card builders return a fresh array in display order, with
 * labels taken from the passed strings or through `label`, which finds the Hindi in a map filled
 * once when the module loads. A missing value either keeps its row with a dash or drops the row,
 * so that choice decides whether a card changes length. No profile data is kept between calls.
 */
import type { AppStrings } from '@/core/locale/app_strings';
import { TEXT_ENTRIES } from '@/core/locale/app_strings';
import { DateFormatters } from '@/core/utils/date_formatters';
import type { TextDisplay } from '@/models/catalog_item';
import type { ReferralInfo, VolunteerProfile } from '@/models/volunteer_profile';

export const NONE = '—';

export interface InfoLine {
  readonly label: string;
  readonly value: string;
}

const HINDI_OF = new Map<string, string>();
// The first entry with a given English text wins; a later one with the same English but other
// Hindi is ignored, so table order matters for duplicates.
for (const pair of Object.values(TEXT_ENTRIES)) if (!HINDI_OF.has(pair.en)) HINDI_OF.set(pair.en, pair.hi);

/** A fixed label by its English, with the string table's Hindi. */
export function label(strings: AppStrings, english: string): string {
  return strings.tr(english, HINDI_OF.get(english) ?? '');
}

function present(value: string | undefined | null): value is string {
  // The loose `!= null` covers undefined as well. Trimming serves only the test: "  " counts as
  // missing, while " Pune " passes and is later shown with its spaces.
  return value != null && value.trim() !== '';
}

/**
 * What the volunteer typed (address, city, answers, custom category and caste): shown as typed in
 * both languages and never handed to machine translation, which would send it to a third party.
 * Catalogue names from the server (district, departments) are translated as before.
 */
function ownWords(value: string | undefined | null): string {
  return present(value) ? value : NONE;
}

/** "X: handle ✓ · IG: handle": the networks with a handle, in a fixed order; none gives no line. */
export function socialLine(profile: VolunteerProfile): string | undefined {
  const parts: string[] = [];
  const networks: [string, string | undefined, boolean][] = [
    ['X', profile.xHandle, profile.isXVerified],
    ['FB', profile.fbHandle, profile.isFbVerified],
    ['IG', profile.instaHandle, profile.isInstaVerified],
    ['IN', profile.linkedinHandle, profile.isLinkedinVerified],
    ['YT', profile.youtubeHandle, profile.isYtVerified],
  ];
  for (const [abbreviation, handle, verified] of networks) {
    // A verified flag without a handle adds nothing. With X "asha" verified, FB blank and YT
    // "asha_v" unverified, the parts join to "X: asha ✓ · YT: asha_v".
    if (present(handle)) parts.push(`${abbreviation}: ${handle}${verified ? ' ✓' : ''}`);
  }
  return parts.length === 0 ? undefined : parts.join(' · ');
}

export function personalLines(profile: VolunteerProfile, strings: AppStrings, locale: TextDisplay): InfoLine[] {
  // The verification wording is added only behind an actual address, so a profile without one
  // shows the bare dash and no "not verified" remark.
  const email = present(profile.email)
    ? `${profile.email} · ${profile.emailVerified ? label(strings, 'Email verified') : strings.emailNotVerified}`
    : NONE;
  const lines: InfoLine[] = [
    { label: strings.volunteerId, value: profile.volunteerId },
    { label: strings.mobile, value: profile.phoneNumber },
    { label: strings.emailLabel, value: email },
    { label: label(strings, 'Occupation'), value: present(profile.occupation) ? strings.occupationLabel(profile.occupation) : NONE },
  ];
  // From here on null means no row at all, unlike the occupation above, which keeps its row with a
  // dash.
  if (profile.qualification != null) lines.push({ label: label(strings, 'Qualification (optional)'), value: strings.qualificationLabel(profile.qualification) });
  if (profile.gender != null) lines.push({ label: label(strings, 'Gender'), value: strings.genderLabel(profile.gender) });
  if (profile.bloodGroup != null) lines.push({ label: label(strings, 'Blood group'), value: profile.bloodGroup });
  // The typed category replaces the catalogue name, but the row hangs on `category`: custom text
  // with a null `category` is not shown. Caste works the same way.
  if (profile.category != null) lines.push({ label: label(strings, 'Category'), value: profile.customCategory ?? profile.category.localized(locale) });
  if (profile.caste != null) lines.push({ label: label(strings, 'Caste'), value: profile.customCaste ?? profile.caste.localized(locale) });
  return lines;
}

export function locationLines(profile: VolunteerProfile, strings: AppStrings, locale: TextDisplay): InfoLine[] {
  // All five rows are returned whatever is missing, so this card keeps its length.
  return [
    { label: label(strings, 'City'), value: ownWords(profile.city) },
    { label: label(strings, 'District'), value: profile.district?.localized(locale) ?? NONE },
    { label: label(strings, 'Pincode'), value: present(profile.pincode) ? profile.pincode : NONE },
    { label: label(strings, 'Address'), value: ownWords(profile.address) },
    { label: label(strings, 'Assembly Constituency'), value: profile.assemblyConstituency?.localized(locale) ?? NONE },
  ];
}

export function volunteerLines(profile: VolunteerProfile, strings: AppStrings, locale: TextDisplay): InfoLine[] {
  const lines: InfoLine[] = [
    {
      label: strings.availability,
      value: `${DateFormatters.displayDate(profile.availabilityFrom)} → ${DateFormatters.displayDate(profile.availabilityTo)}`,
    },
    { label: strings.availableTimeLabel, value: present(profile.availableTime) ? strings.availableTimeOption(profile.availableTime) : NONE },
  ];
  // Compared with null rather than tested for truth, so 0 hours would still get its row.
  if (profile.availableTimeInHours != null) {
    lines.push({ label: label(strings, 'Hours available per day'), value: strings.hoursPerDayLabel(profile.availableTimeInHours) });
  }
  // Pushed after the optional hours row so that hours stay directly below the available time. The
  // empty check on departments matters because joining an empty list gives a blank value, not a
  // dash.
  lines.push(
    { label: label(strings, 'Internet at residence'), value: profile.internetAtResidence ? strings.yes : strings.no },
    {
      label: strings.areasOfInterest,
      value: profile.preferredDepartments.length === 0 ? NONE : profile.preferredDepartments.map((d) => d.localized(locale)).join(', '),
    },
    { label: strings.whyVolunteerLabel, value: ownWords(profile.whyDoYouWantToVolunteer) },
  );
  // Null drops the row, while a blank answer keeps it and shows the dash through `ownWords`.
  if (profile.pastExperience != null) lines.push({ label: label(strings, 'Past experience'), value: ownWords(profile.pastExperience) });
  if (profile.referredBy != null) lines.push({ label: strings.referredBy, value: profile.referredBy.fullName });
  const social = socialLine(profile);
  if (social != null) lines.push({ label: label(strings, 'Social handles'), value: social });
  return lines;
}

/** The invitation's text, the same in both languages: the link on the second line, or the code again. */
export function referralShareText(referral: ReferralInfo): string {
  // A blank link counts as none. With code "AB12" and no link, the first line ends in AB12 and the
  // second is AB12 again.
  const second = present(referral.referralLink) ? referral.referralLink : referral.referralCode;
  return `Join Veyra Tirlo Portal Valdora with my referral code ${referral.referralCode}\n${second}`;
}
