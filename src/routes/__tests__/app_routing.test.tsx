/*
 * Starts the real app frame at a given address, with test services behind it, and checks which
 * screen the volunteer ends on. A test first sets what its services answer and, where needed,
 * signs in, then renders, lets promises settle with flush, and reads the pathname, the drawn test
 * ids and the depth of the root stack. That order matters, because the start already asks for the
 * session and the maintenance gate. Later steps go through the navigator key, the services or
 * presses on the screen, and need another flush before the result is read.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AuthStatus } from '@/state/auth_controller';
import { Announcement } from '@/models/announcement_models';
import { AuthSession } from '@/models/auth_session';
import { TirloVolunteerApp } from '@/main/tirlo_volunteer_app';
import { aProfile } from '@test/builders/profile_builders';
import { useAppNavigator } from '@/routes/app_navigator';
import { RootNavigatorKey } from '@/routes/root_navigator';
import { handleNotificationNavigation } from '@/main/notification_navigation';
import { ServerMaintenance } from '@/models/maintenance_models';
import { StartupChecks } from '@/state/startup_checks';
import { buildTestServices, deferred, type TestServices } from '@test/harness/app_harness';
import { appRoutes } from '@test/harness/router_harness';

// The real route files, under a root that wires the test's services into the real app frame.
// The first render loads every route file and its screen; on a cold transform cache (a fresh
// clone) on a busy machine that alone can outlast jest's default 5 s.
jest.setTimeout(30_000);

/**
 * Runs thirty rounds of act, each waiting for one resolved promise, so that a chain where an
 * answer causes a redraw and the redraw starts the next request can reach its end. It moves no
 * timers: work that waits for a timeout or an animation frame is still pending afterwards.
 */
async function flush() {
  for (let i = 0; i < 30; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * Prepares a session before the app is rendered. The same status goes into the login answer and
 * the profile answer; with different ones, the volunteer's status could change between this login
 * and the start that follows.
 */
async function signIn(services: TestServices, status: 'APPROVED' | 'PENDING') {
  services.authRepository.onLogin = async () => new AuthSession('a', 'r', aProfile({ status }));
  // A start restores the stored session and reads the same profile.
  services.profiles.onGetProfile = async () => aProfile({ status });
  // The pair matches the tokens of the session that login answers with, so the stored session and
  // the one in memory agree when the app starts.
  await services.storage.saveTokens('a', 'r');
  await services.auth.login('919876543210', '123456');
}

/**
 * Keys are route file paths below the app directory without extension, such as
 * '(shell)/home/(dashboard)/index'; the value is the component drawn in place of that file's
 * screen.
 */
type Overrides = Record<string, () => React.ReactElement | null>;

/**
 * Renders the app at the address and returns two handles: the key, which navigates from outside
 * the component tree, and the view, which reports where the router is. Nothing has settled on
 * return, so callers flush before they look.
 */
function startApp(services: TestServices, initialUrl: string, overrides: Overrides = {}) {
  const key = new RootNavigatorKey();
  const Root = () => <TirloVolunteerApp registry={services.registry} navigator={key} />;
  // The overrides are spread last, so one named '_layout' would replace Root and with it the
  // services and the key.
  const view = renderRouter(appRoutes({ _layout: Root, ...overrides }), { initialUrl });
  return { key, view };
}

/**
 * The part of the router's state that the depth count needs. The nested state is optional because
 * a route has none until a navigator below it has reported one.
 */
interface StateLike {
  readonly routes: readonly { readonly name: string; readonly state?: StateLike }[];
}

/** Screens on the app's root stack (the router keeps its own slot above the root layout). */
function rootStackDepth(view: ReturnType<typeof renderRouter>): number {
  // Steps down through the router's own wrapper before counting. With one '__root' route holding a
  // state of two routes, the loop moves into that state once and the result is 2.
  let state = view.getRouterState() as StateLike | undefined;
  // The name check stops the descent at the app's root stack. Without it, a stack holding a single
  // screen with a navigator of its own would be entered too, and the count would be of that inner
  // navigator's routes.
  while (state != null && state.routes.length === 1 && state.routes[0].name === '__root' && state.routes[0].state != null) {
    state = state.routes[0].state;
  }
  // A router without any state counts as 0, which fails the depth checks below instead of
  // throwing.
  return state?.routes.length ?? 0;
}

describe('start-up', () => {
  test('the bare root opens sign-in as the first screen drawn, with nothing under it', async () => {
    const services = buildTestServices();
    const { view } = startApp(services, '/');
    await flush();
    expect(view.getPathname()).toBe('/login');
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    // A depth of 1 shows that the start was replaced, not covered: going back from sign-in cannot
    // lead to an empty start screen.
    expect(rootStackDepth(view)).toBe(1);
  });

  test('nothing is drawn and no push navigates until the gate has answered; then the destination is the first screen', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    // The deferred promise keeps the gate unanswered for as long as the test wants, so the time
    // before the answer can be looked at.
    const gate = deferred<ServerMaintenance>();
    services.maintenance.onGetStatus = () => gate.promise;
    const { key, view } = startApp(services, '/');
    await flush();
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    expect(screen.queryByTestId('dashboard-screen')).toBeNull();
    // The refusal is reported by the return value. The pushed address is not kept for later
    // either: after the gate opens, the path is '/home' and not '/events/7'.
    expect(key.push('/events/7')).toBe(false);
    // Resolving inside act lets the redraws that the answer causes be applied before the flush
    // goes on.
    await act(async () => gate.resolve(ServerMaintenance.none));
    await flush();
    expect(view.getPathname()).toBe('/home');
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
    expect(rootStackDepth(view)).toBe(1);
  });

  test('the splash is let go once the destination is drawn, and only then', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    const gate = deferred<ServerMaintenance>();
    services.maintenance.onGetStatus = () => gate.promise;
    const key = new RootNavigatorKey();
    // One entry per call of onFirstScreen, telling whether the dashboard was on screen at that
    // moment. The length therefore counts the calls and the values show their timing: a call made
    // too early would leave [false], a repeated one a second entry.
    const drawnWhenCalled: boolean[] = [];
    const onFirstScreen = () => drawnWhenCalled.push(screen.queryByTestId('dashboard-screen') != null);
    // The layout is built here instead of through startApp, which has no parameter for
    // onFirstScreen.
    const Root = () => <TirloVolunteerApp registry={services.registry} navigator={key} onFirstScreen={onFirstScreen} />;
    renderRouter(appRoutes({ _layout: Root }), { initialUrl: '/' });
    await flush();
    expect(drawnWhenCalled).toEqual([]);
    await act(async () => gate.resolve(ServerMaintenance.none));
    await flush();
    expect(drawnWhenCalled).toEqual([true]);
    // A later change of the session draws other screens, but the splash went only once.
    await act(async () => services.auth.logout());
    await flush();
    expect(drawnWhenCalled).toEqual([true]);
  });

  // Both rows start at '/home/events', an address an approved volunteer may open, so the landing
  // comes from the gate and not from the session. In the second row both conditions hold and
  // '/update' wins; '99.0.0' stands well above the running app's version.
  test.each([
    ['maintenance', { is_under_maintenance: true }, '/maintenance', 'maintenance-screen'],
    // The update check comes first, even during maintenance.
    ['an outdated app', { is_under_maintenance: true, min_app_version: '99.0.0' }, '/update', 'force-update-screen'],
  ])('%s at start takes a signed-in volunteer to its screen', async (_what, json, landing, screenId) => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    services.maintenance.onGetStatus = async () => ServerMaintenance.fromJson(json);
    const { view } = startApp(services, '/home/events');
    await flush();
    expect(view.getPathname()).toBe(landing);
    expect(screen.getByTestId(screenId)).toBeTruthy();
  });

  test('a gate that fails to answer lets the app go on', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    // A rejected answer has to count as an open gate. Otherwise a volunteer without a connection
    // would be held at the start and never reach the dashboard.
    services.maintenance.onGetStatus = () => Promise.reject(new Error('offline'));
    const { view } = startApp(services, '/');
    await flush();
    expect(view.getPathname()).toBe('/home');
  });

  test('a maintenance answer that arrives later still takes the volunteer there', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    const { view } = startApp(services, '/home/profile');
    await flush();
    // Confirms that the gate was open at first, so the later move can only come from the change
    // made below.
    expect(view.getPathname()).toBe('/home/profile');
    // A re-check (the dashboard's) hears of maintenance; the maintenance screen's own check agrees.
    services.maintenance.onGetStatus = async () => ServerMaintenance.fromJson({ is_under_maintenance: true });
    // The service's answer is changed before the gate is set, because the maintenance screen asks
    // again by itself; the answer that let the volunteer in at the start would contradict the
    // gate.
    await act(async () => services.registry.get(StartupChecks).setGate('maintenance'));
    await flush();
    expect(view.getPathname()).toBe('/maintenance');
  });

  test('a notification tapped on a cold start opens its event over the dashboard', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    const key = new RootNavigatorKey();
    // What start-up does once the first screen is drawn: push set-up hands over the tapped message.
    const onFirstScreen = () => handleNotificationNavigation({ event_id: '5' }, key);
    const Root = () => <TirloVolunteerApp registry={services.registry} navigator={key} onFirstScreen={onFirstScreen} />;
    const view = renderRouter(appRoutes({ _layout: Root }), { initialUrl: '/' });
    await flush();
    expect(view.getPathname()).toBe('/events/5');
    // The message carries the id as the text '5', while the request is made with the number 5. The
    // exact list also shows that the detail is asked for once, not again after a redraw.
    expect(services.events.detailCalls).toEqual([5]);
    // Two root screens: the shell with the dashboard, and the event above it, so going back from
    // the event has somewhere to lead.
    expect(rootStackDepth(view)).toBe(2);
  });
});

describe('typed addresses and deep links', () => {
  // A pending volunteer is sent to '/pending' from signed-in screens and from sign-in alike. The
  // edit form is the exception here and opens at its own address.
  test.each([
    ['/notifications', '/pending', 'pending-screen'],
    ['/home', '/pending', 'pending-screen'],
    ['/login', '/pending', 'pending-screen'],
    ['/pending/edit', '/pending/edit', 'registration-screen'],
  ])('a pending volunteer opening %s lands on %s', async (location, landing, screenId) => {
    const services = buildTestServices();
    await signIn(services, 'PENDING');
    const { view } = startApp(services, location);
    await flush();
    expect(view.getPathname()).toBe(landing);
    expect(screen.getByTestId(screenId)).toBeTruthy();
  });

  // Three kinds of outcome: '/my-events' is a short form that moves to the tab's address, the
  // sign-in, registration and pending addresses lead home for an approved volunteer, and the
  // others stay as typed. '/announcements/5' draws the list because an address alone carries no
  // announcement.
  test.each([
    ['/my-events', '/home/my-events', 'my-events-screen'],
    ['/login', '/home', 'dashboard-screen'],
    ['/register/form', '/home', 'dashboard-screen'],
    ['/pending', '/home', 'dashboard-screen'],
    ['/home/profile', '/home/profile', 'profile-screen'],
    ['/announcements/5', '/announcements/5', 'announcements-screen'],
    ['/feedback/new', '/feedback/new', 'feedback-form-screen'],
    ['/no-such-page', '/no-such-page', 'not-found-screen'],
  ])('a signed-in volunteer opening %s sees %s', async (location, landing, screenId) => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    const { view } = startApp(services, location);
    await flush();
    expect(view.getPathname()).toBe(landing);
    expect(screen.getByTestId(screenId)).toBeTruthy();
  });

  // An id that is not a number becomes 0. For '/events/abc' the recorded calls may be [] or [0]; a
  // NaN would stay in the filtered list, since NaN !== 0, and fail the test.
  test.each([
    ['/events/42', 42],
    ['/events/abc', 0],
  ])('%s opens the event detail for event %p', async (location, id) => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    startApp(services, location);
    await flush();
    expect(screen.getByTestId('event-detail-screen')).toBeTruthy();
    // The screen asks for no other event than the one in the address (0 may not be asked for at all).
    expect(services.events.detailCalls.filter((call) => call !== id)).toEqual([]);
  });

  test('a signed-in volunteer opening the edit location sees the form in edit mode, with the own number', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    // Nothing is handed over with this address, so the number in the banner has to come from the
    // signed-in volunteer's own data.
    startApp(services, '/pending/edit');
    await flush();
    expect(screen.getByTestId('registration-bar-title')).toHaveTextContent('Edit application');
    expect(screen.getByTestId('registration-mobile-banner')).toHaveTextContent('Mobile Number: 9876543210');
  });

  test('a signed-out user is kept on sign-in and registration', async () => {
    const services = buildTestServices();
    // Logging out before the render settles the status as unauthenticated, and the check after it
    // guards that precondition: with another status the redirect below would prove something else.
    await services.auth.logout();
    expect(services.auth.status).toBe(AuthStatus.unauthenticated);
    const { view } = startApp(services, '/home/events');
    await flush();
    expect(view.getPathname()).toBe('/login');
  });
});

describe('session changes', () => {
  test('a session that expires on a pushed screen moves the user to sign-in with nothing underneath', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    const { key, view } = startApp(services, '/home');
    await flush();
    // The key is called from outside any press handler, so the push needs its own act for the
    // router's update to be applied. The braces drop the boolean that push returns.
    act(() => {
      key.push('/notifications');
    });
    await flush();
    expect(view.getPathname()).toBe('/notifications');
    expect(rootStackDepth(view)).toBe(2);

    // The session ends without any navigation call from the test; the move to sign-in has to
    // follow from the change of status alone.
    await act(async () => {
      await services.auth.handleSessionExpired();
    });
    await flush();
    expect(view.getPathname()).toBe('/login');
    // Down from 2 to 1: both the notifications and the shell beneath them are gone, so going back
    // cannot show a screen of the ended session.
    expect(rootStackDepth(view)).toBe(1);
  });

  test('logout from the menu ends on sign-in', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    const { view } = startApp(services, '/home/events');
    await flush();
    // The menu opens within the press itself and can be checked at once. The logout press starts
    // asynchronous work, so its result is read after a flush.
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(screen.getByTestId('menu-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-logout'));
    await flush();
    // Exactly one logout reaches the repository, although the change of session also redraws and
    // redirects the app.
    expect(services.authRepository.logouts).toBe(1);
    expect(view.getPathname()).toBe('/login');
    expect(rootStackDepth(view)).toBe(1);
  });

  test('a pushed location the session does not allow is redirected before it opens', async () => {
    const services = buildTestServices();
    await signIn(services, 'PENDING');
    const { key, view } = startApp(services, '/pending');
    await flush();
    act(() => {
      key.push('/home/events');
    });
    await flush();
    expect(view.getPathname()).toBe('/pending');
    // Still 1: a depth of 2 would mean that a screen had been put over the pending one before or
    // during the redirect.
    expect(rootStackDepth(view)).toBe(1);
  });
});

describe('registration hand-off', () => {
  test('the verified number reaches the registration form', async () => {
    const services = buildTestServices();
    const { view } = startApp(services, '/');
    await flush();
    fireEvent.press(screen.getByTestId('portal-register'));
    // Typed with a space, as people write it. The banner at the end shows '9876543210', so the
    // space has to be dropped somewhere on the way.
    fireEvent.changeText(screen.getByTestId('mobile-input'), '98765 43210');
    fireEvent.press(screen.getByTestId('send-otp-button'));
    // getByTestId throws when nothing matches, and the code field is drawn after the request for a
    // code has been answered, so the flush has to come before the next step.
    await flush();
    fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    fireEvent.press(screen.getByTestId('verify-otp-button'));
    await flush();
    expect(view.getPathname()).toBe('/register/form');
    expect(screen.getByTestId('registration-mobile-banner')).toHaveTextContent('Mobile Number: 9876543210');
    // The form lies over the sign-in screen, so the volunteer can go back from it.
    expect(rootStackDepth(view)).toBe(2);
  });

  test('the form opened by its address, with nothing handed over, shows no number', async () => {
    const services = buildTestServices();
    await services.auth.logout();
    const { view } = startApp(services, '/register/form');
    await flush();
    expect(view.getPathname()).toBe('/register/form');
    expect(screen.getByTestId('registration-screen')).toBeTruthy();
    // Anchored at both ends, so any digit after the colon fails, while a trailing blank is
    // accepted.
    expect(screen.getByTestId('registration-mobile-banner')).toHaveTextContent(/^Mobile Number:\s*$/);
  });

  test('an announcement handed over opens its detail', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    // Takes the dashboard's place as a route because useAppNavigator is a hook and has to run in a
    // component inside the app's frame. The title 'Camp' is set in the pushed object, so seeing it
    // on the detail screen shows that the object arrived.
    function Opener() {
      const navigator = useAppNavigator();
      return (
        <Pressable testID="open-announcement" onPress={() => navigator.push('/announcements/5', Announcement.fromJson({ id: 5, title: 'Camp' }))}>
          <Text>open</Text>
        </Pressable>
      );
    }
    startApp(services, '/home', { '(shell)/home/(dashboard)/index': Opener });
    await flush();
    fireEvent.press(screen.getByTestId('open-announcement'));
    await flush();
    expect(screen.getByTestId('announcement-detail-screen')).toBeTruthy();
    expect(screen.getByText('Camp')).toBeTruthy();
  });

  test('a detail location without an announcement handed over shows the list', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    // Pushes a plain object with the same fields as an announcement. Matching fields are not
    // enough: the detail is drawn for a real Announcement, and anything else falls back to the
    // list.
    function Opener() {
      const navigator = useAppNavigator();
      return (
        <Pressable testID="open-bare" onPress={() => navigator.push('/announcements/6', { id: 6, title: 'not a record' })}>
          <Text>bare</Text>
        </Pressable>
      );
    }
    startApp(services, '/home', { '(shell)/home/(dashboard)/index': Opener });
    await flush();
    fireEvent.press(screen.getByTestId('open-bare'));
    await flush();
    expect(screen.getByTestId('announcements-screen')).toBeTruthy();
    expect(screen.queryByTestId('announcement-detail-screen')).toBeNull();
  });
});

describe('shell tabs', () => {
  test('each tab keeps its state while another is shown; a second tap returns a tab to its first screen', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    // The count lives in the component's own state, which is lost on unmounting. Reading 2 again
    // after a visit to another tab therefore shows that this tab stayed mounted.
    function Counter() {
      const [count, setCount] = useState(0);
      const navigator = useAppNavigator();
      return (
        <>
          <Pressable testID="count" onPress={() => setCount((n) => n + 1)}>
            <Text testID="count-value">{String(count)}</Text>
          </Pressable>
          <Pressable testID="open-inner" onPress={() => navigator.push('/home/my-events/inner')}>
            <Text>inner</Text>
          </Pressable>
        </>
      );
    }
    // A second screen in the stack of the my-events tab, so that the repeated tap has something to
    // pop.
    const Inner = () => <Text testID="inner-screen">inner</Text>;
    const { view } = startApp(services, '/home/my-events', {
      '(shell)/home/my-events/index': Counter,
      '(shell)/home/my-events/inner': Inner,
    });
    await flush();
    fireEvent.press(screen.getByTestId('count'));
    fireEvent.press(screen.getByTestId('count'));
    expect(screen.getByTestId('count-value')).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('bottom-nav-events'));
    await flush();
    expect(view.getPathname()).toBe('/home/events');
    // This tap comes from another tab and just switches back. The later tap, made while the tab is
    // already in front, is the one that returns it to its first screen.
    fireEvent.press(screen.getByTestId('bottom-nav-my-events'));
    await flush();
    expect(view.getPathname()).toBe('/home/my-events');
    expect(screen.getByTestId('count-value')).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('open-inner'));
    await flush();
    expect(view.getPathname()).toBe('/home/my-events/inner');
    fireEvent.press(screen.getByTestId('bottom-nav-my-events'));
    // The tab's stack pops on the next animation frame (renderRouter runs fake timers).
    act(() => {
      // 100 ms is longer than one frame, so the waiting pop runs. The flush alone would not do it,
      // as it resolves promises but leaves the fake clock where it is.
      jest.advanceTimersByTime(100);
    });
    await flush();
    expect(view.getPathname()).toBe('/home/my-events');
  });

  test('the avatar and the bell lead to the profile tab and the notifications', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    const { view } = startApp(services, '/home');
    await flush();
    fireEvent.press(screen.getByTestId('avatar-button'));
    await flush();
    expect(view.getPathname()).toBe('/home/profile');
    fireEvent.press(screen.getByTestId('bell-button'));
    await flush();
    expect(view.getPathname()).toBe('/notifications');
    // The avatar changes the tab inside the shell and adds no root screen; the bell pushes one.
    // That gives 1 + 1 = 2.
    expect(rootStackDepth(view)).toBe(2);
  });
});
