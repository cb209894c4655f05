/*
 * Tests the navigator's decisions and the handoff store without rendering anything. The setup
 * function joins an ExpoAppNavigator to a router that logs its calls, a root stack that records
 * pops and a real RouteHandoff; a test then navigates and compares the logs. The session status
 * decides whether a location is opened as asked or redirected.
 */
import { AuthStatus } from '@/state/auth_controller';
import { ExpoAppNavigator } from '@/routes/expo_app_navigator';
import { RouteHandoff } from '@/routes/route_handoff';

/**
 * Logs calls as text in order, such as 'push /events/7', and moves nowhere. The test sets history
 * by hand to choose what canGoBack answers.
 */
class FakeRouter {
  readonly calls: string[] = [];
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

/**
 * The depth is the number of screens on the root stack. Popping to the top records depth - 1, the
 * number removed; at depth 1 nothing is recorded, as there is nothing to remove.
 */
function setup(status: AuthStatus, depth = 1) {
  const router = new FakeRouter();
  const pops: number[] = [];
  const handoff = new RouteHandoff();
  // The root stack as its screens' navigation sees it: popping leaves the first screen.
  const rootStack = { popToTop: () => void (depth > 1 && pops.push(depth - 1)) };
  const navigator = new ExpoAppNavigator({ router, container: { isReady: () => true }, rootStack, status: () => status, handoff });
  return { router, pops, handoff, navigator };
}

describe('ExpoAppNavigator', () => {
  test('"go" empties the root stack, then replaces', () => {
    const { router, pops, navigator } = setup(AuthStatus.authenticated, 2);
    navigator.go('/home/events');
    expect(pops).toEqual([1]);
    expect(router.calls).toEqual(['replace /home/events']);
  });

  // A push stays a push when the location is allowed as it stands. When it resolves to another
  // one, through the status or a short form such as '/my-events', it becomes a replace, so the
  // redirect adds no history entry.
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

  // At depth 2 a redirect to sign-in pops 2 - 1 = 1 screen, so nothing of the old session stays
  // below. A permitted replace leaves the stack alone.
  test.each([
    [AuthStatus.authenticated, '/events/7', 'replace /events/7', []],
    [AuthStatus.unauthenticated, '/events/7', 'replace /login', [1]],
  ])('while %s, replacing with %s ends in %p; only a redirect empties the stack below', (status, location, call, pops) => {
    const { router, pops: popped, navigator } = setup(status, 2);
    navigator.replace(location);
    expect(router.calls).toEqual([call]);
    expect(popped).toEqual(pops);
  });

  test('an object pushed along travels in the handoff; a later push without one clears it', () => {
    const { handoff, navigator } = setup(AuthStatus.authenticated);
    const announcement = { id: 5 };
    navigator.push('/announcements/5', announcement);
    // toBe compares identity: the receiver gets the very object that was pushed, not a copy.
    expect(handoff.read('/announcements/5')).toBe(announcement);
    navigator.push('/announcements/5');
    expect(handoff.read('/announcements/5')).toBeUndefined();
  });

  test('back without history goes to the fallback', () => {
    const { router, navigator } = setup(AuthStatus.authenticated);
    navigator.back();
    // With history at 0 the first call had to replace with '/home'; with 1 the router can go back
    // by itself.
    router.history = 1;
    navigator.back();
    expect(router.calls).toEqual(['replace /home', 'back']);
  });
});

describe('RouteHandoff', () => {
  test('is keyed by the location path, whatever query or trailing slash it is read with', () => {
    const handoff = new RouteHandoff();
    handoff.put('/register/form', '9876543210');
    expect(handoff.read('/register/form/')).toBe('9876543210');
    expect(handoff.read('/register/form?x=1')).toBe('9876543210');
    // The whole path has to match; a shorter path that merely begins the same finds nothing.
    expect(handoff.read('/register')).toBeUndefined();
  });

  test('keeps the newest values only, up to its capacity', () => {
    const handoff = new RouteHandoff(2);
    handoff.put('/a', 1);
    handoff.put('/b', 2);
    // Putting '/a' again makes it the newest entry, so '/c' pushes out '/b'. If '/a' kept its
    // first place, it would be the one to go and the result would be [undefined, 2, 4].
    handoff.put('/a', 3);
    handoff.put('/c', 4);
    expect([handoff.read('/a'), handoff.read('/b'), handoff.read('/c')]).toEqual([3, undefined, 4]);
    expect(handoff.size).toBe(2);
  });
});
