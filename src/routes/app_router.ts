import { AuthStatus } from '@/state/auth_controller';
import { DEV_BUILD } from '@/core/config/dev_build';
import { IncomingLinks } from '@/routes/incoming_links';
import { LinkTarget } from '@/routes/link_target';

/** Development builds open the review tools under "/dev/" (they show not-found elsewhere). */
const DEV_TOOLS = DEV_BUILD;

/** Every location the app navigates to by name. */
export const AppLocations = {
  splash: '/splash',
  maintenance: '/maintenance',
  update: '/update',
  login: '/login',
  registerForm: '/register/form',
  pending: '/pending',
  pendingEdit: '/pending/edit',
  home: '/home',
  homeEvents: '/home/events',
  homeMyEvents: '/home/my-events',
  homeProfile: '/home/profile',
  homeMore: '/home/more',
  myEvents: '/my-events',
  profileEdit: '/profile/edit',
  notifications: '/notifications',
  leaderboard: '/leaderboard',
  scanCheckIn: '/scan-check-in',
  certificates: '/certificates',
  tirloAchievements: '/tirlo-achievements',
  achievements: '/achievements',
  announcements: '/announcements',
  feedback: '/feedback',
  feedbackNew: '/feedback/new',
} as const;

export function eventLocation(id: number): string {
  return `/events/${id}`;
}

export function announcementLocation(id: number | string): string {
  return `/announcements/${id}`;
}

export function feedbackLocation(id: number): string {
  return `/feedback/${id}`;
}

/** A certificate's own page (its public share link opened in the app). */
export function certificateLocation(code: string): string {
  return `/certificate/${encodeURIComponent(code)}`;
}

/** An event's check-in link: the check-in screen with that code, sent once. */
export function checkInLinkLocation(token: string): string {
  return `/check-in/${encodeURIComponent(token)}`;
}

export interface AppRoute {
  /** Path pattern; a segment ":name" is a parameter. */
  readonly pattern: string;
  /** The screen shown, or null for a location that only redirects. */
  readonly screen: string | null;
  /** Index of the shell branch for the tab locations. */
  readonly branch?: number;
  /** Where a pure redirect location always leads. */
  readonly redirectTo?: string;
}

/** The route table, in matching order. */
export const APP_ROUTES: readonly AppRoute[] = [
  { pattern: '/splash', screen: 'SplashScreen' },
  { pattern: '/maintenance', screen: 'MaintenanceScreen' },
  { pattern: '/update', screen: 'ForceUpdateScreen' },
  { pattern: '/login', screen: 'WelcomeScreen' },
  { pattern: '/register/form', screen: 'RegistrationScreen' },
  { pattern: '/pending', screen: 'PendingApprovalScreen' },
  { pattern: '/pending/edit', screen: 'RegistrationScreen' },
  { pattern: '/home', screen: 'DashboardScreen', branch: 0 },
  { pattern: '/home/events', screen: 'EventsListScreen', branch: 1 },
  { pattern: '/home/my-events', screen: 'MyEventsScreen', branch: 2 },
  { pattern: '/home/profile', screen: 'ProfileScreen', branch: 3 },
  { pattern: '/home/more', screen: 'InitiativesScreen', branch: 4 },
  { pattern: '/my-events', screen: null, redirectTo: '/home/my-events' },
  { pattern: '/events/:id', screen: 'EventDetailScreen' },
  { pattern: '/profile/edit', screen: 'ProfileEditScreen' },
  { pattern: '/notifications', screen: 'NotificationsScreen' },
  { pattern: '/leaderboard', screen: 'LeaderboardScreen' },
  { pattern: '/scan-check-in', screen: 'QrCheckInScreen' },
  { pattern: '/certificates', screen: 'CertificatesScreen' },
  { pattern: '/certificate/:code', screen: 'CertificatesScreen' },
  { pattern: '/check-in/:token', screen: 'QrCheckInScreen' },
  { pattern: '/tirlo-achievements', screen: 'TirloAchievementsScreen' },
  { pattern: '/achievements', screen: 'TovikAchievementsScreen' },
  { pattern: '/announcements', screen: 'AnnouncementsScreen' },
  { pattern: '/announcements/:id', screen: 'AnnouncementDetailScreen' },
  { pattern: '/feedback', screen: 'FeedbackListScreen' },
  // Before "/feedback/:id", so "new" is never read as an id.
  { pattern: '/feedback/new', screen: 'FeedbackFormScreen' },
  { pattern: '/feedback/:id', screen: 'FeedbackDetailScreen' },
];

export const INITIAL_LOCATION = AppLocations.splash;

/** Redirects followed for one navigation before giving up on the chain. */
export const MAX_REDIRECTS = 5;

/**
 * The path the rules look at: no query or fragment, no trailing slash, and the bare root
 * standing for the initial location (the root route shows the splash screen itself).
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
  readonly route: AppRoute;
  readonly params: Readonly<Record<string, string>>;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The first route of the table whose pattern matches, with its parameters; null when none does. */
export function matchRoute(location: string): RouteMatch | null {
  const segments = normalizeLocation(location).split('/').slice(1);
  for (const route of APP_ROUTES) {
    const parts = route.pattern.split('/').slice(1);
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
    if (matched) return { route, params };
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

/**
 * The session redirect: where `location` must lead for `status`, or null to stay. One rule
 * for every navigation and every change of the session; the route-level "/my-events"
 * redirect is applied once the session allows the location.
 */
export function redirect(location: string, status: AuthStatus, devTools: boolean = DEV_TOOLS): string | null {
  const path = normalizeLocation(location);
  if (path === AppLocations.maintenance || path === AppLocations.update) return null;
  // Review tools (the component catalogue) are open in development builds whatever the session.
  if (devTools && path.startsWith('/dev/')) return null;

  const sessionTarget = sessionRedirect(path, status);
  if (sessionTarget != null) return sessionTarget === path ? null : sessionTarget;

  const match = matchRoute(path);
  if (match?.route.redirectTo != null) return match.route.redirectTo;
  return null;
}

function stripQuery(location: string): string {
  const cut = location.search(/[?#]/);
  return cut >= 0 ? location.slice(0, cut) : location;
}

function sessionRedirect(path: string, status: AuthStatus): string | null {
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

/**
 * Where a settled session starts: the redirect rule applied to the initial location. Screens
 * that lead on by the session (the gate screens) ask this rather than choosing themselves.
 */
export function sessionStart(status: AuthStatus): string {
  const start = resolveRedirects(INITIAL_LOCATION, status).location;
  return linkTargetInstead(start, status) ?? start;
}

/** Where the session sends a volunteer before they may go on (and come back). */
const GATE_LOCATIONS: readonly string[] = [AppLocations.splash, AppLocations.login, AppLocations.pending];

/**
 * When the session redirect takes `from` to a gate (the splash, sign-in), the address is kept
 * so the volunteer lands there once the session allows it.
 */
export function noteLinkTarget(from: string, to: string): void {
  const path = normalizeLocation(from);
  if (!GATE_LOCATIONS.includes(to) || GATE_LOCATIONS.includes(path) || path === AppLocations.home) return;
  if (path.startsWith('/register') || path === AppLocations.maintenance || path === AppLocations.update) return;
  // An unknown address is kept too: it lands on not-found rather than silently on home.
  LinkTarget.remember(from);
}

/**
 * The kept address in place of the home screen, once the session lets the volunteer stay
 * there; the address is then used up.
 */
export function linkTargetInstead(target: string, status: AuthStatus): string | null {
  const kept = LinkTarget.peek();
  if (kept == null || target !== AppLocations.home || status !== AuthStatus.authenticated) return null;
  LinkTarget.clear();
  // The link the app was started with is not followed while the volunteer has links switched off.
  const startLink = IncomingLinks.coldStart;
  if (!IncomingLinks.isOn && startLink != null && normalizeLocation(startLink) === normalizeLocation(kept)) return null;
  return resolveRedirects(kept, status).location;
}

/** Shell branch of a tab location, or null for a location outside the shell. */
export function shellBranchOf(location: string): number | null {
  const match = matchRoute(location);
  return match?.route.branch ?? null;
}
