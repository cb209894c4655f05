/*
 * Renders `DashboardScreen` inside the test harness and checks what a volunteer sees and where
 * presses lead. A test builds services, replaces the feeds it cares about before rendering, lets
 * the load settle, then queries the tree, `services.calls` (the log of requests made) or the
 * recording navigator. Because the lower sections are drawn a frame after the first screen, checks
 * on them must wait for the placeholder to go. The last group keeps one screen mounted while its
 * focus changes, or seeds the query cache, to test reloading and the offline copy.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ApiMessages } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { standingSideBySide } from '@/features/dashboard/dashboard_rules';
import { DashboardScreen } from '@/features/dashboard/dashboard_screen';
import { Announcement } from '@/models/announcement_models';
import { ServerMaintenance } from '@/models/maintenance_models';
import { TovikAchievementItem } from '@/models/tovik_achievement_models';
import { EventItem } from '@/models/event_models';
import { Achievement, EventCounts, VolunteerLevel } from '@/models/volunteer_profile';
import { invalidateAfter } from '@/state/queries/invalidation';
import { decodeRecords, encodeRecords } from '@/state/queries/persisted_records';
import { QueryKeys } from '@/state/queries/query_keys';
import { StartupDialogTurn, StartupDialogTurnContext } from '@/state/startup_dialog_turn';
import { aProfile } from '@test/builders/profile_builders';
import {
  buildDashboardServices,
  pageOf,
  renderDashboardScreen,
  settle,
  type DashboardServices,
} from '@test/harness/dashboard_screens';
import { RecordingNavigator, ScreenHarness } from '@test/harness/app_harness';
import { loadTestConfig } from '@test/harness/http_harness';

beforeAll(loadTestConfig);

/**
 * Having a photo keeps the photo invitation from opening over the tests that are not about it. No
 * constituency rank is given, which is why that figure is expected as a dash.
 */
const withPhoto = aProfile({
  profileImage: 'http://127.0.0.1:1/media/a.png',
  achievedTarget: 6,
  target: 10,
  ranking: 12,
  districtRank: 3,
  level: new VolunteerLevel('Intermediate'),
  eventCounts: new EventCounts(4, 1, 1, 6),
});
const refuse = () => Promise.reject(new ApiException('Server down', 500));

/** The sections below the first screen come a frame after it; this waits for them. */
async function belowFoldDrawn() {
  // The query form returns null instead of throwing, so the wait also passes at once when no
  // placeholder was drawn, as on the error view. That lets `open` serve failing loads too.
  await waitFor(() => expect(screen.queryByTestId('dashboard-below-fold-placeholder')).toBeNull());
}

/**
 * The default services are built anew on each call, so changes one test makes to them do not reach
 * the next.
 */
async function open(services: DashboardServices = buildDashboardServices(withPhoto)) {
  const rendered = renderDashboardScreen(services, <DashboardScreen />);
  await settle();
  await belowFoldDrawn();
  return { services, ...rendered };
}

describe('DashboardScreen', () => {
  test('every section is filled and only the first three of ten events are shown', async () => {
    const services = buildDashboardServices(withPhoto);
    // Feeds are replaced before `open`, since the first load starts with the rendering.
    services.feeds.announcements = async () => pageOf([Announcement.fromJson({ id: 4, title: 'Camp next week', body: 'Come' })]);
    services.feeds.achievements = async () => pageOf([TovikAchievementItem.fromJson({ id: 1, title: 'Clean river' })]);
    await open(services);
    for (const id of ['scan-qr-button', 'dashboard-feedback-card', 'dashboard-leaderboard-section', 'event-stats-card', 'slogan-banner',
      'tirlo-achievements-card', 'dashboard-tovik-achievements', 'leadership-card']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByText('Event 3')).toBeTruthy();
    // The fourth event is fetched but cut off by the loader, so it must not appear even after the
    // lower sections are drawn.
    expect(screen.queryByText('Event 4')).toBeNull();
    expect(screen.getByTestId('lb-stat-district-value')).toHaveTextContent('#3');
    expect(screen.getByTestId('lb-stat-constituency-value')).toHaveTextContent('—');
    expect(screen.getByText('6 of 10 events completed toward your target')).toBeTruthy();
    // `arrayContaining` checks that each request was made, not their order or number.
    expect(services.calls).toEqual(expect.arrayContaining(['events', 'announcements', 'achievements', 'unread']));
  });

  test('a filled dashboard draws its first screen first and the sections below it after that frame, in a placeholder\'s place', async () => {
    // Holds back frame callbacks so the state between the two drawing steps can be inspected.
    // `push` returns the new length, which serves as the numeric handle `requestAnimationFrame`
    // must return.
    const frames: FrameRequestCallback[] = [];
    const held = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      const services = buildDashboardServices(withPhoto);
      services.feeds.achievements = async () => pageOf([TovikAchievementItem.fromJson({ id: 1, title: 'Clean river' })]);
      renderDashboardScreen(services, <DashboardScreen />);
      // `belowFoldDrawn` cannot be awaited yet: with the frames held, the placeholder would stay
      // and the wait would time out.
      await settle();
      expect(screen.getByTestId('scan-qr-button')).toBeTruthy();
      expect(screen.getByTestId('dashboard-leaderboard-section')).toBeTruthy();
      expect(screen.getByTestId('dashboard-below-fold-placeholder')).toBeTruthy();
      expect(screen.queryByText('Event 1')).toBeNull();
      expect(screen.queryByTestId('leadership-card')).toBeNull();
      // Runs the held callbacks inside `act`, so the state updates they cause are applied before
      // the next check.
      await act(async () => frames.forEach((frame) => frame(0)));
      await belowFoldDrawn();
      expect(screen.getByText('Event 1')).toBeTruthy();
      expect(screen.getByTestId('dashboard-tovik-achievements')).toBeTruthy();
      expect(screen.getByTestId('leadership-card')).toBeTruthy();
    } finally {
      // Must run even when an expectation fails; otherwise later tests would keep the stub, and
      // their lower sections would never be drawn.
      held.mockRestore();
    }
  });

  test.each([
    ['scan-qr-button', 'push', '/scan-check-in'],
    ['dashboard-feedback-card', 'push', '/feedback'],
    ['open-leaderboard', 'push', '/leaderboard'],
    ['events-view-all', 'go', '/home/events'],
    ['event-card-2', 'push', '/events/2'],
    ['tirlo-achievements-view-all', 'push', '/tirlo-achievements'],
    ['tirlo-achievements-box', 'push', '/tirlo-achievements'],
    ['achievements-view-all', 'push', '/achievements'],
  ])('%s leads to %s %s', async (testID, verb, location) => {
    const services = buildDashboardServices(withPhoto);
    // Without an achievement the whole section is left out, and the `achievements-view-all` row
    // would have nothing to press.
    services.feeds.achievements = async () => pageOf([TovikAchievementItem.fromJson({ id: 1, title: 'Clean river' })]);
    const { navigator } = await open(services);
    fireEvent.press(screen.getByTestId(testID));
    // The verb matters as much as the path: the events link switches with `go`, while the other
    // rows `push` a screen on top.
    expect(navigator.last).toMatchObject({ verb, location });
  });

  test('a failed events list shows its empty state and no error; the achievements header is left out when they fail', async () => {
    // The announcements feed still answers, so the load counts as `loaded` and the two failures
    // show up as empty lists.
    const services = buildDashboardServices(withPhoto);
    services.feeds.events = refuse;
    services.feeds.achievements = refuse;
    await open(services);
    expect(screen.getByText('No Upcoming Events')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
    expect(screen.queryByTestId('dashboard-tovik-achievements')).toBeNull();
  });

  test('all three lists failing shows the error view; its retry loads again', async () => {
    const services = buildDashboardServices(withPhoto);
    services.feeds.events = refuse;
    services.feeds.announcements = refuse;
    services.feeds.achievements = refuse;
    await open(services);
    expect(within(screen.getByTestId('dashboard-error')).getByText('Failed to load dashboard')).toBeTruthy();
    // One answering list is enough to leave the error view, so the other two go on failing. It
    // returns no events, which is why the empty state is expected after the retry.
    services.feeds.events = async () => pageOf([]);
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The loaded page is drawn afresh: its lower sections come a frame after its first screen.
    await belowFoldDrawn();
    expect(screen.getByText('No Upcoming Events')).toBeTruthy();
  });

  test('pull-to-refresh reloads every section and keeps the list shown meanwhile', async () => {
    const { services } = await open();
    // Emptied in place, because the services keep writing to this same array; assigning a new one
    // would lose the later entries.
    services.calls.length = 0;
    services.feeds.events = async () => pageOf([]);
    // Calls the handler on the list's refresh control directly instead of imitating the pull
    // gesture.
    await act(async () => screen.getByTestId('dashboard-list').props.refreshControl.props.onRefresh());
    // Checked before settling, to catch the list being taken away while the reload is under way.
    expect(screen.getByTestId('dashboard-list')).toBeTruthy();
    await settle();
    // Sorted because the four requests start together and their order is no promise. The exact
    // comparison also proves that each was made just once.
    expect([...services.calls].sort()).toEqual(['achievements', 'announcements', 'events', 'unread']);
    await belowFoldDrawn();
    expect(screen.getByText('No Upcoming Events')).toBeTruthy();
  });

  test('maintenance found on a refresh leads to the maintenance screen', async () => {
    const { services, navigator } = await open();
    // Set only after the first load has passed the gate, so the maintenance status is met by the
    // refresh.
    services.maintenance.onGetStatus = async () => ServerMaintenance.fromJson({ is_under_maintenance: true });
    await act(async () => screen.getByTestId('dashboard-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(navigator.last).toEqual({ verb: 'go', location: '/maintenance' });
  });

  test('badges: with five, three tiles and "View All (2)"; the stats card hides the target figure without a target', async () => {
    // Five badges against three tiles leaves 5 - 3 = 2 for the "View All" label. The profile sets
    // no target either, so the target figure and the progress are expected to be missing and the
    // standing shows a dash.
    const badges = ['First Event', '5 Events', 'Goal Crusher', 'First Referral', 'Night Owl'].map((name) => new Achievement(name));
    await open(buildDashboardServices(aProfile({ profileImage: 'x.png', achievements: badges })));
    const card = within(screen.getByTestId('tirlo-achievements-card'));
    expect(card.getAllByTestId(/^tirlo-achievement-tile-/)).toHaveLength(3);
    expect(card.getByTestId('tirlo-achievements-more')).toHaveTextContent('View All (2)');
    expect(screen.queryByTestId('event-stats-target')).toBeNull();
    expect(screen.getByTestId('lb-stat-target-value')).toHaveTextContent('—');
    expect(screen.queryByTestId('stats-progress')).toBeNull();
  });

  test('the photo invitation comes once: "Later" closes it and a reload does not ask again', async () => {
    const services = buildDashboardServices(aProfile({ profileImage: undefined }));
    const uploaded = aProfile({ profileImage: 'http://127.0.0.1:1/media/new.png' });
    // An upload would succeed if it were started, so the final check that `upload` was not called
    // really tests the "Later" button.
    services.feeds.upload = async () => uploaded;
    await open(services);
    expect(screen.getByTestId('photo-prompt')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photo-prompt-later'));
    await settle();
    expect(screen.queryByTestId('photo-prompt')).toBeNull();

    // A reload does not ask again.
    await act(async () => screen.getByTestId('dashboard-list').props.refreshControl.props.onRefresh());
    await settle();
    // The profile still has no photo after the reload; what holds the invitation back is that it
    // was already scheduled once on this screen.
    expect(screen.queryByTestId('photo-prompt')).toBeNull();
    expect(services.calls).not.toContain('upload');
  });

  test('inside the shell the photo invitation waits until the shell\'s start-up dialogs are over', async () => {
    const services = buildDashboardServices(aProfile({ profileImage: undefined }));
    // The turn is handed down through context, as the shell would do, and the test decides when
    // the shell's dialogs end.
    const turn = new StartupDialogTurn();
    renderDashboardScreen(
      services,
      <StartupDialogTurnContext.Provider value={turn}>
        <DashboardScreen />
      </StartupDialogTurnContext.Provider>,
    );
    await settle();
    // Only the invitation waits; the dashboard itself is already drawn.
    expect(screen.getByTestId('scan-qr-button')).toBeTruthy();
    expect(screen.queryByTestId('photo-prompt')).toBeNull();
    // Wrapped in `act` because the signal makes the mounted screen update.
    act(() => turn.shellDialogsEnded());
    await settle();
    expect(screen.getByTestId('photo-prompt')).toBeTruthy();
  });

  test('"Upload Now" with a chosen photo uploads it, sets the profile everywhere and says so', async () => {
    const services = buildDashboardServices(aProfile({ profileImage: '' }));
    const uploaded = aProfile({ profileImage: 'http://127.0.0.1:1/media/new.png' });
    services.feeds.upload = async () => {
      // From now on the server holds the new photo.
      services.profiles.onGetProfile = async () => uploaded;
      return uploaded;
    };
    await open(services);
    // Two steps: this press opens the choice of image source, and the upload starts only once the
    // gallery has been picked.
    fireEvent.press(screen.getByTestId('photo-prompt-upload'));
    await settle();
    fireEvent.press(screen.getByTestId('image-source-gallery'));
    await settle();
    expect(services.calls).toContain('upload');
    // Compared by identity: the signed-in state must hold the very profile that came back, not the
    // earlier one without a photo.
    expect(services.auth.profile).toBe(uploaded);
    // Through the action table, what shows the photo reads again: the dashboard too.
    expect(services.calls.filter((c) => c === 'events')).toHaveLength(2);
    expect(screen.getByText('Profile picture updated')).toBeTruthy();
  });
});

describe('the standing row', () => {
  // The two widths lie on either side of the limit: 720 itself is already side by side, 719 is
  // still stacked.
  test.each([
    [719, false],
    [720, true],
  ])('at a width of %i side by side is %p', (width, side) => {
    expect(standingSideBySide(width)).toBe(side);
  });

  test('the row follows its measured width', async () => {
    await open();
    // The test renderer measures nothing, so the row stays stacked until a layout event is sent by
    // hand.
    fireEvent(screen.getByTestId('standing-stacked'), 'layout', { nativeEvent: { layout: { width: 720, height: 400, x: 0, y: 0 } } });
    expect(screen.getByTestId('standing-side-by-side')).toBeTruthy();
  });
});

describe('the dashboard stays true', () => {
  /** The dashboard as the tab shows it; `show(false)` as while a pushed screen lies over it. */
  function openTab(services: DashboardServices) {
    const navigator = new RecordingNavigator();
    // Both focus states give the same tree with only the `focused` prop changed. The rerender
    // therefore keeps the screen mounted with its state, as a tab does beneath a pushed screen.
    const view = (focused: boolean) => (
      <ScreenHarness services={services} navigator={navigator}>
        <DashboardScreen focused={focused} />
      </ScreenHarness>
    );
    const rendered = render(view(true));
    return { show: (focused: boolean) => rendered.rerender(view(focused)) };
  }
  // The carousel's "view all" control stands for news being present; with an empty announcements
  // feed it is absent.
  const holdsNews = () => screen.queryByTestId('announcement-carousel-view-all') != null;

  // Differs from `withPhoto` only in the first event count, 5 instead of 4, which is the figure
  // read from `stat-can-join-value`.
  const joinedOne = aProfile({ ...withPhoto, achievedTarget: 6, eventCounts: new EventCounts(5, 1, 1, 6) });

  test('"I Can Join" on an event opened from it: the counts are read again at once, and are new on coming back', async () => {
    const services = buildDashboardServices(withPhoto);
    services.profiles.onGetProfile = async () => withPhoto;
    const tab = openTab(services);
    await settle();
    expect(screen.getByTestId('stat-can-join-value')).toHaveTextContent('4');
    // The event's detail is pushed over the dashboard; the join is applied there.
    tab.show(false);
    // The new answer must be in place before the invalidation below, which is what makes the
    // profile be read again.
    services.profiles.onGetProfile = async () => joinedOne;
    await act(() => invalidateAfter(services.queries.client, 'join'));
    tab.show(true);
    await settle();
    expect(screen.getByTestId('stat-can-join-value')).toHaveTextContent('5');
  });

  test('shown again once its copy is stale, it loads again and shows what is new', async () => {
    const services = buildDashboardServices(withPhoto);
    const tab = openTab(services);
    await settle();
    await belowFoldDrawn();
    expect(holdsNews()).toBe(false);
    tab.show(false);
    services.feeds.announcements = async () => pageOf([Announcement.fromJson({ id: 9, title: 'Fresh news', body: 'Now' })]);
    // `refetchType: 'none'` marks the data stale without fetching, so the second load can come
    // only from the tab being shown again.
    await act(() => services.queries.client.invalidateQueries({ queryKey: QueryKeys.dashboard, refetchType: 'none' }));
    tab.show(true);
    await settle();
    // One load on opening and one on return; a third would mean that coming back fetched twice.
    expect(services.calls.filter((c) => c === 'events')).toHaveLength(2);
    expect(holdsNews()).toBe(true);
  });

  test('started without signal: the copy of its last load under the offline banner, not an empty news box', async () => {
    const services = buildDashboardServices(withPhoto);
    const noAnswer = () => Promise.reject(new ApiException(ApiMessages.unreachable, undefined, { kind: 'unreachable' }));
    services.feeds.events = noAnswer;
    services.feeds.announcements = noAnswer;
    services.feeds.achievements = noAnswer;
    const kept = {
      events: [EventItem.fromJson({ id: 3, title: 'Kept event' })],
      announcements: [Announcement.fromJson({ id: 4, title: 'Kept news', body: 'Kept body' })],
      achievements: [TovikAchievementItem.fromJson({ id: 5, title: 'Kept work' })],
    };
    // As the persisted cache gives it back at start: written, read, and from yesterday.
    const restored = decodeRecords(JSON.parse(JSON.stringify(encodeRecords(kept))));
    // Seeds the cache before rendering, dated 86,400,000 ms back, which is 24 hours. The held copy
    // is what turns the unanswered lists into an offline view instead of an error.
    services.queries.client.setQueryData(QueryKeys.dashboardFeeds, restored, { updatedAt: Date.now() - 86_400_000 });
    await open(services);
    // Only the start of the text is matched, since the rest depends on when the test runs.
    expect(screen.getByTestId('offline-banner-text')).toHaveTextContent(/^Offline · saved /);
    expect(holdsNews()).toBe(true);
    expect(screen.getByText('Kept event')).toBeTruthy();
    expect(screen.getByText('Kept work')).toBeTruthy();
    // The carousel's empty text would wrongly say there is no news, when in truth the lists could
    // not be reached.
    expect(screen.queryByText('No news or announcements right now.')).toBeNull();
    expect(screen.queryByTestId('dashboard-error')).toBeNull();
  });

  test('without signal and with nothing kept, it is the error view with its retry', async () => {
    // The same three failures as in the test before, but with nothing seeded in the cache: no list
    // has a value and no copy can step in, so the load ends as `failed`.
    const services = buildDashboardServices(withPhoto);
    const noAnswer = () => Promise.reject(new ApiException(ApiMessages.unreachable, undefined, { kind: 'unreachable' }));
    services.feeds.events = noAnswer;
    services.feeds.announcements = noAnswer;
    services.feeds.achievements = noAnswer;
    await open(services);
    expect(within(screen.getByTestId('dashboard-error')).getByText('Failed to load dashboard')).toBeTruthy();
    // The banner belongs to a kept copy being shown; with none there is nothing saved to label.
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});
