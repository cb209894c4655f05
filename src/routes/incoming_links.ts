/** The app's own scheme ("tirloportal://events/7"). */
const APP_SCHEME = 'tirloportal';

let allowed: () => boolean = () => true;
let sessionRule: (path: string) => string | null = () => null;
let coldStartPath: string | null = null;

/**
 * The address inside the app of a link that reached it from outside: the app's scheme
 * ("tirloportal://check-in/X" is "/check-in/X") or one of the portal's web pages (an App Link,
 * "https://<portal>/certificate/X/" is "/certificate/X"). Anything else is taken as an address.
 */
export function incomingLinkPath(url: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/i.exec(url.trim());
  if (scheme == null) return url;
  const name = scheme[1].toLowerCase();
  if (name === APP_SCHEME) return `/${scheme[2].replace(/^\/+/, '')}`;
  if (name === 'http' || name === 'https') {
    try {
      const parsed = new URL(url.trim());
      return `${parsed.pathname}${parsed.search}`;
    } catch {
      return '/';
    }
  }
  return url;
}

/**
 * Links from outside and the volunteer's switch for them. With the switch off a link opens
 * the app where it would start anyway, and a link arriving while the app runs changes nothing.
 */
export const IncomingLinks = {
  /** The switch, read when a link arrives (the settings load after the first link may). */
  setGate(isOn: () => boolean): void {
    allowed = isOn;
  },

  /**
   * Where the session sends a link arriving while the app runs, when not to the link itself
   * (a signed-out volunteer goes to sign-in, and the link is kept for after it).
   */
  setSessionRule(rule: (path: string) => string | null): void {
    sessionRule = rule;
  },

  /** Where a link arriving from the system leads; an empty text keeps the app where it is. */
  route(url: string, initial: boolean): string {
    const path = incomingLinkPath(url);
    if (initial) {
      // The app starts behind the splash; the switch is read when the start is over.
      coldStartPath = path;
      return path;
    }
    if (!allowed()) return '';
    return sessionRule(path) ?? path;
  },

  /** The address of the link the app was started with, if any. */
  get coldStart(): string | null {
    return coldStartPath;
  },

  get isOn(): boolean {
    return allowed();
  },

  /** For tests starting a new app. */
  reset(): void {
    allowed = () => true;
    sessionRule = () => null;
    coldStartPath = null;
  },
};
