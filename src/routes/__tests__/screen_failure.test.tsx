/*
 * Mounts the whole app at `/notifications` with a screen that throws on demand, and checks what
 * the volunteer reads in its place and that a retry brings the screen back. The tests share
 * `failing`: it is set before `start`, since the first render reads it, and cleared before the
 * retry is pressed. A table at the end checks `isCodeLoadFailure` alone, without rendering.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppLanguage } from '@/core/locale/app_language';
import { AuthSession } from '@/models/auth_session';
import { TirloVolunteerApp } from '@/main/tirlo_volunteer_app';
import { aProfile } from '@test/builders/profile_builders';
import { RootNavigatorKey } from '@/routes/root_navigator';
import { isCodeLoadFailure } from '@/routes/screen_failure';
import { buildTestServices, type TestServices } from '@test/harness/app_harness';
import { appRoutes } from '@test/harness/router_harness';

jest.setTimeout(30_000);

/**
 * One `act` settles only the work already queued, and the updates it applies may start further
 * promises. Thirty rounds let such a chain run out before the test looks at the screen.
 */
async function flush() {
  for (let i = 0; i < 30; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

async function signedIn(): Promise<TestServices> {
  const services = buildTestServices();
  // Both answers are set before `login` runs and agree on APPROVED, so the session and a profile
  // fetched later do not contradict each other.
  services.authRepository.onLogin = async () => new AuthSession('a', 'r', aProfile({ status: 'APPROVED' }));
  services.profiles.onGetProfile = async () => aProfile({ status: 'APPROVED' });
  await services.storage.saveTokens('a', 'r');
  await services.auth.login('919876543210', '123456');
  return services;
}

/** What the bundler throws when a route's code cannot be fetched. */
function codeLoadError(): Error {
  const error = new Error('Loading module /_expo/static/js/web/notifications-0a1b.js failed.\n(error: http://x/notifications-0a1b.js)');
  error.name = 'AsyncRequireError';
  return error;
}

describe('a screen that fails to draw', () => {
  // Fails while `failing` says so, as a route whose download failed does until it is fetched again.
  let failing: Error | null = null;
  function FlakyScreen() {
    // Read on every render, so changing `failing` takes effect only when something draws the
    // screen again.
    if (failing != null) throw failing;
    return <Text testID="flaky-screen">Notifications</Text>;
  }

  function start(services: TestServices) {
    const key = new RootNavigatorKey();
    const Root = () => <TirloVolunteerApp registry={services.registry} navigator={key} />;
    return renderRouter(appRoutes({ _layout: Root, notifications: FlakyScreen }), { initialUrl: '/notifications' });
  }

  // React reports errors thrown while rendering through `console.error`; muting it keeps the
  // expected failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [AppLanguage.en, 'This screen could not be opened', /connection may have dropped/, 'Try again'],
    [AppLanguage.hi, 'यह स्क्रीन नहीं खुल सकी', /कनेक्शन टूट गया होगा/, 'फिर से प्रयास करें'],
  ])('whose code did not arrive says what happened, in %s, and "Try again" draws it', async (language, title, message, retry) => {
    const services = await signedIn();
    await services.locale.setLanguage(language);
    failing = codeLoadError();
    start(services);
    await flush();
    expect(screen.getByTestId('screen-failure-title')).toHaveTextContent(title);
    expect(screen.getByTestId('screen-failure-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('flaky-screen')).toBeNull();
    // Must come before the press: the retry draws the screen again, and it would throw a second
    // time.
    failing = null;
    fireEvent.press(screen.getByText(retry));
    await flush();
    expect(screen.getByTestId('flaky-screen')).toBeTruthy();
  });

  test('that fails for another reason says so, not that the connection dropped', async () => {
    const services = await signedIn();
    failing = new TypeError('x is undefined');
    start(services);
    await flush();
    expect(screen.getByTestId('screen-failure-message')).toHaveTextContent('Something went wrong while showing this screen. Try again.');
    // `failing` belongs to the whole `describe`, so a value left here would outlive this test.
    failing = null;
  });
});

// The second row keeps the plain name "Error", so its message alone must be enough. A bare string
// with similar wording does not count.
test.each([
  [codeLoadError(), true],
  [Object.assign(new Error('Loading module /x.js failed.\n(missing: /x.js)'), { name: 'Error' }), true],
  [new TypeError('Cannot read properties of undefined'), false],
  ['Loading module failed.', false],
  [null, false],
])('%p is a failed download of code: %p', (error, expected) => {
  expect(isCodeLoadFailure(error)).toBe(expected);
});
