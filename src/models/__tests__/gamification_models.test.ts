import fc from 'fast-check';

import { CatalogItem } from '@/models/catalog_item';
import {
  LeaderboardEntry,
  TirloAchievementLook,
  TirloRank,
  TirloRankTier,
  leaderboardLocation,
  podiumPlaces,
  splitLeaderboard,
} from '@/models/gamification_models';
import { aProfile } from '@test/builders/profile_builders';
import { Achievement, EventCounts, VolunteerLevel } from '@/models/volunteer_profile';

const badges = (...names: string[]) => names.map((name) => new Achievement(name));

describe('TirloRank.fromLevelAndAchievements', () => {
  test.each([
    ['level Expert, no badges', [], 0, 'Expert', TirloRankTier.superTirlok],
    ['level " senior EXPERT "', [], 0, ' senior EXPERT ', TirloRankTier.superTirlok],
    ['level Intermediate', [], 0, 'Intermediate', TirloRankTier.activeTirlok],
    ['50 completed, Beginner', [], 50, 'Beginner', TirloRankTier.superTirlok],
    ['49 completed', [], 49, null, TirloRankTier.activeTirlok],
    ['5 completed', [], 5, 'Beginner', TirloRankTier.activeTirlok],
    ['4 completed, no badges', [], 4, undefined, TirloRankTier.tirlok],
    ['badge Goal Crusher', badges('Goal Crusher'), 0, null, TirloRankTier.superTirlok],
    ['badge "100 Events Completed"', badges('100 Events Completed'), 0, null, TirloRankTier.superTirlok],
    ['badge " SUPER volunteer "', badges(' SUPER volunteer '), 0, null, TirloRankTier.superTirlok],
    ['badge 15 events (contains "5 events")', badges('15 Events'), 0, null, TirloRankTier.activeTirlok],
    ['badge Target Achieved', badges('First Event', 'Target Achieved'), 0, null, TirloRankTier.activeTirlok],
    ['badge First Event only', badges('First Event'), 3, 'Beginner', TirloRankTier.tirlok],
    ['super badge beats an Intermediate level', badges('50 events'), 0, 'Intermediate', TirloRankTier.superTirlok],
  ])('%s', (_name, achievements, completed, level, tier) => {
    // One sign is enough and the highest tier wins: 50 completed outranks the level Beginner, and
    // a "50 events" badge outranks Intermediate. The count's limits are 5 and 50, with 4 and 49
    // just below them. Levels and badges match on part of their text in any case, so "15 Events"
    // passes by containing "5 events".
    expect(TirloRank.fromLevelAndAchievements(achievements, completed, level).tier).toBe(tier);
  });
});

describe('TirloRank.fromProfile', () => {
  test.each([
    ['no profile', null, TirloRankTier.tirlok],
    ['achieved 7', aProfile({ achievedTarget: 7 }), TirloRankTier.activeTirlok],
    ['no achieved, 7 completed participations', aProfile({ eventCounts: new EventCounts(0, 0, 0, 7) }), TirloRankTier.activeTirlok],
    ['achieved 2 wins over 7 completed', aProfile({ achievedTarget: 2, eventCounts: new EventCounts(0, 0, 0, 7) }), TirloRankTier.tirlok],
    ['neither count', aProfile(), TirloRankTier.tirlok],
    ['level Expert', aProfile({ level: new VolunteerLevel('Expert') }), TirloRankTier.superTirlok],
  ])('%s', (_name, profile, tier) => {
    // The achieved target, when there is one, replaces the completed count even if smaller: 2
    // stays under the limit of 5, although 7 completed would have reached the next tier.
    expect(TirloRank.fromProfile(profile).tier).toBe(tier);
  });

  test('each tier has its colour, icon and label', () => {
    // A different letter for each key shows that every tier reads its own label.
    const labels = { rankTirlok: 'T', rankActiveTirlok: 'A', rankSuperTirlok: 'S' };
    expect([TirloRank.tirlok, TirloRank.activeTirlok, TirloRank.superTirlok].map((r) => [r.color, r.icon, r.label(labels)])).toEqual([
      ['#B87333', 'volunteer-activism', 'T'],
      ['#7B8C9E', 'military-tech', 'A'],
      ['#D4A017', 'workspace-premium', 'S'],
    ]);
    // `toBe` asks for the very same object, so `forTier` must hand out the shared rank and not an
    // equal copy.
    expect(TirloRank.forTier(TirloRankTier.activeTirlok)).toBe(TirloRank.activeTirlok);
  });
});

describe('TirloAchievementLook.forName', () => {
  test.each([
    ['Super Tirlok', 'workspace-premium', '#D4A017'],
    ['First Referral', 'groups', '#2E7D57'],
    ['Target Achieved', 'flag', '#E96B16'],
    ['Goal Crusher', 'flag', '#E96B16'],
    ['First Event', 'emoji-events', '#E96B16'],
    ['100 Events Completed', 'military-tech', '#C47B17'],
    ['  night owl  ', 'star', '#E96B16'],
    ['', 'star', '#E96B16'],
  ])('%p', (name, icon, color) => {
    // Several looks share a colour, so the icon tells them apart. A name that matches nothing, or
    // an empty one, gets the star.
    expect(TirloAchievementLook.forName(name)).toEqual({ icon, color });
  });
});

describe('LeaderboardEntry', () => {
  // The "-hi" ending gives the Hindi name its own text, so a test can type a city by either name.
  const place = (id: number, name: string) => ({ id, name_en: name, name_hi: `${name}-hi` });
  const english = { display: (text: string) => text };

  test('reads a row; a district text from older servers becomes a place of id 0', () => {
    const entry = LeaderboardEntry.fromJson({
      rank: '4', volunteer_id: 10001, first_name: 'Arjun', last_name: ' Mehta', city: 'Kestora',
      district: ' Ravipur ', assembly_constituency: place(3, 'North'), achieved_target: 6.8, level: { name: 'Intermediate' },
    });
    // The last name keeps its leading space, which with the joining space makes the two in the
    // full name. The target 6.8 is cut to 6.
    expect(entry).toMatchObject({ rank: 4, volunteerId: '10001', achievedTarget: 6, level: 'Intermediate', fullName: 'Arjun  Mehta' });
    // The trimmed text serves as both the English and the Hindi name.
    expect(entry.district).toEqual(new CatalogItem(0, 'Ravipur', 'Ravipur'));
    // The level may be plain text as well as an object with a name. A blank district gives none,
    // and a missing rank reads as 0.
    expect(LeaderboardEntry.fromJson({ level: 'Beginner', district: '  ' })).toMatchObject({ level: 'Beginner', district: undefined, rank: 0 });
  });

  test.each([
    ['all three parts', { city: 'Kestora', district: place(1, 'Ravipur'), assembly_constituency: place(2, 'North') }, 'Kestora • Ravipur • North'],
    ['city equal to the district name', { city: 'Ravipur ', district: place(1, 'Ravipur') }, 'Ravipur'],
    ['a text district with a trailing space', { district: 'Tarapani ' }, 'Tarapani'],
    ['constituency equal to the district', { district: place(1, 'Meghvan'), assembly_constituency: place(2, 'Meghvan') }, 'Meghvan'],
    ['nothing', {}, ''],
  ])('location: %s', (_name, json, expected) => {
    // Parts are compared trimmed and a repeated one is shown once, so "Ravipur " beside the
    // district Ravipur adds nothing.
    expect(leaderboardLocation(LeaderboardEntry.fromJson(json), english)).toBe(expected);
  });

  test('in Hindi a city typed as the district name shows once, as the translated district', () => {
    const hindi = { display: (text: string) => `हि:${text}` };
    const entry = LeaderboardEntry.fromJson({ city: 'ravipur', district: place(1, 'Ravipur'), assembly_constituency: place(2, 'Ravipur North') });
    // The comparison has to use the untranslated names and ignore case: "ravipur" would never
    // equal the translated district. The district is the one kept, as it can be translated.
    expect(leaderboardLocation(entry, hindi)).toBe('हि:Ravipur • हि:Ravipur North');
    // Typed as the district's Hindi name, too.
    const typedHindi = LeaderboardEntry.fromJson({ city: 'Ravipur-hi', district: place(1, 'Ravipur') });
    expect(leaderboardLocation(typedHindi, hindi)).toBe('हि:Ravipur');
  });

  // Ids follow the position in the list, so order can be checked even where ranks are missing.
  const ranked = (...ranks: (number | undefined)[]) =>
    ranks.map((rank, i) => LeaderboardEntry.fromJson({ rank, volunteer_id: `v${i}` }));

  test('ranks 1-5 give three podium places and two rows; missing ranks stay on the podium in server order', () => {
    const { podium, rankings } = splitLeaderboard(ranked(1, 2, 3, 4, 5));
    // A podium place may be empty, hence the `?.` on each entry.
    expect(podiumPlaces(podium).map((e) => e?.rank)).toEqual([1, 2, 3]);
    expect(rankings.map((e) => e.rank)).toEqual([4, 5]);

    const unranked = splitLeaderboard(ranked(undefined, undefined, undefined, 4));
    // Their missing ranks read as 0, which is no podium rank, yet the three entries fill the
    // places in the order given.
    expect(podiumPlaces(unranked.podium).map((e) => e?.volunteerId)).toEqual(['v0', 'v1', 'v2']);
  });

  test('never throws', () => {
    // Only real keys are used, so the random values land in fields that `fromJson` reads.
    const keys = ['rank', 'volunteer_id', 'first_name', 'last_name', 'city', 'district', 'assembly_constituency',
      'profile_image', 'achieved_target', 'level'];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (map) => {
        const entry = LeaderboardEntry.fromJson(map);
        // Joining the location also runs the place names through comparison and `display`, beyond
        // what reading the row does.
        expect(typeof leaderboardLocation(entry, english)).toBe('string');
      }),
      { numRuns: 2000 },
    );
  });
});
