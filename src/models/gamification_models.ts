import { asInt, asText, isJsonMap, type JsonMap } from '@/core/network/api_response';
import { CatalogItem, type TextDisplay } from '@/models/catalog_item';
import type { Achievement, VolunteerProfile } from '@/models/volunteer_profile';

// Ranks and badge looks are worked out on the device from what the server reports about the
// volunteer. Icons are Material icon names; colours are `#RRGGBB`.

export enum TirloRankTier {
  tirlok = 'tirlok',
  activeTirlok = 'activeTirlok',
  superTirlok = 'superTirlok',
}

export type TirloRankIcon = 'volunteer-activism' | 'military-tech' | 'workspace-premium';

/** The rank labels of the string table. */
export interface RankLabels {
  readonly rankTirlok: string;
  readonly rankActiveTirlok: string;
  readonly rankSuperTirlok: string;
}

/**
 * Needles must stay lower case, because badge names are lower-cased before the substring test.
 * Matching inside longer names is wide: "250 Events" contains "50 events" and so counts as a super
 * badge, while "15 Events" contains "5 events" and counts as an active one.
 */
const SUPER_BADGES = ['super tirlok', 'super volunteer', '100 events', '50 events', 'goal crusher'];
const ACTIVE_BADGES = ['active volunteer', '10 events', '25 events', '5 events', 'target achieved'];

/**
 * The private constructor keeps callers to the three static instances, so each tier has exactly
 * one colour and icon, and ranks can be compared by identity.
 */
export class TirloRank {
  private constructor(
    readonly tier: TirloRankTier,
    readonly color: string,
    readonly icon: TirloRankIcon,
  ) {}

  static readonly tirlok = new TirloRank(TirloRankTier.tirlok, '#B87333', 'volunteer-activism');
  static readonly activeTirlok = new TirloRank(TirloRankTier.activeTirlok, '#7B8C9E', 'military-tech');
  static readonly superTirlok = new TirloRank(TirloRankTier.superTirlok, '#D4A017', 'workspace-premium');

  static forTier(tier: TirloRankTier): TirloRank {
    switch (tier) {
      case TirloRankTier.superTirlok:
        return TirloRank.superTirlok;
      case TirloRankTier.activeTirlok:
        return TirloRank.activeTirlok;
      default:
        return TirloRank.tirlok;
    }
  }

  /** Completed events count the target's achieved figure, else the completed participations. */
  static fromProfile(profile: VolunteerProfile | null | undefined): TirloRank {
    if (profile == null) return TirloRank.tirlok;
    // Only null or undefined moves on to the next source. An achieved target of 0 is therefore
    // kept, even when eventCounts.completed is 12; with both absent the count is 0.
    const completed = profile.achievedTarget ?? profile.eventCounts?.completed ?? 0;
    return TirloRank.fromLevelAndAchievements(profile.achievements, completed, profile.level.name);
  }

  /** The first rule that holds decides; every test is a substring test on lower-cased names. */
  static fromLevelAndAchievements(
    achievements: readonly Pick<Achievement, 'name'>[],
    completed: number,
    levelName?: string | null,
  ): TirloRank {
    // A missing level name becomes an empty string, which matches neither level word, so the count
    // and badges decide alone.
    const level = (levelName ?? '').trim().toLowerCase();
    const badges = achievements.map((achievement) => achievement.name.trim().toLowerCase());
    const anyBadge = (needles: readonly string[]) => badges.some((badge) => needles.some((needle) => badge.includes(needle)));
    // The super rules come first because a volunteer who meets them often meets the active ones
    // too: 50 completed events also pass the test for 5. The limit is inclusive, so 49 falls
    // through to the badge check.
    if (level.includes('expert') || completed >= 50) return TirloRank.superTirlok;
    if (anyBadge(SUPER_BADGES)) return TirloRank.superTirlok;
    // Any one of the three signs is enough. With level "Beginner" and 4 completed events, a badge
    // called "10 Events" still gives activeTirlok; without that badge the result is tirlok.
    if (level.includes('intermediate') || completed >= 5 || anyBadge(ACTIVE_BADGES)) return TirloRank.activeTirlok;
    return TirloRank.tirlok;
  }

  /**
   * The wording comes from the caller's string table, so a rank instance holds no language and can
   * be shared across locales.
   */
  label(strings: RankLabels): string {
    switch (this.tier) {
      case TirloRankTier.superTirlok:
        return strings.rankSuperTirlok;
      case TirloRankTier.activeTirlok:
        return strings.rankActiveTirlok;
      default:
        return strings.rankTirlok;
    }
  }
}

export type TirloAchievementIconName = 'workspace-premium' | 'groups' | 'flag' | 'emoji-events' | 'military-tech' | 'star';

/** How a badge is drawn, chosen from its name. */
export class TirloAchievementLook {
  constructor(
    readonly icon: TirloAchievementIconName,
    readonly color: string,
  ) {}

  static forName(name: string): TirloAchievementLook {
    // The order of the tests settles names that fit several looks: "Super Referral" gets the
    // premium icon, not the groups one, and "First 10 Events" gets the cup because "first" is
    // tested before digits.
    const text = name.trim().toLowerCase();
    if (text.includes('super')) return new TirloAchievementLook('workspace-premium', '#D4A017');
    if (text.includes('referral')) return new TirloAchievementLook('groups', '#2E7D57');
    if (text.includes('target') || text.includes('goal')) return new TirloAchievementLook('flag', '#E96B16');
    if (text.includes('first')) return new TirloAchievementLook('emoji-events', '#E96B16');
    // One digit anywhere in the name is enough; names with no known word and no digit get the
    // star.
    if (/\d+/.test(text)) return new TirloAchievementLook('military-tech', '#C47B17');
    return new TirloAchievementLook('star', '#E96B16');
  }
}

/** The three leaderboard scopes, in display order. */
export enum LeaderboardScope {
  valdora = 'valdora',
  district = 'district',
  constituency = 'constituency',
}

export const LEADERBOARD_SCOPES: readonly LeaderboardScope[] = [
  LeaderboardScope.valdora,
  LeaderboardScope.district,
  LeaderboardScope.constituency,
];

function textOrEmpty(value: unknown): string {
  return value == null ? '' : asText(value);
}

function textOrAbsent(value: unknown): string | undefined {
  return value == null ? undefined : asText(value);
}

/** A district sent as an object, or as a bare name by older servers. */
function readPlace(value: unknown): CatalogItem | undefined {
  if (isJsonMap(value)) return CatalogItem.fromJson(value);
  // A bare name brings no id, so 0 stands in, and the trimmed name fills both text arguments.
  // Blank strings and other types give undefined.
  if (typeof value === 'string' && value.trim() !== '') return new CatalogItem(0, value.trim(), value.trim());
  return undefined;
}

/**
 * The level may arrive as an object with a name or as a plain value; null in either form gives
 * undefined.
 */
function readLevelName(value: unknown): string | undefined {
  if (isJsonMap(value)) return textOrAbsent(value.name);
  return textOrAbsent(value);
}

/** One row of a leaderboard. */
export class LeaderboardEntry {
  constructor(
    readonly rank: number,
    readonly volunteerId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly achievedTarget: number,
    readonly city?: string,
    readonly district?: CatalogItem,
    readonly assemblyConstituency?: CatalogItem,
    readonly profileImage?: string,
    readonly level?: string,
  ) {}

  static fromJson(map: JsonMap): LeaderboardEntry {
    // Arguments are positional, and several neighbours share a type, so a swapped pair would still
    // compile. District goes through readPlace to accept bare names; the constituency uses
    // CatalogItem.tryParse directly.
    return new LeaderboardEntry(
      asInt(map.rank) ?? 0,
      textOrEmpty(map.volunteer_id),
      textOrEmpty(map.first_name),
      textOrEmpty(map.last_name),
      asInt(map.achieved_target) ?? 0,
      textOrAbsent(map.city),
      readPlace(map.district),
      CatalogItem.tryParse(map.assembly_constituency),
      textOrAbsent(map.profile_image),
      readLevelName(map.level),
    );
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }
}

/**
 * City, district and constituency, each once, joined with " • ". A city typed as the district's
 * own name (in either language) is that place: the district, in the reader's language, stands for it.
 */
export function leaderboardLocation(entry: LeaderboardEntry, locale: TextDisplay): string {
  const parts: string[] = [];
  let city = (entry.city ?? '').trim();
  const districtNames = [entry.district?.nameEn, entry.district?.nameHi].map((name) => (name ?? '').trim().toLowerCase());
  if (city !== '' && districtNames.includes(city.toLowerCase())) city = '';
  if (city !== '') parts.push(city);
  const district = entry.district ? entry.district.localized(locale).trim() : '';
  if (district !== '' && district !== city) parts.push(district);
  const constituency = entry.assemblyConstituency ? entry.assemblyConstituency.localized(locale).trim() : '';
  if (constituency !== '' && constituency !== district && constituency !== city) parts.push(constituency);
  return parts.join(' \u2022 ');
}

/** The podium holds ranks below 4 (a missing rank reads as 0); the list the rest, both in server order. */
export function splitLeaderboard(entries: readonly LeaderboardEntry[]): {
  podium: LeaderboardEntry[];
  rankings: LeaderboardEntry[];
} {
  return {
    podium: entries.filter((entry) => entry.rank < 4),
    rankings: entries.filter((entry) => entry.rank >= 4),
  };
}

/** First, second and third place: the entry with that rank, else the podium list's element at that place. */
export function podiumPlaces(podium: readonly LeaderboardEntry[]): [
  LeaderboardEntry | undefined,
  LeaderboardEntry | undefined,
  LeaderboardEntry | undefined,
] {
  // The fallback covers ties and missing ranks. For ranks 1, 1, 3 no entry has rank 2, so second
  // place takes podium[1], the other rank 1 entry. A place beyond the end of a short list is
  // undefined.
  const place = (rank: number) => podium.find((entry) => entry.rank === rank) ?? podium[rank - 1];
  return [place(1), place(2), place(3)];
}
