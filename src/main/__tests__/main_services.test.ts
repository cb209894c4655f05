/*
 * Runs the app's start-up through `main` with a test environment and checks how the registered
 * services, the navigator and the push listeners behave together. Each test goes through
 * `started`, which applies its overrides, insists on a successful start and runs the step after
 * the first frame. Stores, push messaging and the image picker are replaced where a test needs to
 * control or observe them; the unread-count test also starts a backend.
 */
import { AuthController, AuthStatus } from '@/state/auth_controller';
import { FakePushMessaging } from '@test/fakes/fake_push_messaging';
import { AppConfig } from '@/core/config/app_config';
import { AppLanguage, LocaleController } from '@/core/locale/app_locale';
import { ApiClient } from '@/core/network/api_client';
import type { ImagePickerPort } from '@/core/platform/image_picker_port';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { setDebugLogSink } from '@/core/utils/debug_log';
import { main, type StartupEnvironment } from '@/main/main';
import { testEnvironment } from '@test/harness/startup_environment';
import { startBackend } from '@test/harness/backend_api';
import { ImagePickerMessages, ImagePickerService } from '@/services/image_picker_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { NotificationController } from '@/state/notification_controller';

let restore: () => void;
let logged: string[];
beforeEach(() => {
  // Configuration outlives a single start, so it is reset here and again inside tests that need a
  // fresh one partway through.
  AppConfig.resetForTests();
  logged = [];
  // Installing the sink returns the function that undoes it, which `afterEach` calls so that later
  // tests don't write into this array.
  restore = setDebugLogSink((line) => logged.push(line));
});
afterEach(() => restore());


/**
 * Polls every 10 ms. The condition is tested before the deadline, so one that already holds
 * returns at once, and a timeout throws at the waiting line instead of returning a flag.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function started(overrides: Partial<StartupEnvironment> = {}) {
  const result = await main(testEnvironment(overrides));
  // Shows the start-up error itself as the test failure, and narrows the result so that `registry`
  // and `navigator` can be used below.
  if (result.kind !== 'started') throw new Error(`start-up failed: ${String(result.error)}`);
  // As the root does once the first screen is drawn.
  await result.afterFirstFrame();
  return result;
}

test('the services are registered in the order of the start-up table', async () => {
  const { registry } = await started();
  // The comparison includes order, so adding, removing or moving a registration means changing
  // this list too.
  expect(registry.names).toEqual([
    'TokenStorage',
    'ApiClient',
    'AuthRepository',
    'ProfileRepository',
    'EventRepository',
    'CatalogRepository',
    'NotificationRepository',
    'AnnouncementRepository',
    'ChatRepository',
    'LeaderboardRepository',
    'FeedbackRepository',
    'MaintenanceRepository',
    'DeviceTokenRepository',
    'PushNotificationService',
    'ImagePickerService',
    'AuthController',
    'NotificationController',
    'LocaleController',
    'ExtrasSettings',
    'EventReminders',
    'PlatformPorts',
    'ShareHelper',
    'ConnectionStatus',
    'StartupChecks',
    'AppQueries',
  ]);
  // No splash screen runs here to act on the gate's answer, so the session must still be
  // unsettled.
  expect(registry.get(AuthController).status).toBe(AuthStatus.unknown);
});

test('the image picker is made on first use only', async () => {
  const created = jest.fn(
    (): ImagePickerPort => ({ pickImage: async () => null, fileSize: async () => 0 }),
  );
  const { registry } = await started({ createImagePicker: created });
  expect(created).not.toHaveBeenCalled();
  const service = registry.get(ImagePickerService);
  // The second lookup must return the same service, and with it the one port that was created.
  expect(registry.get(ImagePickerService)).toBe(service);
  expect(created).toHaveBeenCalledTimes(1);
});

test('without a picker port, picking fails with the generic message', async () => {
  const { registry } = await started();
  await expect(registry.get(ImagePickerService).pick('gallery')).rejects.toMatchObject({
    message: ImagePickerMessages.generic,
  });
});

test('an expired session reaches AuthController and clears the store', async () => {
  const store = new MemorySecureStore({ access_token: 'a1', refresh_token: 'r1', app_language: 'hi' });
  const { registry } = await started({ createSecureStore: () => store });
  const controller = registry.get(AuthController);
  // If start-up had left the handler unset, `?.` would skip the call and the status check below
  // would fail, because the status starts as unknown.
  await registry.get(ApiClient).onSessionExpired?.();
  expect(controller.status).toBe(AuthStatus.unauthenticated);
  // Of the three stored entries only the two tokens go; the language choice survives the end of
  // the session.
  expect([...store.entries.keys()]).toEqual(['app_language']);
});

test('with a push app, an opened notification pushes its event onto the live navigator', async () => {
  const push = new FakePushMessaging();
  const { navigator } = await started({ push });
  const pushed: string[] = [];
  // Attached after start-up, so the handler has to reach the navigator as it is when the
  // notification is opened.
  navigator.attach({ push: (location) => void pushed.push(location) });
  // Gives the push set-up time to install its listener; a missing one would be skipped by `?.` and
  // leave `pushed` empty.
  await new Promise((resolve) => setTimeout(resolve, 10));
  push.openedListener?.({ data: { event_id: '42' } });
  // An id that is not a number must open nothing, so only `/events/42` is expected.
  push.openedListener?.({ data: { event_id: 'abc' } });
  expect(pushed).toEqual(['/events/42']);
});

test('a push message shown in the foreground, or opened, refreshes the unread count from the backend', async () => {
  const backend = await startBackend();
  try {
    const signedIn = await backend.signIn();
    AppConfig.resetForTests();
    const push = new FakePushMessaging();
    const { registry } = await started({
      push,
      configSources: { buildTime: { API_BASE_URL: backend.baseUrl, APP_API_KEY: 'sample-only-client-token', APP_ENV: 'test' } },
      // Copies the signed-in session into a new store, so the app starts with its tokens but
      // shares no store object with the harness.
      createSecureStore: () => new MemorySecureStore(Object.fromEntries(signedIn.store.entries)),
    });
    const badge = registry.get(NotificationController);
    // Without this wait the optional call below could silently do nothing.
    await waitFor(() => push.foregroundListener !== undefined);
    push.foregroundListener?.({ data: {} });
    await waitFor(() => badge.unreadCount > 0);
    // The backend may already hold several unread notifications, so the second half measures a
    // difference: one more is created, and the count must rise by exactly one.
    const before = badge.unreadCount;

    await backend.dev('notifications', { mobile: '9876543210', title: 'New', message: 'One more' });
    // The data is empty in both messages, so the refresh must not depend on an event id.
    push.openedListener?.({ data: {} });
    await waitFor(() => badge.unreadCount === before + 1);
  } finally {
    await backend.close();
  }
});

test('the answer to the permission prompt outlives a restart: the same device is not asked again', async () => {
  // The only thing both runs share: each `ask` builds its own push fake and registry, so a
  // remembered answer can only come from this store.
  const device = new MemorySecureStore();
  const ask = async () => {
    AppConfig.resetForTests();
    const push = new FakePushMessaging(null);
    push.permission = 'undetermined';
    const { registry } = await started({ push, createSecureStore: () => device });
    // Answers no, so the test shows that a refusal is remembered too.
    const askToAllow = jest.fn(async () => false);
    await registry.get(PushNotificationService).promptForPermissionIfNeeded({ isShown: () => true, askToAllow });
    return askToAllow.mock.calls.length;
  };
  // The runs are awaited in turn, because the second must read what the first has stored: one
  // question, then none.
  await expect(ask()).resolves.toBe(1);
  await expect(ask()).resolves.toBe(0);
});

test('without a push app no push listener is installed', async () => {
  const push = new FakePushMessaging();
  push.hasApp = () => false;
  await started({ push });
  // Leaves time for a late installation to show up, since checking at once could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(push.openedListener).toBeUndefined();
  expect(push.tokenRequests).toBe(0);
});

describe('the language at start-up', () => {
  test('a stored Hindi choice is applied before the first screen, headers included', async () => {
    const { registry } = await started({ createSecureStore: () => new MemorySecureStore({ app_language: 'hi' }) });
    expect(registry.get(LocaleController).language).toBe(AppLanguage.hi);
    // The controller and the client hold the language separately, so both are checked.
    expect(registry.get(ApiClient).acceptLanguage).toBe('hi');
  });

  test('a language store that fails is logged and start-up goes on in English', async () => {
    const store = new MemorySecureStore();
    // The original method is kept, bound to its store, before it is replaced; calling
    // `store.getItem` inside the replacement would recurse.
    const read = store.getItem.bind(store);
    store.getItem = async (key) => {
      // Only the language key fails; other reads still work, so the failure is limited to loading
      // the locale.
      if (key === 'app_language') throw new Error('keystore locked');
      return read(key);
    };
    const { registry } = await started({ createSecureStore: () => store });
    expect(registry.get(LocaleController).language).toBe(AppLanguage.en);
    // `toContain` on an array needs a whole equal line, so this fixes the exact log wording,
    // including the `Error:` prefix of the error's text form.
    expect(logged).toContain('Locale load skipped: Error: keystore locked');
  });
});
