/*
 * Mounts the app under a test router and checks which screen an outside link ends on and which
 * calls reach the fake event repository. A test of the app builds its own services, signs in
 * before or after the start, and opens a link as the initial path or through the captured URL
 * listeners. flush() then lets the app settle before the path and the recorded calls are read. The
 * last group calls incomingLinkPath directly, without an app.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { AppConfig } from '@/core/config/app_config';
import { TirloVolunteerApp } from '@/main/tirlo_volunteer_app';
import { AuthSession } from '@/models/auth_session';
import { CertificateItem, EventDetail } from '@/models/event_models';
import { IncomingLinks, incomingLinkPath } from '@/routes/incoming_links';
import { RootNavigatorKey } from '@/routes/root_navigator';
import { aProfile } from '@test/builders/profile_builders';
import { buildTestServices, type TestServices } from '@test/harness/app_harness';
import { appRoutes } from '@test/harness/router_harness';
import { loadTestConfig } from '@test/harness/http_harness';

// The links the portal hands out, reaching the app through its scheme or as App Links: a
// certificate's share link, an event's check-in link. Each passes the session redirect like a
// typed address. The router's harness starts an app at a path (what the system's link comes to),
// and links arriving while the app runs come through the router's own link subscription.
jest.setTimeout(30_000);

/**
 * Filled while the app mounts and read by openLink. A new array per test keeps the listeners of an
 * earlier test's app from receiving this test's links.
 */
let linkListeners: ((event: { url: string }) => void)[] = [];


beforeAll(loadTestConfig);
// IncomingLinks keeps state outside the app instance, and one test feeds it a start link, so it is
// cleared before each test.
beforeEach(() => {
  IncomingLinks.reset();
  linkListeners = [];
  // The router's harness stands in for expo-linking; its link subscription is caught here.
  type UrlListener = (event: { url: string }) => void;
  // The spy has to be in place before startApp, because a subscription made earlier would not be
  // caught.
  const linking = jest.requireMock<{ addEventListener: (type: 'url', listener: UrlListener) => { remove(): void } }>('expo-linking');
  jest.spyOn(linking, 'addEventListener').mockImplementation((_type, listener) => {
    // Removal does nothing here, so a listener stays in the list after its app unmounts; call
    // openLink while the app that should receive the link is mounted.
    linkListeners.push(listener);
    return { remove: () => undefined };
  });
});
afterEach(() => jest.restoreAllMocks());

/** A link tapped elsewhere on the phone while the app runs. */
async function openLink(url: string) {
  await act(async () => {
    for (const listener of linkListeners) listener({ url });
  });
  await flush();
}

const CODE = 'TVK-CHK-a1_b2-C3';
const CHECKED_IN = EventDetail.fromJson({ id: 42, title: 'Vaccination Awareness Drive', status: 'ONGOING', is_registered: true, registration_status: 'IN_PROGRESS' });

/**
 * Lets chains of promises and the renders they trigger run, in 30 rounds. It waits for no
 * particular condition, so a longer chain of awaits may need more rounds before an expectation
 * holds.
 */
async function flush() {
  for (let i = 0; i < 30; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The fake answers are set before login() because signing in may read them. It works with no app
 * mounted, as in signedInAtHome, and with one waiting at /login, which then moves on by itself.
 */
async function signIn(services: TestServices, status: 'APPROVED' | 'PENDING') {
  services.authRepository.onLogin = async () => new AuthSession('a', 'r', aProfile({ status }));
  // A start restores the stored session and reads the same profile.
  services.profiles.onGetProfile = async () => aProfile({ status });
  await services.storage.saveTokens('a', 'r');
  await act(async () => {
    await services.auth.login('919876543210', '123456');
  });
  await flush();
}

/**
 * A second start with the same services acts as a restart: what the services hold is kept, while
 * the navigator key and the screens are new.
 */
function startApp(services: TestServices, initialUrl: string) {
  const key = new RootNavigatorKey();
  const Root = () => <TirloVolunteerApp registry={services.registry} navigator={key} />;
  return renderRouter(appRoutes({ _layout: Root }), { initialUrl });
}

function certificate(token: string): CertificateItem {
  return CertificateItem.fromJson({ token, event_title: 'Free Health Check-up Camp', volunteer_name: 'Asha Verma', event_date: '2025-03-10' }, AppConfig.certificateShareUrl);
}

/**
 * Signs in first, so the start does not stop at /login. Checking the path here gives tests that
 * expect no change a known place to compare with.
 */
async function signedInAtHome(services: TestServices) {
  await signIn(services, 'APPROVED');
  const view = startApp(services, '/home');
  await flush();
  expect(view.getPathname()).toBe('/home');
  return view;
}

describe('a check-in link', () => {
  test('opened signed out: sign-in, then the check-in screen with its code filled in; nothing goes until the tap, which gives way to the event', async () => {
    const services = buildTestServices();
    services.events.onCheckIn = async () => CHECKED_IN;
    const view = startApp(services, `/check-in/${CODE}/`);
    await flush();
    // The guard leads to sign-in, yet the wanted address is remembered: the same app goes on to
    // the check-in path below, without its trailing slash.
    expect(view.getPathname()).toBe('/login');

    await signIn(services, 'APPROVED');
    expect(view.getPathname()).toBe(`/check-in/${CODE}`);
    expect(screen.getByTestId('qr-paste-field').props.value).toBe(CODE);
    // Still empty with the code already filled in: arriving by link must not check anyone in
    // before the tap.
    expect(services.events.checkIns).toEqual([]);

    fireEvent.press(screen.getByTestId('check-in-button'));
    await flush();
    expect(services.events.checkIns).toEqual([CODE]);
    expect(view.getPathname()).toBe('/events/42');
  });

  // In the scheme form check-in stands where a host would be, in the https form it is part of the
  // path. Both have to give the same location.
  test.each([
    ['the app\'s scheme', `tirloportal://check-in/${CODE}`],
    ['an App Link of the portal', `https://portal.tovik.org/check-in/${CODE}/`],
  ])('through %s while the app runs: the code filled in, nothing sent', async (_name, url) => {
    const services = buildTestServices();
    services.events.onCheckIn = async () => CHECKED_IN;
    const view = await signedInAtHome(services);
    await openLink(url);
    expect(view.getPathname()).toBe(`/check-in/${CODE}`);
    expect(screen.getByTestId('qr-paste-field').props.value).toBe(CODE);
    expect(services.events.checkIns).toEqual([]);
  });

  test('a refused code leaves the screen with the code filled in; the same link again, or after a restart, sends nothing', async () => {
    const services = buildTestServices();
    await signIn(services, 'APPROVED');
    services.events.onCheckIn = async () => {
      throw new Error('offline');
    };
    const first = startApp(services, `/check-in/${CODE}`);
    await flush();
    fireEvent.press(screen.getByTestId('check-in-button'));
    await flush();
    expect(first.getPathname()).toBe(`/check-in/${CODE}`);
    expect(screen.getByTestId('qr-paste-field').props.value).toBe(CODE);
    // The refused attempt is recorded too, so one entry is the baseline; a second entry further
    // down would mean that a link had sent the code by itself.
    expect(services.events.checkIns).toEqual([CODE]);
    await openLink(`tirloportal://check-in/${CODE}`);
    expect(services.events.checkIns).toEqual([CODE]);
    first.unmount();

    startApp(services, `/check-in/${CODE}`);
    await flush();
    expect(screen.getByTestId('qr-paste-field').props.value).toBe(CODE);
    expect(services.events.checkIns).toEqual([CODE]);
  });

  test('a pending volunteer lands on the pending screen and nothing is sent', async () => {
    const services = buildTestServices();
    const view = startApp(services, `/check-in/${CODE}`);
    await flush();
    // Signing in as pending overrides the remembered link, so the check-in path is not resumed as
    // it is for an approved volunteer.
    await signIn(services, 'PENDING');
    expect(view.getPathname()).toBe('/pending');
    expect(services.events.checkIns).toEqual([]);
  });
});

describe('links switched off on the device', () => {
  test('a link arriving while the app runs changes nothing', async () => {
    const services = buildTestServices();
    await services.extras.set('links', false);
    const view = await signedInAtHome(services);
    await openLink(`tirloportal://check-in/${CODE}`);
    expect(view.getPathname()).toBe('/home');
    expect(services.events.checkIns).toEqual([]);
  });

  test('the link the app was started with leads home after sign-in', async () => {
    const services = buildTestServices();
    await services.extras.set('links', false);
    // The harness opens a path directly, so the full start link is reported by hand before the app
    // mounts. With links off, that path must not be resumed after sign-in.
    IncomingLinks.route(`https://portal.tovik.org/check-in/${CODE}/`, true);
    const view = startApp(services, `/check-in/${CODE}/`);
    await flush();
    await signIn(services, 'APPROVED');
    expect(view.getPathname()).toBe('/home');
    expect(services.events.checkIns).toEqual([]);
  });
});

describe('a certificate link', () => {
  test('shows that certificate of the volunteer on the certificates screen', async () => {
    const services = buildTestServices();
    // Two certificates are returned so that a single row shows the list was narrowed by the link.
    services.events.onCertificates = async () => [certificate('TC-AAA'), certificate('TC-BBB')];
    const view = startApp(services, '/certificate/TC-BBB/');
    await flush();
    await signIn(services, 'APPROVED');
    expect(view.getPathname()).toBe('/certificate/TC-BBB');
    expect(screen.getByTestId('certificates-screen')).toBeTruthy();
    expect(screen.getAllByTestId(/^certificate-entry-\d+$/)).toHaveLength(1);
  });

  test('as an App Link while the app runs; a code that is none of the volunteer\'s opens the public page, once', async () => {
    const services = buildTestServices();
    services.events.onCertificates = async () => [certificate('TC-AAA')];
    const opened: string[] = [];
    services.ports.urlLauncher = { open: async (url: string) => void opened.push(url) };
    const view = await signedInAtHome(services);
    await openLink('https://portal.tovik.org/certificate/TC-ZZZ/');
    expect(view.getPathname()).toBe('/certificate/TC-ZZZ');
    expect(screen.getByTestId('linked-certificate-public')).toBeTruthy();
    expect(screen.queryAllByTestId(/^certificate-entry-\d+$/)).toHaveLength(0);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/\/certificate\/TC-ZZZ\/$/);
  });
});

describe('a link that is not a page lands on not-found', () => {
  // The first two codes decode to text with a space and a semicolon, and to text in angle
  // brackets. The third starts like the certificates page but has further segments.
  test.each([
    ['a malformed check-in code', 'tirloportal://check-in/bad%20code%3B'],
    ['a malformed certificate code', 'https://portal.tovik.org/certificate/%3Cscript%3E/'],
    ['an unknown path', 'tirloportal://certificates/TC-AAA/extra'],
  ])('%s', async (_name, url) => {
    const services = buildTestServices();
    await signedInAtHome(services);
    await openLink(url);
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
    expect(services.events.checkIns).toEqual([]);
    expect(services.events.certificateCalls).toBe(0);
  });
});

describe('the address of a link from outside', () => {
  test.each([
    ['tirloportal://events/7', '/events/7'],
    ['tirloportal:///check-in/TVK-CHK-x/', '/check-in/TVK-CHK-x/'],
    ['tirloportal://', '/'],
    ['https://portal.tovik.org/certificate/TC-AAA/?from=share', '/certificate/TC-AAA/?from=share'],
    ['/events/7', '/events/7'],
    // A development client's own links are left to the router.
    ['exp+veyra-tirlo-portal://expo-development-client/?url=x', 'exp+veyra-tirlo-portal://expo-development-client/?url=x'],
  ])('%s is %s', (url, path) => {
    expect(incomingLinkPath(url)).toBe(path);
  });
});
