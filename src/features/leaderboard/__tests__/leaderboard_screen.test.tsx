/*
 * Checks the leaderboard screen against a fake leaderboard service that records the ids of each
 * request. A test sets the profile and the reply, renders, and lets pending work settle before
 * looking. The chips then change the scope, and the recorded calls show whether a new request went
 * out and for which district. The last test holds the replies back to control the order in which
 * they arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { LeaderboardScreen } from '@/features/leaderboard/leaderboard_screen';
import { CatalogItem } from '@/models/catalog_item';
import { LeaderboardEntry } from '@/models/gamification_models';
import { aProfile } from '@test/builders/profile_builders';
import { deferred } from '@test/harness/app_harness';
import { buildDashboardServices, renderDashboardScreen, settle } from '@test/harness/dashboard_screens';
import { loadTestConfig } from '@test/harness/http_harness';

// Runs once before the tests, so the configuration is there when they build their services.
beforeAll(loadTestConfig);

/**
 * Builds entries whose score falls as the rank number rises: rank 1 gets 19 and rank 5 gets 15.
 * The id and name carry the rank, so `V-5` and `Name5` belong to rank 5.
 */
const ranked = (...ranks: number[]) =>
  ranks.map((rank) => LeaderboardEntry.fromJson({ rank, volunteer_id: `V-${rank}`, first_name: `Name${rank}`, achieved_target: 20 - rank }));

/**
 * By default the profile is `V-5`, which is also the fifth entry, so the list holds the
 * volunteer's own row. The reply is set before rendering because the screen makes its first
 * request when it opens.
 */
async function open(profile = aProfile({ volunteerId: 'V-5', ranking: 5 }), entries = ranked(1, 2, 3, 4, 5)) {
  const services = buildDashboardServices(profile);
  services.leaderboard.onFetch = async () => entries;
  renderDashboardScreen(services, <LeaderboardScreen />);
  await settle();
  return services;
}

describe('LeaderboardScreen', () => {
  test('ranks 1 to 5: three on the podium, two rows, the own row marked "You"; the state scope sends no ids', async () => {
    const services = await open();
    expect(screen.getByTestId('podium-place-1')).toBeTruthy();
    expect(screen.getByTestId('podium-place-3')).toBeTruthy();
    expect(screen.getByTestId('leaderboard-row-4')).toBeTruthy();
    // Rank 5 is the volunteer's own entry, so its row carries `me` in place of the rank number.
    expect(screen.getByTestId('leaderboard-row-me')).toBeTruthy();
    expect(screen.getByTestId('leaderboard-you')).toHaveTextContent('You');
    expect(screen.getByTestId('scope-rank')).toHaveTextContent('Your ranks: #5');
    // One call with both ids undefined: the state scope is not narrowed to any place.
    expect(services.leaderboard.calls).toEqual([[undefined, undefined]]);
  });

  test('without a district the district chip shows the notice and sends nothing; the state chip loads again', async () => {
    const services = await open(aProfile({ volunteerId: 'V-9' }));
    fireEvent.press(screen.getByTestId('scope-chip-district'));
    await settle();
    expect(screen.getByText('Set your district on profile to see this ranking.')).toBeTruthy();
    // Still only the call made on opening; the district chip added none.
    expect(services.leaderboard.calls).toHaveLength(1);
    fireEvent.press(screen.getByTestId('scope-chip-valdora'));
    await settle();
    expect(services.leaderboard.calls).toHaveLength(2);
    expect(screen.getByTestId('leaderboard-podium')).toBeTruthy();
  });

  test('the district scope asks for the profile district by id and titles the banner with its name', async () => {
    const services = await open(aProfile({ volunteerId: 'V-9', district: new CatalogItem(4, 'Ravipur', 'रविपुर') }));
    fireEvent.press(screen.getByTestId('scope-chip-district'));
    await settle();
    // Index 0 is the state request made on opening, so index 1 is the one the chip caused, with 4
    // taken from the profile's district.
    expect(services.leaderboard.calls[1]).toEqual([4, undefined]);
    expect(screen.getByTestId('scope-title')).toHaveTextContent('Ravipur');
  });

  test('a failed request shows its message in the empty state; the stats panel stays', async () => {
    const services = buildDashboardServices(aProfile());
    // Set up by hand because `open` would install a reply that succeeds.
    services.leaderboard.onFetch = () => Promise.reject(new ApiException('Leaderboard is resting', 500));
    renderDashboardScreen(services, <LeaderboardScreen />);
    await settle();
    expect(screen.getByText('Leaderboard is resting')).toBeTruthy();
    expect(screen.getByTestId('leaderboard-stats-panel')).toBeTruthy();
  });

  test('a reply for the scope left behind, arriving last, never shows under the chosen scope', async () => {
    const services = buildDashboardServices(aProfile({ volunteerId: 'V-9', district: new CatalogItem(4, 'Ravipur', 'रविपुर') }));
    const state = deferred<LeaderboardEntry[]>();
    const district = deferred<LeaderboardEntry[]>();
    // The two scopes are told apart by the district id: none means the state request, 4 the
    // district one. Each waits on its own promise, so the test decides which is answered first.
    services.leaderboard.onFetch = (districtId) => (districtId == null ? state.promise : district.promise);
    renderDashboardScreen(services, <LeaderboardScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('scope-chip-district'));
    await settle();

    await act(async () => district.resolve(ranked(7)));
    // The older request is answered last; if the screen simply kept the latest reply, ranks 1 to 5
    // would now replace the district's list.
    await act(async () => state.resolve(ranked(1, 2, 3, 4, 5)));
    await settle();

    expect(screen.getByTestId('scope-title')).toHaveTextContent('Ravipur');
    // `Name7` occurs only in the district reply and `Name1` only in the state reply, so the two
    // lines show which one is on screen.
    expect(screen.getByText('Name7')).toBeTruthy();
    expect(screen.queryByText('Name1')).toBeNull();
  });
});
