import { AuthStatus } from '@/state/auth_controller';
import { DEV_BUILD } from '@/core/config/dev_build';
import type { GateState } from '@/state/startup_checks';

export type { GateState } from '@/state/startup_checks';

/** Development builds open the review tools under "/dev/" (they show not-found elsewhere). */
const DEV_TOOLS = DEV_BUILD;

/**
 * One location of the app: the path pattern it is served at (":name" is a parameter), how a
 * link to it is written, the screen of the root stack that shows it and, for the five tabs,
 * the shell branch. Every link the app makes comes from here.
 */
export interface AppLocation<Args extends unknown[] = []> {
  readonly pattern: string;
  readonly build: (...args: Args) => string;
  /** The route of the root stack (its file under src/app) that shows the location. */
  readonly screen: string;
  readonly branch?: number;
}

function fixed(pattern: string, screen: string, branch?: number): AppLocation {
  return { pattern, build: () => pattern, screen, branch };
}

function withParam<T extends string | number>(pattern: string, screen: string, write: (value: T) => string): AppLocation<[T]> {
  return { pattern, build: (value: T) => pattern.replace(/:\w+/, write(value)), screen };
}

const asText = (value: string | number) => String(value);
const encoded = (value: string) => encodeURIComponent(value);

/** The table of locations, in matching order ("/feedback/new" before "/feedback/:id"). */
export const LOCATIONS = {
  splash: fixed('/splash', 'index'),
  maintenance: fixed('/maintenance', 'maintenance'),
  update: fixed('/update', 'update'),
  login: fixed('/login', 'login'),
  registerForm: fixed('/register/form', 'register/form'),
  pending: fixed('/pending', 'pending/index'),
  pendingEdit: fixed('/pending/edit', 'pending/edit'),
  home: fixed('/home', '(shell)', 0),
  homeEvents: fixed('/home/events', '(shell)', 1),
  homeMyEvents: fixed('/home/my-events', '(shell)', 2),
  homeProfile: fixed('/home/profile', '(shell)', 3),
  homeMore: fixed('/home/more', '(shell)', 4),
  myEvents: fixed('/my-events', 'my-events'),
  event: withParam<number>('/events/:id', 'events/[id]', asText),
  profileEdit: fixed('/profile/edit', 'profile/edit'),
  notifications: fixed('/notifications', 'notifications'),
  leaderboard: fixed('/leaderboard', 'leaderboard'),
  scanCheckIn: fixed('/scan-check-in', 'scan-check-in'),
  certificates: fixed('/certificates', 'certificates'),
  certificate: withParam<string>('/certificate/:code', 'certificate/[code]', encoded),
  checkInLink: withParam<string>('/check-in/:token', 'check-in/[token]', encoded),
  tirloAchievements: fixed('/tirlo-achievements', 'tirlo-achievements'),
  achievements: fixed('/achievements', 'achievements'),
  announcements: fixed('/announcements', 'announcements/index'),
  announcement: withParam<number | string>('/announcements/:id', 'announcements/[id]', asText),
  feedback: fixed('/feedback', 'feedback/index'),
  feedbackNew: fixed('/feedback/new', 'feedback/new'),
  feedbackItem: withParam<number>('/feedback/:id', 'feedback/[id]', asText),
} as const;

type LocationName = keyof typeof LOCATIONS;
type FixedName = { [K in LocationName]: (typeof LOCATIONS)[K] extends AppLocation ? K : never }[LocationName];

/** The locations without parameters, by name (what screens pass to go and push). */
export const AppLocations = Object.fromEntries(
  Object.entries(LOCATIONS)
    .filter(([, location]) => !location.pattern.includes(':'))
    .map(([name, location]) => [name, location.pattern]),
) as { readonly [K in FixedName]: (typeof LOCATIONS)[K]['pattern'] };

export function eventLocation(id: number): string {
  return LOCATIONS.event.build(id);
}

export function announcementLocation(id: number | string): string {
  return LOCATIONS.announcement.build(id);
}

export function feedbackLocation(id: number): string {
  return LOCATIONS.feedbackItem.build(id);
}

/** A certificate's own page (its public share link opened in the app). */
export function certificateLocation(code: string): string {
  return LOCATIONS.certificate.build(code);
}

/** An event's check-in link: the check-in screen with that code, sent once. */
export function checkInLinkLocation(token: string): string {
  return LOCATIONS.checkInLink.build(token);
}

/**
 * The start before the session is known. No screen is drawn there: the phone holds its native
 * splash and the browser the page's first frame until the first destination is known.
 */
export const INITIAL_LOCATION = AppLocations.splash;

/** Redirects followed for one navigation before giving up on the chain. */
export const MAX_REDIRECTS = 5;

/**
 * The path the rules look at: no query or fragment, no trailing slash, and the bare root
 * standing for the initial location.
 */
export function normalizeLocation(location: string): string {
  let path = stripQuery(location);
  if (!path.startsWith('/')) path = `/${path}`;
  path = path.replace(/\/{2,}/g, '/');
  if (path.length > 1 && path.endsWith('/')) path = path.replace(/\/+$/, '');
  if (path === '' || path === '/') return INITIAL_LOCATION;
  return path;
}

export interface RouteMatch {
  readonly name: LocationName;
  readonly location: AppLocation<never[]>;
  readonly params: Readonly<Record<string, string>>;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The first location of the table whose pattern matches, with its parameters; null when none does. */
export function matchRoute(location: string): RouteMatch | null {
  const segments = normalizeLocation(location).split('/').slice(1);
  for (const [name, entry] of Object.entries(LOCATIONS) as [LocationName, AppLocation<never[]>][]) {
    const parts = entry.pattern.split('/').slice(1);
    if (parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let matched = true;
    for (let i = 0; i < parts.length; i += 1) {
      const part = parts[i];
      const segment = segments[i];
      if (part.startsWith(':')) {
        if (segment === '') {
          matched = false;
          break;
        }
        params[part.slice(1)] = safeDecode(segment);
      } else if (part !== segment) {
        matched = false;
        break;
      }
    }
    if (matched) return { name, location: entry, params };
  }
  return null;
}

/**
 * An id path parameter as an integer; anything that is not a whole number (or is out of
 * the safe integer range) reads as 0, which the screens treat as "no such record".
 */
export function parseRouteId(raw: string | readonly string[] | null | undefined): number {
  const text = (Array.isArray(raw) ? raw[0] : raw) as string | undefined;
  if (text == null) return 0;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** Where "/my-events" always leads. */
const MY_EVENTS_TARGET = AppLocations.homeMyEvents;

/**
 * The session redirect: where `location` must lead for `status`, or null to stay. One rule
 * for every navigation and every change of the session; the route-level "/my-events"
 * redirect is applied once the session allows the location.
 */
export function redirect(location: string, status: AuthStatus, devTools: boolean = DEV_TOOLS): string | null {
  const path = normalizeLocation(location);
  const sessionTarget = sessionRedirect(path, status, devTools);
  if (sessionTarget != null) return sessionTarget;
  if (path === AppLocations.myEvents) return MY_EVENTS_TARGET;
  return null;
}

/** The session part of the rule alone (null: the session allows the location). */
export function sessionRedirect(location: string, status: AuthStatus, devTools: boolean = DEV_TOOLS): string | null {
  const path = normalizeLocation(location);
  if (path === AppLocations.maintenance || path === AppLocations.update) return null;
  // Review tools (the component catalogue) are open in development builds whatever the session.
  if (devTools && path.startsWith('/dev/')) return null;
  const target = sessionTarget(path, status);
  return target == null || target === path ? null : target;
}

function stripQuery(location: string): string {
  const cut = location.search(/[?#]/);
  return cut >= 0 ? location.slice(0, cut) : location;
}

function sessionTarget(path: string, status: AuthStatus): string | null {
  switch (status) {
    case AuthStatus.unknown:
      return path === AppLocations.splash ? null : AppLocations.splash;
    case AuthStatus.unauthenticated:
      if (path === AppLocations.login || path.startsWith('/register')) return null;
      return AppLocations.login;
    case AuthStatus.pendingApproval:
      if (path === AppLocations.pending || path === AppLocations.pendingEdit) return null;
      return AppLocations.pending;
    case AuthStatus.authenticated:
      if (
        path === AppLocations.login ||
        path.startsWith('/register') ||
        path === AppLocations.splash ||
        path === AppLocations.pending
      ) {
        return AppLocations.home;
      }
      return null;
    default:
      return null;
  }
}

export interface RedirectOutcome {
  /** Where the navigation ends. */
  readonly location: string;
  /** Redirects taken on the way. */
  readonly hops: number;
  /** True when the chain was cut at `MAX_REDIRECTS`. */
  readonly limited: boolean;
}

export type RedirectRule = (location: string, status: AuthStatus) => string | null;

/** Follows the redirect chain from `location`, at most `MAX_REDIRECTS` steps. */
export function resolveRedirects(location: string, status: AuthStatus, rule: RedirectRule = redirect): RedirectOutcome {
  let current = location;
  for (let hops = 0; hops < MAX_REDIRECTS; hops += 1) {
    const next = rule(current, status);
    if (next == null || next === current) return { location: current, hops, limited: false };
    current = next;
  }
  const last = rule(current, status);
  return { location: current, hops: MAX_REDIRECTS, limited: last != null && last !== current };
}

/** Where a settled session starts: the redirect rule applied to the initial location. */
export function sessionStart(status: AuthStatus): string {
  return resolveRedirects(INITIAL_LOCATION, status).location;
}

/** Where the app starts for a session state and a gate answer. */
export function startLocation(status: AuthStatus, gate: GateState): string {
  if (gate === 'update') return AppLocations.update;
  if (gate === 'maintenance') return AppLocations.maintenance;
  return sessionStart(status);
}

/** The screens of the root stack other than those of the table: the bare root and not-found. */
const SPECIAL_SCREENS: readonly { screen: string; sample: string }[] = [
  { screen: '+not-found', sample: '/+not-found' },
  { screen: 'dev/catalogue', sample: '/dev/catalogue' },
];

/** Every screen of the root stack with a location it shows, the start's screen first. */
function rootScreens(): { screen: string; sample: string }[] {
  const seen = new Set<string>();
  const screens: { screen: string; sample: string }[] = [];
  for (const entry of Object.values(LOCATIONS) as AppLocation<never[]>[]) {
    if (seen.has(entry.screen)) continue;
    seen.add(entry.screen);
    screens.push({ screen: entry.screen, sample: entry.pattern.replace(/:\w+/g, '0') });
  }
  return [...screens, ...SPECIAL_SCREENS];
}

const ROOT_SCREENS = rootScreens();

export interface RootScreenAccess {
  readonly screen: string;
  readonly allowed: boolean;
}

/**
 * The root stack's screens in the order the router lists them, each with whether the session
 * and the gate let it be shown: the guards of the router's protected groups. The start's screen
 * comes first, since the router falls back to its first allowed screen when the one asked for
 * (a link, the bare root, the screen left by a sign-out) may not be shown. While the gate is
 * shut only its two screens are open; the two are open whatever the session.
 */
export function rootScreenAccess(status: AuthStatus, gate: GateState, devTools: boolean = DEV_TOOLS): RootScreenAccess[] {
  const start = matchRoute(startLocation(status, gate))?.location.screen;
  const access = ROOT_SCREENS.map(({ screen, sample }) => {
    const gateScreen = sample === AppLocations.maintenance || sample === AppLocations.update;
    const allowed = gateScreen || (gate === 'open' && sessionRedirect(sample, status, devTools) == null);
    return { screen, allowed };
  });
  return [...access.filter((entry) => entry.screen === start), ...access.filter((entry) => entry.screen !== start)];
}

/** Shell branch of a tab location, or null for a location outside the shell. */
export function shellBranchOf(location: string): number | null {
  return matchRoute(location)?.location.branch ?? null;
}
