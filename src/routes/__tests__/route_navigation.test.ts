/*
 * Drives the navigator with a fake router and a fake navigation container, and checks which router
 * calls and stack actions come out for a given session status. Each navigator test gets fresh
 * fakes from one helper, calls a navigation verb, then compares the recorded strings and actions.
 * The redirect rules are the real ones, so the expected locations depend on the route table too.
 * The last group exercises the handoff store alone, without a navigator.
 */
import { AuthStatus } from '@/state/auth_controller';
import { ExpoAppNavigator, appRootState, type NavigationStateLike } from '@/routes/expo_app_navigator';
import { RouteHandoff } from '@/routes/route_handoff';

class FakeRouter {
  readonly calls: string[] = [];
  /**
   * Set by hand: back() records its call but doesn't lower this count, and 0 makes canGoBack()
   * false.
   */
  history = 0;
  push(href: string) {
    this.calls.push(`push ${href}`);
  }
  replace(href: string) {
    this.calls.push(`replace ${href}`);
  }
  back() {
    this.calls.push('back');
  }
  canGoBack() {
    return this.history > 0;
  }
}

function stack(key: string, names: string[]): NavigationStateLike {
  return { key, routes: names.map((name) => ({ name })) };
}

/**
 * The app stack sits inside a "__root" route under the key "outer", so a pop aimed at "app" proves
 * the navigator looked through that slot. The status is fixed for the whole test.
 */
function setup(status: AuthStatus, root: NavigationStateLike = stack('app', ['(shell)'])) {
  const router = new FakeRouter();
  const dispatched: { type: string; target?: string }[] = [];
  const handoff = new RouteHandoff();
  const container = {
    isReady: () => true,
    getRootState: () => ({ key: 'outer', routes: [{ name: '__root', state: root }] }),
    dispatch: (action: { type: string; target?: string }) => void dispatched.push(action),
  };
  const navigator = new ExpoAppNavigator({ router, container, status: () => status, handoff });
  return { router, dispatched, handoff, navigator };
}

describe('ExpoAppNavigator', () => {
  test('"go" empties the app root stack, then replaces', () => {
    const { router, dispatched, navigator } = setup(AuthStatus.authenticated, stack('app', ['(shell)', 'notifications']));
    navigator.go('/home/events');
    expect(dispatched).toEqual([{ type: 'POP_TO_TOP', target: 'app' }]);
    expect(router.calls).toEqual(['replace /home/events']);
  });

  test('"go" with one screen on the stack only replaces', () => {
    const { router, dispatched, navigator } = setup(AuthStatus.unauthenticated, stack('app', ['login']));
    navigator.go('/register/form');
    expect(dispatched).toEqual([]);
    expect(router.calls).toEqual(['replace /register/form']);
  });

  // A redirected push becomes a replace: "/my-events" takes one hop to "/home/my-events", while
  // "/events/7" takes none and is really pushed.
  test.each([
    [AuthStatus.unknown, '/events/7', 'replace /splash'],
    [AuthStatus.pendingApproval, '/notifications', 'replace /pending'],
    [AuthStatus.authenticated, '/my-events', 'replace /home/my-events'],
    [AuthStatus.authenticated, '/events/7', 'push /events/7'],
  ])('while %s, pushing %s ends in %p', (status, location, call) => {
    const { router, navigator } = setup(status);
    navigator.push(location);
    expect(router.calls).toEqual([call]);
  });

  test.each([
    [AuthStatus.authenticated, '/events/7', 'replace /events/7', []],
    [AuthStatus.unauthenticated, '/events/7', 'replace /login', []],
  ])('while %s, replacing with %s ends in %p and leaves the stack below alone', (status, location, call, pops) => {
    const { router, dispatched, navigator } = setup(status, stack('app', ['(shell)']));
    navigator.replace(location);
    expect(router.calls).toEqual([call]);
    expect(dispatched).toEqual(pops);
  });

  test('an object pushed along travels in the handoff; a later push without one clears it', () => {
    const { handoff, navigator } = setup(AuthStatus.authenticated);
    const announcement = { id: 5 };
    navigator.push('/announcements/5', announcement);
    expect(handoff.read('/announcements/5')).toBe(announcement);
    navigator.push('/announcements/5');
    expect(handoff.read('/announcements/5')).toBeUndefined();
  });

  test('back without history goes to the fallback', () => {
    const { router, navigator } = setup(AuthStatus.authenticated);
    navigator.back();
    router.history = 1;
    navigator.back();
    expect(router.calls).toEqual(['replace /home', 'back']);
  });

  // The inner stack also has a single route, but it is named "login", so the descent stops there
  // and returns that same object.
  test('appRootState steps through the router slot only', () => {
    const app = stack('app', ['login']);
    expect(appRootState({ key: 'outer', routes: [{ name: '__root', state: app }] })).toBe(app);
    expect(appRootState(app)).toBe(app);
    expect(appRootState(undefined)).toBeUndefined();
  });
});

describe('RouteHandoff', () => {
  test('is keyed by the location path, whatever query or trailing slash it is read with', () => {
    const handoff = new RouteHandoff();
    handoff.put('/register/form', '9876543210');
    expect(handoff.read('/register/form/')).toBe('9876543210');
    expect(handoff.read('/register/form?x=1')).toBe('9876543210');
    expect(handoff.read('/register')).toBeUndefined();
  });

  // With room for two, writing "/a" again makes it newer than "/b", so adding "/c" drops "/b" and
  // leaves 3 and 4.
  test('keeps the newest values only, up to its capacity', () => {
    const handoff = new RouteHandoff(2);
    handoff.put('/a', 1);
    handoff.put('/b', 2);
    handoff.put('/a', 3);
    handoff.put('/c', 4);
    expect([handoff.read('/a'), handoff.read('/b'), handoff.read('/c')]).toEqual([3, undefined, 4]);
    expect(handoff.size).toBe(2);
  });
});
