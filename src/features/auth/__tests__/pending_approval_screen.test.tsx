/*
 * Tests the waiting screen of an applicant through the real auth controller, with only the
 * repositories and the store replaced. Each test first brings the controller to `pendingApproval`,
 * by signing in or by an offline restore, and then renders and presses buttons. The outcome is
 * read in three places: the controller's status, the texts on screen and the recorded navigation.
 * Replaced answers for refresh and logout must be in place before the button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthStatus } from '@/state/auth_controller';
import { AppLanguage } from '@/core/locale/app_language';
import { AuthSession } from '@/models/auth_session';
import { ApiException } from '@/core/network/api_exception';
import { StorageKeys } from '@/core/storage/token_storage';
import { PendingApprovalScreen } from '@/features/auth/pending_approval_screen';
import { aProfile } from '@test/builders/profile_builders';
import { EventCounts } from '@/models/volunteer_profile';
import { RecordingNavigator, ScreenHarness, buildTestServices, deferred, type TestServices } from '@test/harness/app_harness';

/** Signs in as a pending volunteer through the real controller. */
async function signInPending(services: TestServices, profile = aProfile({ status: 'PENDING' })) {
  // The stubbed login returns the given profile, and the check at the end stops a test early if
  // that profile doesn't lead to the pending state.
  services.authRepository.onLogin = async () => new AuthSession('a', 'r', profile);
  await services.auth.login('919876543210', '123456');
  expect(services.auth.status).toBe(AuthStatus.pendingApproval);
}

/** The offline restore: a stored session and "PENDING", the server unreachable, no profile. */
async function restoreOffline(services: TestServices) {
  // The store must be filled before `bootstrap` runs, since that is where the session is restored.
  // The profile request then fails without a status code, which leaves the stored status as the
  // only knowledge of the applicant.
  services.store.entries.set(StorageKeys.accessToken, 'a');
  services.store.entries.set(StorageKeys.refreshToken, 'r');
  services.store.entries.set(StorageKeys.volunteerStatus, 'PENDING');
  services.profiles.onGetProfile = () => Promise.reject(new ApiException('No internet connection'));
  await services.auth.bootstrap();
  expect(services.auth.status).toBe(AuthStatus.pendingApproval);
  // The placeholder test depends on this: status known, profile absent.
  expect(services.auth.profile).toBeUndefined();
}

function renderScreen(services: TestServices) {
  const navigator = new RecordingNavigator();
  const view = render(
    <ScreenHarness services={services} navigator={navigator} at="/pending">
      <PendingApprovalScreen />
    </ScreenHarness>,
  );
  return { navigator, view };
}

/**
 * One turn for resolved promises, with React's updates applied. Longer chains, such as logout,
 * call it twice.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('PendingApprovalScreen', () => {
  test('after an offline restore without a profile it shows the placeholders', async () => {
    const services = buildTestServices();
    await restoreOffline(services);
    renderScreen(services);
    expect(screen.getByTestId('pending-screen')).toBeTruthy();
    expect(screen.getByText('Registration status')).toBeTruthy();
    expect(screen.getByTestId('pending-name')).toHaveTextContent('Volunteer');
    expect(screen.getByTestId('pending-volunteer-id')).toHaveTextContent('Volunteer ID: —');
    // The chip says "Unknown" although the stored status is "PENDING": it isn't filled from the
    // store when there is no profile.
    expect(screen.getByTestId('pending-status-chip')).toHaveTextContent('Unknown');
    expect(screen.queryByTestId('pending-participation')).toBeNull();
  });

  test('shows the signed-in applicant and the participation line', async () => {
    const services = buildTestServices();
    // Of the counts (1, 0, 2, 3), the line uses the last two: 3 completed and 2 in progress. Four
    // different numbers make a mix-up between them visible.
    await signInPending(
      services,
      aProfile({ status: 'PENDING', volunteerId: 'TVK-77', eventCounts: new EventCounts(1, 0, 2, 3) }),
    );
    renderScreen(services);
    expect(screen.getByTestId('pending-name')).toHaveTextContent('Asha Verma');
    expect(screen.getByTestId('pending-volunteer-id')).toHaveTextContent('Volunteer ID: TVK-77');
    expect(screen.getByTestId('pending-status-chip')).toHaveTextContent('Pending approval');
    expect(screen.getByTestId('pending-participation')).toHaveTextContent('Event participation: 3 completed, 2 in progress');
    expect(
      screen.getByText(
        'Your registration has been submitted. You can update your application while it is pending admin approval.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Status updates appear after you refresh or reopen the app.')).toBeTruthy();
  });

  test('in Hindi every text of the screen is Hindi, with no machine translation asked for', async () => {
    const services = buildTestServices();
    await services.locale.setLanguage(AppLanguage.hi);
    await signInPending(
      services,
      aProfile({ status: 'PENDING', volunteerId: 'TVK-77', eventCounts: new EventCounts(1, 0, 2, 3) }),
    );
    renderScreen(services);
    expect(screen.getByText('पंजीकरण की स्थिति')).toBeTruthy();
    expect(screen.getByText('आवेदन की समीक्षा हो रही है')).toBeTruthy();
    expect(screen.getByTestId('pending-volunteer-id')).toHaveTextContent('स्वयंसेवक ID: TVK-77');
    expect(screen.getByTestId('pending-status-chip')).toHaveTextContent('अनुमोदन लंबित');
    expect(screen.getByTestId('pending-participation')).toHaveTextContent('कार्यक्रमों में भागीदारी: 3 पूरे किए, 2 जारी');
    expect(screen.getByText('आवेदन संपादित करें')).toBeTruthy();
    expect(screen.getByText('रीफ़्रेश करने या ऐप दोबारा खोलने पर नई स्थिति दिखेगी।')).toBeTruthy();
    // Only the name typed at registration, the id and the logo's lock-up keep their Latin letters.
    const latin = screen
      .getAllByText(/[A-Za-z]{3,}/)
      .map((node) => String(node.props.children))
      .filter((text) => !/Asha Verma|TVK-77|^Tovik - Valdora$|^(EN|HI|AI\+)$/.test(text));
    // The search collects texts with three Latin letters in a row, and the filter drops the
    // allowed ones. "ID" alone is too short to be caught. A label left in English would remain in
    // the array, and the failure would print it. `getAllByText` throws if nothing matches, so the
    // applicant's name must be on screen as well.
    expect(latin).toEqual([]);
  });

  test('event counts of all zeros show no participation line', async () => {
    const services = buildTestServices();
    // Here the counts exist but are all zero, unlike the offline case, where there is no profile
    // to take them from.
    await signInPending(services, aProfile({ status: 'PENDING', eventCounts: new EventCounts(0, 0, 0, 0) }));
    renderScreen(services);
    expect(screen.queryByTestId('pending-participation')).toBeNull();
  });

  test('a refresh that finds the application approved leaves for the dashboard', async () => {
    const services = buildTestServices();
    await signInPending(services);
    // Set after sign-in, so the applicant starts as pending and only the refresh brings the new
    // status.
    services.profiles.onGetRegistration = async () => aProfile({ status: 'APPROVED' });
    const { navigator } = renderScreen(services);
    fireEvent.press(screen.getByTestId('pending-refresh'));
    await settle();
    expect(services.auth.status).toBe(AuthStatus.authenticated);
    // Comparing the whole list also proves that there was exactly one navigation, and that it was
    // a `go` and not a `push`.
    expect(navigator.calls).toEqual([{ verb: 'go', location: '/home' }]);
  });

  test('a refresh that finds the application rejected stays, showing "Rejected"', async () => {
    const services = buildTestServices();
    await signInPending(services);
    services.profiles.onGetRegistration = async () => aProfile({ status: 'REJECTED' });
    const { navigator } = renderScreen(services);
    fireEvent.press(screen.getByTestId('pending-refresh'));
    await settle();
    // The controller has no change of state for a rejection here: it stays at `pendingApproval`,
    // and only the chip, fed by the refreshed profile, tells the two apart.
    expect(services.auth.status).toBe(AuthStatus.pendingApproval);
    expect(screen.getByTestId('pending-status-chip')).toHaveTextContent('Rejected');
    expect(navigator.calls).toEqual([]);
  });

  // One failure comes from the API and one is a plain `Error`. Both must be caught, keeping the
  // last known status on screen without any navigation.
  test.each([
    ['the server refuses', () => Promise.reject(new ApiException('Server error', 500))],
    ['something else fails', () => Promise.reject(new Error('disk full'))],
  ])('a refresh where %s leaves the screen as it is', async (_case, failure) => {
    const services = buildTestServices();
    await signInPending(services);
    services.profiles.onGetRegistration = failure;
    const { navigator } = renderScreen(services);
    fireEvent.press(screen.getByTestId('pending-refresh'));
    await settle();
    expect(screen.getByTestId('pending-status-chip')).toHaveTextContent('Pending approval');
    expect(navigator.calls).toEqual([]);
  });

  test('"Edit application" pushes the application editor', async () => {
    const services = buildTestServices();
    await signInPending(services);
    const { navigator } = renderScreen(services);
    fireEvent.press(screen.getByTestId('pending-edit-button'));
    // A `push` keeps the waiting screen underneath, so the applicant can come back from the
    // editor.
    expect(navigator.calls).toEqual([{ verb: 'push', location: '/pending/edit', extra: undefined }]);
  });

  test('while logout runs both buttons are disabled; then it goes to sign-in', async () => {
    const services = buildTestServices();
    await signInPending(services);
    // Holds the server's answer back, which keeps logout running long enough for the disabled
    // buttons to be observed.
    const serverAnswer = deferred();
    services.authRepository.onLogout = () => serverAnswer.promise;
    const { navigator } = renderScreen(services);

    fireEvent.press(screen.getByTestId('pending-logout-button'));
    await settle();
    expect(screen.getByTestId('pending-logout-button')).toBeDisabled();
    // Editing is blocked as well, so the applicant can't open the editor while the session is
    // being ended.
    expect(screen.getByTestId('pending-edit-button')).toBeDisabled();

    serverAnswer.resolve();
    // Two rounds give the steps after the answer time to finish: the controller signs out, and
    // then the screen navigates.
    await settle();
    await settle();
    expect(services.auth.status).toBe(AuthStatus.unauthenticated);
    expect(navigator.calls).toEqual([{ verb: 'go', location: '/login' }]);
  });

  test('a logout that fails still signs out and goes to sign-in', async () => {
    const services = buildTestServices();
    await signInPending(services);
    // The rejection stands for a server that can't be reached. The local session must end all the
    // same, or the applicant would be stuck on this screen.
    services.authRepository.onLogout = () => Promise.reject(new Error('offline'));
    const { navigator } = renderScreen(services);
    fireEvent.press(screen.getByTestId('pending-logout-button'));
    await settle();
    await settle();
    expect(services.auth.status).toBe(AuthStatus.unauthenticated);
    expect(navigator.calls).toEqual([{ verb: 'go', location: '/login' }]);
  });
});

test('in Hindi the sign-out button reads as the menu\'s entry does', async () => {
  const services = buildTestServices();
  await signInPending(services);
  // The language changes after sign-in but before rendering, so the button is drawn in Hindi from
  // the start. `act` covers any updates the change sets off.
  await act(async () => {
    await services.locale.setLanguage(AppLanguage.hi);
  });
  renderScreen(services);
  expect(screen.getByTestId('pending-logout-button')).toHaveTextContent('लॉगआउट');
});
