import type { AuthStatus } from '@/state/auth_controller';
import { AppLocations, resolveRedirects } from '@/routes/app_router';
import type { AppNavigator } from '@/routes/app_navigator';
import type { RouteHandoff } from '@/routes/route_handoff';
import type { RootNavigator } from '@/routes/root_navigator';

/** The part of expo-router's imperative router this navigator drives. */
export interface ImperativeRouterPort {
  push(href: string): void;
  replace(href: string): void;
  back(): void;
  canGoBack(): boolean;
}

/** The part of the navigation container ref that tells whether navigating is possible yet. */
export interface NavigationContainerPort {
  isReady(): boolean;
}

/** The app's root stack, as its screens' own navigation sees it. */
export interface RootStackPort {
  /** Takes every screen off the stack but its first one. */
  popToTop(): void;
}

export interface ExpoAppNavigatorDeps {
  router: ImperativeRouterPort;
  container: NavigationContainerPort;
  rootStack: RootStackPort;
  status: () => AuthStatus;
  handoff: RouteHandoff;
}

/**
 * Navigation over expo-router. The session redirect is applied before every navigation (the
 * router's guards would refuse a screen the session does not allow); a redirected navigation
 * is a "go", since every redirect target is a root location (sign-in, pending, a shell tab).
 */
export class ExpoAppNavigator implements AppNavigator, RootNavigator {
  constructor(private readonly deps: ExpoAppNavigatorDeps) {}

  get isReady(): boolean {
    return this.deps.container.isReady();
  }

  go(location: string): void {
    const target = resolveRedirects(location, this.deps.status()).location;
    this.deps.rootStack.popToTop();
    this.deps.router.replace(target);
  }

  push(location: string, extra?: unknown): void {
    const outcome = resolveRedirects(location, this.deps.status());
    if (outcome.hops > 0) {
      this.go(outcome.location);
      return;
    }
    if (extra === undefined) this.deps.handoff.clear(location);
    else this.deps.handoff.put(location, extra);
    this.deps.router.push(location);
  }

  replace(location: string): void {
    const outcome = resolveRedirects(location, this.deps.status());
    if (outcome.hops > 0) {
      this.go(outcome.location);
      return;
    }
    this.deps.handoff.clear(location);
    this.deps.router.replace(location);
  }

  back(fallback: string = AppLocations.home): void {
    if (this.deps.router.canGoBack()) this.deps.router.back();
    else this.go(fallback);
  }
}
