/*
 * Checks both achievements screens by what they render. The badge screen reads only the profile,
 * so its tests prepare no feed and look at the output straight after rendering. The matched-work
 * screen loads pages, so its tests first replace `feeds.achievements`, then render, then await
 * `settle` so the answer is on screen before they look. Page arguments recorded by the replaced
 * feed show which requests went out and in what order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import { TirloAchievementsScreen } from '@/features/achievements/tirlo_achievements_screen';
import { TovikAchievementsScreen } from '@/features/achievements/tovik_achievements_screen';
import { CatalogItem } from '@/models/catalog_item';
import { TovikAchievementItem } from '@/models/tovik_achievement_models';
import { Achievement } from '@/models/volunteer_profile';
import { aProfile } from '@test/builders/profile_builders';
import { buildDashboardServices, pageOf, renderDashboardScreen, settle } from '@test/harness/dashboard_screens';
import { deferred } from '@test/harness/app_harness';
import { loadTestConfig } from '@test/harness/http_harness';

beforeAll(loadTestConfig);

describe('TirloAchievementsScreen', () => {
  test('the rank summary counts every badge, each drawn in the profile order', async () => {
    // Only "First Event" gets a description, and as the second entry it must land on
    // `badge-tile-1`. The blanks around the text don't matter to the later check, since
    // `getByText` trims what it compares by default.
    const badges = ['Goal Crusher', 'First Event'].map((name) => new Achievement(name, name === 'First Event' ? ' Your first ' : undefined));
    renderDashboardScreen(buildDashboardServices(aProfile({ achievements: badges, profileImage: 'x' })), <TirloAchievementsScreen />);
    expect(screen.getByTestId('badges-rank-label')).toHaveTextContent('Super Tirlok');
    expect(screen.getByTestId('badges-count')).toHaveTextContent('2');
    expect(within(screen.getByTestId('badge-tile-1')).getByText('Your first')).toBeTruthy();
  });

  test('no badges (or no profile) shows the empty state', () => {
    renderDashboardScreen(buildDashboardServices(), <TirloAchievementsScreen />);
    expect(screen.getByText('No tirlo achievements yet')).toBeTruthy();
  });
});

describe('TovikAchievementsScreen', () => {
  const dept = new CatalogItem(2, 'Health', 'स्वास्थ्य');

  test('the header names the preferred departments; an item without places shows no tags', async () => {
    const services = buildDashboardServices(aProfile({ preferredDepartments: [dept] }));
    // Records the page and size of each request, so that the test can prove both the arguments and
    // the number of calls.
    const asked: [number, number][] = [];
    services.feeds.achievements = async (page, size) => {
      asked.push([page, size]);
      return pageOf([
        TovikAchievementItem.fromJson({ id: 1, title: 'Camp', department: { id: 2, name_en: 'Health', name_hi: '' }, state: 'Valdora' }),
        TovikAchievementItem.fromJson({ id: 2, title: 'Bare' }),
      ]);
    };
    renderDashboardScreen(services, <TovikAchievementsScreen />);
    await settle();
    expect(within(screen.getByTestId('department-match-tags')).getByText('Health')).toBeTruthy();
    expect(within(screen.getByTestId('achievement-card-0-tags')).getByText('Valdora')).toBeTruthy();
    // The second item has neither department, district nor state. `queryByTestId` is needed here
    // because `getByTestId` would throw on a missing element.
    expect(screen.queryByTestId('achievement-card-1-tags')).toBeNull();
    expect(asked).toEqual([[1, 20]]);
  });

  test('a volunteer without departments sees the header without tags; a failure shows its message', async () => {
    const services = buildDashboardServices(aProfile());
    // One item is needed for this case: with an empty list the screen puts its empty state where
    // the department header would be.
    services.feeds.achievements = async () => pageOf([TovikAchievementItem.fromJson({ id: 1, title: 'Camp' })]);
    renderDashboardScreen(services, <TovikAchievementsScreen />);
    await settle();
    expect(screen.getByTestId('department-match-header')).toBeTruthy();
    expect(screen.queryByTestId('department-match-tags')).toBeNull();

    const failing = buildDashboardServices(aProfile());
    failing.feeds.achievements = () => Promise.reject(new ApiException('Matching is down', 500));
    // The first tree is unmounted before the second is rendered, so nothing of the successful list
    // is still mounted when the error is checked.
    screen.unmount();
    renderDashboardScreen(failing, <TovikAchievementsScreen />);
    await settle();
    expect(within(screen.getByTestId('achievements-error')).getByText('Matching is down')).toBeTruthy();
  });

  test('near the end the next page is asked for once, by the page the server last named; the last page ends the spinner', async () => {
    const services = buildDashboardServices(aProfile());
    const asked: number[] = [];
    // Kept open until the end of the test, so that the second scroll event comes while the request
    // for the next page is still running.
    const second = deferred<PaginatedResult<TovikAchievementItem>>();
    services.feeds.achievements = (page) => {
      asked.push(page);
      // The server calls its first answer page 4, so the next request must be for 4 + 1 = 5. A
      // list that counted its own requests would ask for 2 and fail the check.
      if (page === 1) return Promise.resolve(new PaginatedResult([TovikAchievementItem.fromJson({ id: 1, title: 'Camp' })], new PaginationInfo(4, true)));
      return second.promise;
    };
    renderDashboardScreen(services, <TovikAchievementsScreen />);
    await settle();
    // 2000 - 1100 - 800 leaves 100 px below the visible part, which is inside the 240 px at which
    // the list asks for more.
    const nearEnd = { contentOffset: { x: 0, y: 1100 }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 2000 } };
    fireEvent.scroll(screen.getByTestId('achievements-list'), { nativeEvent: nearEnd });
    fireEvent.scroll(screen.getByTestId('achievements-list'), { nativeEvent: nearEnd });
    await settle();
    expect(asked).toEqual([1, 5]);
    // Resolved inside `act` so the new card is rendered before the checks. With `false` for a
    // further page, the footer spinner must go.
    await act(async () => second.resolve(new PaginatedResult([TovikAchievementItem.fromJson({ id: 2, title: 'Well' })], new PaginationInfo(5, false))));
    expect(screen.getByTestId('achievement-card-1')).toBeTruthy();
    expect(screen.queryByTestId('achievements-more')).toBeNull();
  });
});
