import type { AppStrings } from '@/core/locale/app_strings';
import type { TextDisplay } from '@/models/catalog_item';
import { LeaderboardScope, type LeaderboardEntry } from '@/models/gamification_models';
import type { VolunteerProfile } from '@/models/volunteer_profile';

type ScopeStrings = Pick<AppStrings, 'setDistrictToSeeRank' | 'setConstituencyToSeeRank' | 'rankValdora' | 'district' | 'rankDistrict' | 'rankConstituency'>;

/** The notice for a scope the profile cannot fill (no request is sent then), or none. */
export function scopeMissing(scope: LeaderboardScope, profile: VolunteerProfile | undefined, strings: ScopeStrings): string | undefined {
  if (scope === LeaderboardScope.district && profile?.district == null) return strings.setDistrictToSeeRank;
  if (scope === LeaderboardScope.constituency && profile?.assemblyConstituency == null) return strings.setConstituencyToSeeRank;
  return undefined;
}

/** The ids the request carries for a scope: none for the whole state. */
export function scopeQuery(scope: LeaderboardScope, profile: VolunteerProfile | undefined): [number | undefined, number | undefined] {
  if (scope === LeaderboardScope.district) return [profile?.district?.id, undefined];
  if (scope === LeaderboardScope.constituency) return [undefined, profile?.assemblyConstituency?.id];
  return [undefined, undefined];
}

/** The banner's title: the state, or the volunteer's own district or constituency by name. */
export function scopeTitle(scope: LeaderboardScope, profile: VolunteerProfile | undefined, strings: ScopeStrings, locale: TextDisplay): string {
  if (scope === LeaderboardScope.district) return profile?.district?.localized(locale) ?? strings.district;
  if (scope === LeaderboardScope.constituency) return profile?.assemblyConstituency?.localized(locale) ?? strings.rankConstituency;
  return strings.rankValdora;
}

/** The chip labels: the state, then the district and constituency by name when the profile has them. */
export function scopeChipLabel(scope: LeaderboardScope, profile: VolunteerProfile | undefined, strings: ScopeStrings, locale: TextDisplay): string {
  if (scope === LeaderboardScope.district) return profile?.district?.localized(locale) ?? strings.rankDistrict;
  if (scope === LeaderboardScope.constituency) return profile?.assemblyConstituency?.localized(locale) ?? strings.rankConstituency;
  return strings.rankValdora;
}

/** The volunteer's own rank in a scope, from the profile. */
export function scopeRank(scope: LeaderboardScope, profile: VolunteerProfile | undefined): number | undefined {
  if (profile == null) return undefined;
  if (scope === LeaderboardScope.district) return profile.districtRank;
  if (scope === LeaderboardScope.constituency) return profile.assemblyConstituencyRank;
  return profile.ranking;
}

/** The signed-in volunteer's row: the same volunteer id text. */
export function isOwnEntry(entry: LeaderboardEntry, profile: VolunteerProfile | undefined): boolean {
  return profile != null && profile.volunteerId !== '' && entry.volunteerId === profile.volunteerId;
}

/** The podium's height: 230 scaled by the width (320…600 counted), then kept within 200…280. */
export function podiumHeight(width: number): number {
  const scaled = (230 * Math.min(600, Math.max(320, width))) / 390;
  return Math.min(280, Math.max(200, scaled));
}
