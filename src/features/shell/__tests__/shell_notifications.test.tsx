/*
 * Runs the shell's notification and start-up hooks together with the real app bar and permission
 * dialog, against a scripted inbox and a fake push service. A small local component connects the
 * hooks; tests mount it, wait a few timed rounds, then read the badge or press an answer. Results
 * are checked on screen, in the key-value store and on the fake's permission and token counter.
 * Services live outside the mounted tree, so a second mount with the same services sees what the
 * first one stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import { NOTIFICATION_PROMPT_KEY } from '@/core/storage/notification_preferences';
import { PortalAppBar } from '@/features/shell/parts/portal_app_bar';
import { PermissionPromptDialog } from '@/features/shell/parts/permission_prompt_dialog';
import { useShellNotifications } from '@/features/shell/use_shell_notifications';
import { useStartupDialogs } from '@/features/shell/use_startup_dialogs';
import { FakePushMessaging } from '@test/fakes/fake_push_messaging';
import { notification } from '@test/fakes/scripted_notifications';
import { RecordingNavigator, ScreenHarness, buildTestServices, type TestServices } from '@test/harness/app_harness';

/** The shell's notification side as the shell wires it: the bell, the pop-ups, then the prompt. */
function Shell() {
  const notifications = useShellNotifications();
  // This hand-over links the two hooks: the start-up sequence calls afterPopups when its pop-ups
  // are done, and only then can the prompt appear.
  useStartupDialogs({ afterPopups: notifications.afterPopups });
  return (
    <>
      <PortalAppBar unreadCount={notifications.unreadCount} />
      {notifications.prompt ? <PermissionPromptDialog texts={notifications.prompt.texts} onAnswer={notifications.prompt.answer} /> : null}
    </>
  );
}

function mount(services: TestServices) {
  // An empty announcement list leaves no pop-up to close, so the sequence goes straight on to the
  // permission step. Replaced before rendering because the start-up hook loads the list once
  // mounted.
  services.announcements.listAnnouncements = async () => new PaginatedResult([], new PaginationInfo(1, false));
  return render(
    <ScreenHarness services={services} navigator={new RecordingNavigator()}>
      <Shell />
    </ScreenHarness>,
  );
}

/**
 * Waits four rounds of 20 ms on real timers, about 80 ms in all. Separate act rounds let an update
 * from one round start effects or requests that finish in a later one.
 */
async function frames() {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/**
 * Reads the string from the Text element inside the badge view, or null when there is no badge. It
 * relies on that view having exactly one child, so extra markup in the badge breaks this helper.
 */
const badge = () => screen.queryByTestId('bell-badge')?.props.children?.props.children ?? null;

describe('the bell', () => {
  test('counts from the server on the first frame, again on return to the foreground, and reads 99+ above 99', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Installed before mounting so that the subscriptions made by the shell are captured and the
    // test can send state changes itself.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    try {
      const services = buildTestServices();
      // Two of the three are unread, so the badge reads 2.
      services.inbox.inbox = [notification({ id: 1 }), notification({ id: 2 }), notification({ id: 3, isRead: true })];
      mount(services);
      await frames();
      expect(badge()).toBe('2');
      services.inbox.inbox = Array.from({ length: 100 }, (_, i) => notification({ id: i + 1 }));
      // Going to the background must not refresh the count: the inbox already holds 100 unread,
      // yet the badge stays at 2 until the state becomes active, when it turns to "99+".
      await act(async () => listeners.forEach((listener) => listener('background')));
      expect(badge()).toBe('2');
      await act(async () => listeners.forEach((listener) => listener('active')));
      await frames();
      expect(badge()).toBe('99+');
      services.inbox.inbox = [];
      await act(async () => listeners.forEach((listener) => listener('active')));
      await frames();
      expect(screen.queryByTestId('bell-badge')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests do not subscribe through the mock.
      spy.mockRestore();
    }
  });
});

describe('the permission prompt', () => {
  test('asked after the pop-ups once; "Not Now" is remembered and a new shell does not ask again', async () => {
    const push = new FakePushMessaging();
    push.permission = 'undetermined';
    const services = buildTestServices({ push });
    const first = mount(services);
    await frames();
    expect(screen.getByText('Enable Notifications')).toBeTruthy();
    expect(screen.getByText('Allow notifications to receive event reminders, updates, and important announcements.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notification-prompt-not-now')));
    await frames();
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
    // The stored value records that the question was answered, not that permission was given: the
    // system permission stays undetermined and no token is requested.
    expect(services.store.entries.get(NOTIFICATION_PROMPT_KEY)).toBe('true');
    expect(push.permission).toBe('undetermined');
    expect(push.tokenRequests).toBe(0);
    first.unmount();
    // Mounting with the same services keeps the store, which is what makes this a test of
    // remembering the answer.
    mount(services);
    await frames();
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
  });

  test('"Allow" asks the system for permission and fetches the token', async () => {
    const push = new FakePushMessaging();
    // A permission already denied still leads to the app's own prompt, and "Allow" then turns the
    // fake's state to granted.
    push.permission = 'denied';
    const services = buildTestServices({ push });
    mount(services);
    await frames();
    await act(async () => fireEvent.press(screen.getByTestId('notification-prompt-allow')));
    await frames();
    expect(push.permission).toBe('granted');
    expect(push.tokenRequests).toBeGreaterThan(0);
  });

  test('without a push app (the web) nothing is asked', async () => {
    // No push service is passed here, so the prompt must stay away although the pop-up step
    // completes as in the other tests.
    mount(buildTestServices());
    await frames();
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
  });
});
