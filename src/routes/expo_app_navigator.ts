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

export interface NavigationStateLike {
  readonly key: string;
  readonly routes: readonly { readonly name: string; readonly state?: unknown }[];
}

/** expo-router's own slot around the app's root layout. */
const ROUTER_ROOT_SLOT = '__root';

/** The state of the app's root stack: the container's top state, or the one inside expo-router's root slot. */
export function appRootState(containerRoot: NavigationStateLike | undefined): NavigationStateLike | undefined {
  let state = containerRoot;
  while (state != null && state.routes.length === 1 && state.routes[0].name === ROUTER_ROOT_SLOT) {
    const inner = state.routes[0].state as NavigationStateLike | undefined;
    if (inner?.key == null) break;
    state = inner;
  }
  return state;
}

/** The part of the navigation container ref used to clear the root stack. */
export interface NavigationContainerPort {
  isReady(): boolean;
  getRootState(): NavigationStateLike | undefined;
  dispatch(action: { type: string; target?: string }): void;
}

export interface ExpoAppNavigatorDeps {
  router: ImperativeRouterPort;
  container: NavigationContainerPort;
  status: () => AuthStatus;
  handoff: RouteHandoff;
}

/**
 * Navigation over expo-router. The session redirect is applied before every navigation;
 * a redirected navigation always replaces the stack, since every redirect target is a root
 * location (splash, sign-in, pending, a shell tab).
 */
export class ExpoAppNavigator implements AppNavigator, RootNavigator {
  constructor(private readonly deps: ExpoAppNavigatorDeps) {}

  get isReady(): boolean {
    return this.deps.container.isReady();
  }

  go(location: string): void {
    const target = resolveRedirects(location, this.deps.status()).location;
    this.clearRootStack();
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

  /** Pops every screen stacked over the root stack's first one, so a following replace empties it. */
  private clearRootStack(): void {
    const { container } = this.deps;
    if (!container.isReady()) return;
    const root = appRootState(container.getRootState());
    if (root == null || root.routes.length <= 1) return;
    container.dispatch({ type: 'POP_TO_TOP', target: root.key });
  }
}
