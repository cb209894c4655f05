import { AuthStatus } from '@/state/auth_controller';
import { AppLocations, normalizeLocation, resolveRedirects, sessionRedirect } from '@/routes/app_router';
import { IncomingLinks } from '@/routes/incoming_links';

/**
 * The address a volunteer was heading for when the session sent them elsewhere first (a
 * reload or a link at start-up, a link opened while signed out). Kept in memory for the
 * process only; it is used up by `take`, the one place that reads it.
 */
let remembered: string | null = null;

/** Where the session sends a volunteer before they may go on (and come back). */
const GATE_LOCATIONS: readonly string[] = [AppLocations.splash, AppLocations.login, AppLocations.pending];

export const LinkTarget = {
  /**
   * Keeps `location` when the session does not let `status` see it and sends the volunteer to
   * sign-in or the pending screen instead. The start, home and the sign-in screens themselves
   * are not links worth keeping. Returns where the session sends the volunteer (null: stays).
   */
  note(location: string, status: AuthStatus): string | null {
    const target = sessionRedirect(location, status);
    if (target == null || !GATE_LOCATIONS.includes(target)) return target;
    const path = normalizeLocation(location);
    if (GATE_LOCATIONS.includes(path) || path === AppLocations.home || path.startsWith('/register')) return target;
    // An unknown address is kept too: it lands on not-found rather than silently on home.
    remembered = location;
    return target;
  },

  /**
   * The kept address, once a signed-in volunteer may go there; it is used up, and a pending
   * volunteer keeps it for later. The link the app was started with is not followed while
   * the volunteer has links switched off.
   */
  take(status: AuthStatus): string | null {
    const kept = remembered;
    if (kept == null || status !== AuthStatus.authenticated) return null;
    remembered = null;
    const startLink = IncomingLinks.coldStart;
    if (!IncomingLinks.isOn && startLink != null && normalizeLocation(startLink) === normalizeLocation(kept)) return null;
    return resolveRedirects(kept, status).location;
  },

  /** For tests starting a new app. */
  clear(): void {
    remembered = null;
  },
};
