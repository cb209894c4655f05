/*
 * Checks the routing functions as plain calls, with nothing rendered. The table pairs a location
 * with its target in the four session states, and the first group runs redirect over those pairs.
 * The following groups cover repeated redirects, path matching and building, id parsing, and the
 * screens the root stack allows.
 */
import { AuthStatus } from '@/state/auth_controller';
import {
  LOCATIONS,
  MAX_REDIRECTS,
  rootScreenAccess,
  matchRoute,
  normalizeLocation,
  parseRouteId,
  redirect,
  resolveRedirects,
  shellBranchOf,
} from '@/routes/app_router';

const { unknown, unauthenticated, pendingApproval, authenticated } = AuthStatus;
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
 * The column index picks the target, so the statuses here must keep the order of the table's
 * columns: the /login row gives unknown with /splash, unauthenticated with null, pendingApproval
 * with /pending and authenticated with /home.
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

  // Query, fragment and trailing slash take no part in the decision. /pending/ leads an approved
  // volunteer home while /pending/edit/ stays, just as without the slash.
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
  // The number counts the steps taken: /my-events moves once to /home/my-events, where redirect
  // answers null and the walk ends. A location that may stay takes 0.
  test.each([
    ['/my-events', authenticated, '/home/my-events', 1],
    ['/my-events', pendingApproval, '/pending', 1],
    ['/events/7', unknown, '/splash', 1],
    ['/notifications', pendingApproval, '/pending', 1],
    ['/home/events', authenticated, '/home/events', 0],
  ] as const)('%s while %s ends at %s after %i redirects', (location, status, end, hops) => {
    expect(resolveRedirects(location, status)).toEqual({ location: end, hops, limited: false });
  });

  // The third argument replaces the redirect rule. From /a an odd number of steps ends at /b and
  // an even number at /a, so the expected location depends on MAX_REDIRECTS being odd.
  it(`stops a redirect loop after ${MAX_REDIRECTS} steps`, () => {
    const pingPong = (location: string) => (location === '/a' ? '/b' : '/a');
    const outcome = resolveRedirects('/a', authenticated, pingPong);
    expect(outcome).toEqual({ location: '/b', hops: MAX_REDIRECTS, limited: true });
  });

  // The chain runs from /0 up to the limit and then answers null. Using up all the steps is not a
  // loop when the last location may stay, so limited is false.
  it('follows a chain of exactly the limit without flagging it', () => {
    const chain = (location: string) => {
      const n = Number(location.slice(1));
      return n < MAX_REDIRECTS ? `/${n + 1}` : null;
    };
    expect(resolveRedirects('/0', authenticated, chain)).toEqual({ location: `/${MAX_REDIRECTS}`, hops: MAX_REDIRECTS, limited: false });
  });
});

describe('route table', () => {
  // Which location a path is decides its guard and its tab; the screen each location names is
  // held against the route files in route_files.test.ts.
  test.each([
    ['/events/42', 'event', { id: '42' }],
    ['/feedback/new', 'feedbackNew', {}],
    ['/feedback/9', 'feedbackItem', { id: '9' }],
    ['/announcements/a%20b', 'announcement', { id: 'a b' }],
    ['/pending/edit', 'pendingEdit', {}],
    ['/register/form', 'registerForm', {}],
    ['/home/more', 'homeMore', {}],
    ['/', 'splash', {}],
  ] as const)('%s is the location %s', (location, name, params) => {
    // A fixed segment wins over a parameter: /feedback/new is its own location, not an item with
    // the id new. Parameters come back decoded, so a%20b is read with a space.
    const match = matchRoute(location);
    expect(match?.location).toBe(LOCATIONS[name]);
    expect(match?.params).toEqual(params);
  });

  // The slash inside the certificate code must be written as %2F; left bare it would split the
  // code into two segments.
  test.each([
    [LOCATIONS.event.build(42), '/events/42'],
    [LOCATIONS.certificate.build('TC/1 a'), '/certificate/TC%2F1%20a'],
    [LOCATIONS.checkInLink.build('TVK-CHK-x'), '/check-in/TVK-CHK-x'],
    [LOCATIONS.feedbackItem.build(3), '/feedback/3'],
    [LOCATIONS.announcement.build('7'), '/announcements/7'],
  ])('the link %s is written as %s and read back by its own pattern', (link, expected) => {
    expect(link).toBe(expected);
    expect(matchRoute(link)).not.toBeNull();
  });

  // Matching is case-sensitive and counts segments: /Login is not /login, and /events needs
  // exactly one id after it.
  test.each(['/events', '/events/', '/events/1/2', '/home/nothing', '/Login'])('%s matches no route', (location) => {
    expect(matchRoute(location)).toBeNull();
  });

  it('gives the five tab locations the branches 0 to 4, in order', () => {
    // Compared with null rather than tested for truth, because the home tab has branch 0.
    const tabs = Object.values(LOCATIONS).filter((location) => 'branch' in location && location.branch != null);
    expect(tabs.map((location) => [location.pattern, location.branch])).toEqual([
      ['/home', 0],
      ['/home/events', 1],
      ['/home/my-events', 2],
      ['/home/profile', 3],
      ['/home/more', 4],
    ]);
    expect(shellBranchOf('/home/profile')).toBe(3);
    expect(shellBranchOf('/events/3')).toBeNull();
  });

  // Repeated slashes collapse, the query and the trailing slash go, a missing first slash is
  // added, and an empty or bare root address becomes /splash.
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
  // The whole text must be an integer, with a sign and surrounding spaces allowed; 12abc and 1.5
  // give 0. So does a value too large for a number to hold exactly. A repeated parameter counts by
  // its first value.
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

describe('the root stack guards', () => {
  // Keeps the order of rootScreenAccess, since the first allowed screen is the one the stack
  // starts on.
  const allowed = (status: AuthStatus, gate: 'open' | 'maintenance' | 'update') =>
    rootScreenAccess(status, gate, false)
      .filter((screen) => screen.allowed)
      .map((screen) => screen.screen);

  // A closed gate outranks the session: a signed-in volunteer under maintenance gets the two gate
  // screens and nothing else, with the active gate's own screen first.
  test.each([
    [unauthenticated, 'open', ['login', 'maintenance', 'update', 'register/form']],
    [pendingApproval, 'open', ['pending/index', 'maintenance', 'update', 'pending/edit']],
    [unknown, 'open', ['index', 'maintenance', 'update']],
    [authenticated, 'maintenance', ['maintenance', 'update']],
    [unauthenticated, 'update', ['update', 'maintenance']],
  ] as const)('while %s with the gate %s, only %j may be shown, the start first', (status, gate, screens) => {
    expect(allowed(status, gate)).toEqual(screens);
  });

  test('a signed-in volunteer starts in the shell and may see every screen but the sign-in ones', () => {
    const screens = allowed(authenticated, 'open');
    expect(screens[0]).toBe('(shell)');
    expect(screens).toEqual(expect.arrayContaining(['events/[id]', 'pending/edit', 'my-events', '+not-found', 'maintenance']));
    expect(screens).not.toEqual(expect.arrayContaining(['login']));
    expect(screens.filter((screen) => ['login', 'register/form', 'pending/index', 'index'].includes(screen))).toEqual([]);
  });

  test('every screen is listed once, whatever the state', () => {
    // The list is taken unfiltered, so a screen repeated with different access would still make
    // the set smaller than the list.
    const screens = rootScreenAccess(authenticated, 'open').map((screen) => screen.screen);
    expect(new Set(screens).size).toBe(screens.length);
  });
});
