/*
 * Pins down the navigation rules as pure functions, without rendering anything. A table of
 * locations and session states drives redirect, which takes one step and answers null for a
 * location that may stay. The resolveRedirects cases then check how such steps are chained,
 * counted and cut off at MAX_REDIRECTS, partly with step functions passed in by the test. The
 * remaining cases cover what surrounds those rules: matching a location to a screen and its
 * parameters, the tab branches, the clean-up of raw locations and the reading of ids.
 */
import { AuthStatus } from '@/state/auth_controller';
import {
  APP_ROUTES,
  MAX_REDIRECTS,
  matchRoute,
  normalizeLocation,
  parseRouteId,
  redirect,
  resolveRedirects,
  shellBranchOf,
} from '@/routes/app_router';

const { unknown, unauthenticated, pendingApproval, authenticated } = AuthStatus;
/**
 * Stands for the null that redirect returns when no move is needed, so the table rows stay
 * readable.
 */
const STAY = null;

// One row per location; the columns are where it leads for each session state (null: stays).
const table: readonly [string, string | null, string | null, string | null, string | null][] = [
  //  location              unknown     unauthenticated  pendingApproval  authenticated
  ['/splash', STAY, '/login', '/pending', '/home'],
  ['/', STAY, '/login', '/pending', '/home'],
  ['/maintenance', STAY, STAY, STAY, STAY],
  ['/update', STAY, STAY, STAY, STAY],
  ['/login', '/splash', STAY, '/pending', '/home'],
  ['/register/form', '/splash', STAY, '/pending', '/home'],
  ['/register', '/splash', STAY, '/pending', '/home'],
  ['/registering-anything', '/splash', STAY, '/pending', '/home'],
  ['/pending', '/splash', '/login', STAY, '/home'],
  ['/pending/edit', '/splash', '/login', STAY, STAY],
  ['/home', '/splash', '/login', '/pending', STAY],
  ['/home/events', '/splash', '/login', '/pending', STAY],
  ['/home/my-events', '/splash', '/login', '/pending', STAY],
  ['/home/profile', '/splash', '/login', '/pending', STAY],
  ['/home/more', '/splash', '/login', '/pending', STAY],
  ['/my-events', '/splash', '/login', '/pending', '/home/my-events'],
  ['/events/7', '/splash', '/login', '/pending', STAY],
  ['/events/abc', '/splash', '/login', '/pending', STAY],
  ['/profile/edit', '/splash', '/login', '/pending', STAY],
  ['/notifications', '/splash', '/login', '/pending', STAY],
  ['/leaderboard', '/splash', '/login', '/pending', STAY],
  ['/scan-check-in', '/splash', '/login', '/pending', STAY],
  ['/certificates', '/splash', '/login', '/pending', STAY],
  ['/tirlo-achievements', '/splash', '/login', '/pending', STAY],
  ['/achievements', '/splash', '/login', '/pending', STAY],
  ['/announcements', '/splash', '/login', '/pending', STAY],
  ['/announcements/12', '/splash', '/login', '/pending', STAY],
  ['/feedback', '/splash', '/login', '/pending', STAY],
  ['/feedback/new', '/splash', '/login', '/pending', STAY],
  ['/feedback/3', '/splash', '/login', '/pending', STAY],
  ['/no-such-page', '/splash', '/login', '/pending', STAY],
];

/**
 * Turns each row into four cases. The status list must keep the order of the table's columns,
 * because a target is picked by position: for '/pending/edit', pendingApproval is column 2, which
 * holds STAY.
 */
const cases = table.flatMap(([location, ...targets]) =>
  ([unknown, unauthenticated, pendingApproval, authenticated] as const).map(
    (status, column) => [location, status, targets[column]] as const,
  ),
);

describe('redirect', () => {
  test.each(cases)('%s while %s leads to %s', (location, status, expected) => {
    expect(redirect(location, status)).toBe(expected);
  });

  // Query, fragment and trailing slash must not change the decision: '/pending/' is judged as
  // '/pending' and '/pending/edit/' as '/pending/edit'.
  test.each([
    ['/home?tab=1', pendingApproval, '/pending'],
    ['/login#top', unauthenticated, STAY],
    ['/pending/', authenticated, '/home'],
    ['/pending/edit/', authenticated, STAY],
  ] as const)('reads %s by its path only (%s)', (location, status, expected) => {
    expect(redirect(location, status)).toBe(expected);
  });
});

describe('resolveRedirects', () => {
  // The last column counts the steps taken. A pending session goes from '/my-events' straight to
  // '/pending' in one step, without passing '/home/my-events', and a location that may stay costs
  // none.
  test.each([
    ['/my-events', authenticated, '/home/my-events', 1],
    ['/my-events', pendingApproval, '/pending', 1],
    ['/events/7', unknown, '/splash', 1],
    ['/notifications', pendingApproval, '/pending', 1],
    ['/home/events', authenticated, '/home/events', 0],
  ] as const)('%s while %s ends at %s after %i redirects', (location, status, end, hops) => {
    expect(resolveRedirects(location, status)).toEqual({ location: end, hops, limited: false });
  });

  it(`stops a redirect loop after ${MAX_REDIRECTS} steps`, () => {
    // Never answers null, so only the limit can end the walk. An odd number of swaps from '/a'
    // ends on '/b', so the location expected below relies on MAX_REDIRECTS being odd.
    const pingPong = (location: string) => (location === '/a' ? '/b' : '/a');
    const outcome = resolveRedirects('/a', authenticated, pingPong);
    expect(outcome).toEqual({ location: '/b', hops: MAX_REDIRECTS, limited: true });
  });

  it('follows a chain of exactly the limit without flagging it', () => {
    // Counts upwards from '/0' and answers null at the limit itself. Hops then equal MAX_REDIRECTS
    // although the walk ended by itself, so limited cannot be derived from the hop count alone.
    const chain = (location: string) => {
      const n = Number(location.slice(1));
      return n < MAX_REDIRECTS ? `/${n + 1}` : null;
    };
    expect(resolveRedirects('/0', authenticated, chain)).toEqual({ location: `/${MAX_REDIRECTS}`, hops: MAX_REDIRECTS, limited: false });
  });
});

describe('route table', () => {
  // '/feedback/new' has to win over the id route that takes '/feedback/9', and an escaped id
  // arrives decoded, 'a%20b' as 'a b'.
  test.each([
    ['/events/42', 'EventDetailScreen', { id: '42' }],
    ['/feedback/new', 'FeedbackFormScreen', {}],
    ['/feedback/9', 'FeedbackDetailScreen', { id: '9' }],
    ['/announcements/a%20b', 'AnnouncementDetailScreen', { id: 'a b' }],
    ['/pending/edit', 'RegistrationScreen', {}],
    ['/register/form', 'RegistrationScreen', {}],
    ['/', 'SplashScreen', {}],
  ])('%s shows %s', (location, screen, params) => {
    const match = matchRoute(location);
    expect(match?.route.screen).toBe(screen);
    expect(match?.params).toEqual(params);
  });

  // A match needs the whole path and the exact case: a missing id, an extra segment or a capital
  // letter gives null.
  test.each(['/events', '/events/', '/events/1/2', '/home/nothing', '/Login'])('%s matches no route', (location) => {
    expect(matchRoute(location)).toBeNull();
  });

  it('gives the five tab locations the branches 0 to 4, in order', () => {
    // Comparing with null keeps branch 0; a plain truthiness test would drop '/home'.
    const tabs = APP_ROUTES.filter((route) => route.branch != null);
    expect(tabs.map((route) => [route.pattern, route.branch])).toEqual([
      ['/home', 0],
      ['/home/events', 1],
      ['/home/my-events', 2],
      ['/home/profile', 3],
      ['/home/more', 4],
    ]);
    expect(shellBranchOf('/home/profile')).toBe(3);
    expect(shellBranchOf('/events/3')).toBeNull();
  });

  test.each([
    ['/home?x=1', '/home'],
    ['//home//events/', '/home/events'],
    ['', '/splash'],
    ['/', '/splash'],
    ['login', '/login'],
  ])('normalizes %p to %s', (raw, normalized) => {
    expect(normalizeLocation(raw)).toBe(normalized);
  });
});

describe('parseRouteId', () => {
  // The whole text must be an integer, so '12abc' gives 0 where parseInt would give 12. Signs and
  // outer spaces are accepted, a value beyond the safe integer range gives 0, and of a list the
  // first entry counts.
  test.each([
    ['42', 42],
    ['+7', 7],
    ['-3', -3],
    [' 15 ', 15],
    ['abc', 0],
    ['12abc', 0],
    ['1.5', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
    [['8', '9'], 8],
  ] as const)('%p reads as %i', (raw, id) => {
    expect(parseRouteId(raw)).toBe(id);
  });
});
