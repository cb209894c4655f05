/*
 * These tests render the two achievement screens over stubbed services and check what they draw
 * from the profile and the feed. The badge tests pass only a profile, since that screen reads its
 * badges from there. The department tests also replace `services.feeds.achievements` before
 * rendering, then wait with `settle` so the promised page has landed before the queries run.
 */
import { screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { TirloAchievementsScreen } from '@/features/achievements/tirlo_achievements_screen';
import { TovikAchievementsScreen } from '@/features/achievements/tovik_achievements_screen';
import { CatalogItem } from '@/models/catalog_item';
import { TovikAchievementItem } from '@/models/tovik_achievement_models';
import { Achievement } from '@/models/volunteer_profile';
import { aProfile } from '@test/builders/profile_builders';
import { buildDashboardServices, pageOf, renderDashboardScreen, settle } from '@test/harness/dashboard_screens';
import { loadTestConfig } from '@test/harness/http_harness';

beforeAll(loadTestConfig);

describe('TirloAchievementsScreen', () => {
  test('the rank summary counts every badge, each drawn in the profile order', async () => {
    // Only First Event gets a description, and it sits second on purpose: tile ids carry the list
    // position, so finding its text in `badge-tile-1` shows that the order was kept.
    const badges = ['Goal Crusher', 'First Event'].map((name) => new Achievement(name, name === 'First Event' ? ' Your first ' : undefined));
    renderDashboardScreen(buildDashboardServices(aProfile({ achievements: badges, profileImage: 'x' })), <TirloAchievementsScreen />);
    expect(screen.getByTestId('badges-rank-label')).toHaveTextContent('Super Tirlok');
    expect(screen.getByTestId('badges-count')).toHaveTextContent('2');
    expect(within(screen.getByTestId('badge-tile-1')).getByText('Your first')).toBeTruthy();
  });

  // Built without a profile, so the screen's fallback to an empty badge list is what leads to the
  // empty state here.
  test('no badges (or no profile) shows the empty state', () => {
    renderDashboardScreen(buildDashboardServices(), <TirloAchievementsScreen />);
    expect(screen.getByText('No tirlo achievements yet')).toBeTruthy();
  });
});

describe('TovikAchievementsScreen', () => {
  const dept = new CatalogItem(2, 'Health', 'स्वास्थ्य');

  test('the header names the preferred departments; an item without places shows no tags', async () => {
    const services = buildDashboardServices(aProfile({ preferredDepartments: [dept] }));
    // Records the page and size of each request, so the last expectation can show that one page of
    // 20 was asked for and no second one followed.
    const asked: [number, number][] = [];
    services.feeds.achievements = async (page, size) => {
      asked.push([page, size]);
      // The first item has a department and a state to draw as tags. The second has neither, nor a
      // district, so its tag row must be absent rather than empty.
      return pageOf([
        TovikAchievementItem.fromJson({ id: 1, title: 'Camp', department: { id: 2, name_en: 'Health', name_hi: '' }, state: 'Valdora' }),
        TovikAchievementItem.fromJson({ id: 2, title: 'Bare' }),
      ]);
    };
    renderDashboardScreen(services, <TovikAchievementsScreen />);
    await settle();
    expect(within(screen.getByTestId('department-match-tags')).getByText('Health')).toBeTruthy();
    expect(within(screen.getByTestId('achievement-card-0-tags')).getByText('Valdora')).toBeTruthy();
    expect(screen.queryByTestId('achievement-card-1-tags')).toBeNull();
    expect(asked).toEqual([[1, 20]]);
  });

  test('a volunteer without departments sees the header without tags; a failure shows its message', async () => {
    const services = buildDashboardServices(aProfile());
    services.feeds.achievements = async () => pageOf([TovikAchievementItem.fromJson({ id: 1, title: 'Camp' })]);
    renderDashboardScreen(services, <TovikAchievementsScreen />);
    await settle();
    expect(screen.getByTestId('department-match-header')).toBeTruthy();
    expect(screen.queryByTestId('department-match-tags')).toBeNull();

    const failing = buildDashboardServices(aProfile());
    failing.feeds.achievements = () => Promise.reject(new ApiException('Matching is down', 500));
    // The first tree is taken down before the failing one is rendered, so no list from the earlier
    // services stays mounted beside it.
    screen.unmount();
    renderDashboardScreen(failing, <TovikAchievementsScreen />);
    await settle();
    expect(within(screen.getByTestId('achievements-error')).getByText('Matching is down')).toBeTruthy();
  });
});
