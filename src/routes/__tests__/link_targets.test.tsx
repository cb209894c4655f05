/*
 * Checks that an address refused for want of a session is remembered and opened once the session
 * allows it. The first tests start the app signed out, sign in while it is running and read where
 * the router ends; the last group calls LinkTarget directly, where note stores an address and
 * returns the one to show instead, and take hands it out once. The remembered address belongs to
 * LinkTarget itself, not to a test's services, so new services do not reset it.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { AuthSession } from '@/models/auth_session';
import { TirloVolunteerApp } from '@/main/tirlo_volunteer_app';
import { aProfile } from '@test/builders/profile_builders';
import { RootNavigatorKey } from '@/routes/root_navigator';
import { LinkTarget } from '@/routes/link_target';
import { sessionStart } from '@/routes/app_router';
import { AuthStatus } from '@/state/auth_controller';
import { buildTestServices, type TestServices } from '@test/harness/app_harness';
import { appRoutes } from '@test/harness/router_harness';

// Links and reloads pass the session redirect like any address; where the session sent the
// volunteer elsewhere first, they land on the address once the session allows it.
jest.setTimeout(30_000);

/**
 * Lets chains of promises and the redraws between them finish, up to thirty rounds; timers are not
 * moved.
 */
async function flush() {
  for (let i = 0; i < 30; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

async function signIn(services: TestServices, status: 'APPROVED' | 'PENDING') {
  services.authRepository.onLogin = async () => new AuthSession('a', 'r', aProfile({ status }));
  // A start restores the stored session and reads the same profile.
  services.profiles.onGetProfile = async () => aProfile({ status });
  await services.storage.saveTokens('a', 'r');
  // The app is often already on screen here, so the login runs inside act, and the flush after it
  // lets the redirect finish. Callers can read the pathname straight after signIn.
  await act(async () => {
    await services.auth.login('919876543210', '123456');
  });
  await flush();
}

function startApp(services: TestServices, initialUrl: string) {
  const key = new RootNavigatorKey();
  const Root = () => <TirloVolunteerApp registry={services.registry} navigator={key} />;
  return renderRouter(appRoutes({ _layout: Root }), { initialUrl });
}

describe('a link opened while signed out', () => {
  test('goes to sign-in, and after it on to the link', async () => {
    const services = buildTestServices();
    const view = startApp(services, '/events/7');
    await flush();
    expect(view.getPathname()).toBe('/login');
    await signIn(services, 'APPROVED');
    expect(view.getPathname()).toBe('/events/7');
    expect(screen.getByTestId('event-detail-screen')).toBeTruthy();
  });

  test('a pending volunteer lands on the pending screen instead', async () => {
    const services = buildTestServices();
    const view = startApp(services, '/certificates');
    await flush();
    // Signing in is not enough to open the link: the status has to allow it, and '/certificates'
    // is closed to a pending volunteer.
    await signIn(services, 'PENDING');
    expect(view.getPathname()).toBe('/pending');
  });

  test('an unknown address lands on not-found after sign-in', async () => {
    const services = buildTestServices();
    const view = startApp(services, '/no-such-page');
    await flush();
    // An address that no screen matches is treated like any other while signed out, so not-found
    // appears after sign-in and not before.
    expect(view.getPathname()).toBe('/login');
    await signIn(services, 'APPROVED');
    expect(view.getPathname()).toBe('/no-such-page');
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
  });
});

test('signing out is not a link: the next sign-in leads home, not to the screen left', async () => {
  const services = buildTestServices();
  // Signed in before the start, so '/home/profile' opens at once. If logging out noted the screen
  // being left, the second sign-in would end there instead of on '/home'.
  await signIn(services, 'APPROVED');
  const view = startApp(services, '/home/profile');
  await flush();
  expect(view.getPathname()).toBe('/home/profile');
  await act(async () => {
    await services.auth.logout();
  });
  await flush();
  expect(view.getPathname()).toBe('/login');
  await signIn(services, 'APPROVED');
  expect(view.getPathname()).toBe('/home');
});

describe('the kept address', () => {
  // An address left over from an earlier test would otherwise be handed out by the first take.
  beforeEach(() => LinkTarget.clear());

  test('is used up by the one place that takes it; asking where a session starts does not touch it', () => {
    expect(LinkTarget.note('/events/5', AuthStatus.unauthenticated)).toBe('/login');
    // Asked twice on purpose: were the address used up or returned here, one of these answers or
    // the take below would differ.
    expect(sessionStart(AuthStatus.authenticated)).toBe('/home');
    expect(sessionStart(AuthStatus.authenticated)).toBe('/home');
    expect(LinkTarget.take(AuthStatus.authenticated)).toBe('/events/5');
    expect(LinkTarget.take(AuthStatus.authenticated)).toBeNull();
  });

  test('waits while the volunteer is pending, and is not kept for the start or the sign-in screens', () => {
    LinkTarget.note('/certificates', AuthStatus.unauthenticated);
    // A refused take returns null but keeps the address, which is why the next line still gets it.
    expect(LinkTarget.take(AuthStatus.pendingApproval)).toBeNull();
    expect(LinkTarget.take(AuthStatus.authenticated)).toBe('/certificates');
    // The take above has emptied the store, so the null below shows that none of these four was
    // kept. Keeping them would be pointless: they are the start, the screens open without a
    // session, and the place sign-in leads to anyway.
    for (const location of ['/', '/login', '/register/form', '/home']) LinkTarget.note(location, AuthStatus.unauthenticated);
    expect(LinkTarget.take(AuthStatus.authenticated)).toBeNull();
  });
});
