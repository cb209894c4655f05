/*
 * Drives the push notification service with a scripted messaging fake in place of the device and,
 * depending on the group, a development backend, a scripted server or an address that is not
 * contacted. A device token travels from the fake through the service to a registration request; a
 * message travels from the fake's listeners through the service to the handlers given to setup.
 * The service puts its listeners on the fake during setup, so a test has to finish setup before
 * firing one. The last groups cover the choice of banner texts and the permission prompt, whose
 * answer is remembered through a small preferences object.
 */
import { FakePushMessaging } from '@test/fakes/fake_push_messaging';
import { DEMO, sessionFor, startBackend, type Backend } from '@test/harness/session_harness';
import { NoPushMessaging, type PushMessage, type PushMessaging } from '@/core/platform/push_messaging';
import { handleNotificationNavigation } from '@/main/notification_navigation';
import { DeviceTokenRepository } from '@/repositories/device_token_repository';
import { RootNavigatorKey } from '@/routes/root_navigator';
import { apiFor, closedPortUrl, loadTestConfig, ok, startScriptedServer, type ScriptedServer } from '@test/harness/http_harness';
import {
  PushNotificationService,
  foregroundBannerContent,
  type PromptPreferences,
} from '@/services/push_notification_service';
import { until } from '@test/harness/wait';

beforeAll(loadTestConfig);

const ScriptedPush = FakePushMessaging;

/**
 * Gives work that a listener started, but that nobody awaits, 30 ms to finish. Without this pause
 * a check that nothing happened could pass merely because it ran too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** The listeners the service set up: missing ones fail the test rather than skip a call. */
function listenersOf(messaging: FakePushMessaging) {
  const { openedListener: opened, foregroundListener: foreground } = messaging;
  if (opened == null || foreground == null) throw new Error('the service set up no opened or foreground listener');
  return { opened, foreground };
}

describe('token registration with the development backend', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  // Logs in through a new session and hands that session's client to the repository, so the token
  // is registered as the signed-in volunteer. The backend is shared by the group, which is why
  // each test uses a token name of its own.
  async function signedInPush(messaging: FakePushMessaging) {
    const session = sessionFor(backend.baseUrl);
    await session.auth.login(DEMO.approved, await backend.loginOtp(session, DEMO.approved));
    return new PushNotificationService(new DeviceTokenRepository(session.client), messaging);
  }

  test('syncTokenWithBackend registers the device token as android', async () => {
    const push = await signedInPush(new FakePushMessaging('sync-token-1'));
    await push.syncTokenWithBackend();
    // Looks for this row among the others rather than comparing the whole list, because the other
    // test registers tokens with the same backend.
    expect(backend.deviceTokens()).toContainEqual({ token: 'sync-token-1', platform: 'android' });
  });

  test('a refreshed token is stored and registered', async () => {
    const messaging = new ScriptedPush('first-token');
    const push = await signedInPush(messaging);
    await push.setup(() => undefined, () => undefined);
    messaging.tokenListener?.('rotated-token');
    // The fake was created with 'first-token', so 'rotated-token' can only be the value that
    // arrived through the token listener.
    expect(await push.getTokenForDebug()).toBe('rotated-token');
    // The registration runs in the background; wait for it rather than for a fixed time.
    await until(() => backend.deviceTokens().some((row) => row.token === 'rotated-token'));
  });
});

describe('never failing, and no-ops without a push app', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer(() => ok());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the server's own array in place, so the request counts in a test cover that test
    // alone.
    server.requests.length = 0;
  });

  // Builds a service whose requests carry the access token 'a1'. A test replaces only the part it
  // is about: the messaging, the address or the prompt preferences.
  const serviceWith = (messaging: PushMessaging = new ScriptedPush(), baseUrl = server.baseUrl, preferences?: PromptPreferences) =>
    new PushNotificationService(new DeviceTokenRepository(apiFor(baseUrl, { access_token: 'a1' }).client), messaging, preferences);

  test('without a push app nothing is asked and nothing is sent', async () => {
    const push = serviceWith(new NoPushMessaging());
    const opened = jest.fn();
    // One mock serves as both handlers, so the single check at the end covers foreground and
    // opened messages alike.
    await push.setup(opened, opened);
    await push.syncTokenWithBackend();
    await push.clearLocalToken();
    await expect(push.getTokenForDebug()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();
  });

  test('registration failures are swallowed', async () => {
    const push = serviceWith(new ScriptedPush('t1'), await closedPortUrl());
    await expect(push.syncTokenWithBackend()).resolves.toBeUndefined();
  });

  test('a token fetch that throws keeps the cached token', async () => {
    const messaging = new ScriptedPush('t1');
    const push = serviceWith(messaging);
    await push.syncTokenWithBackend();
    // Replaced only after the first sync, which has already cached 't1'. Done earlier, there would
    // be no cached token to fall back on.
    messaging.getToken = () => Promise.reject(new Error('offline'));
    await expect(push.getTokenForDebug()).resolves.toBe('t1');
    // The one request comes from the sync: reading the token for debugging registers nothing.
    expect(server.requests.map((request) => request.json())).toEqual([{ token: 't1', platform: 'android' }]);
  });

  test('clearLocalToken forgets the token; a failed deletion keeps it', async () => {
    const messaging = new ScriptedPush('t1');
    const push = serviceWith(messaging);
    await push.getTokenForDebug();
    messaging.deleteToken = () => Promise.reject(new Error('no network'));
    await push.clearLocalToken();
    // The fake now offers a different token, so the answer tells where it came from: 't1' means
    // the cached one survived the failed deletion, 't2' means it was forgotten and fetched again.
    messaging.token = 't2';
    expect(await push.getTokenForDebug()).toBe('t1');
    messaging.deleteToken = async () => undefined;
    await push.clearLocalToken();
    expect(await push.getTokenForDebug()).toBe('t2');
  });

  test.each([
    ['true', async () => true, true],
    ['false', async () => false, false],
    ['a throw as false', () => Promise.reject(new Error('no google services')), false],
  ])('initializeFirebase reports %s', async (_name, initialize, expected) => {
    const messaging = new ScriptedPush();
    messaging.initialize = initialize;
    // The static form and the instance form have to agree on each outcome, including a rejection
    // turned into false.
    await expect(PushNotificationService.initializeFirebase(messaging)).resolves.toBe(expected);
    await expect(serviceWith(messaging).initializeFirebase()).resolves.toBe(expected);
  });

  test('setup reports foreground messages (even without banner texts), opened ones and the launch message', async () => {
    const messaging = new ScriptedPush();
    // Set before setup, which passes the message that launched the app to the opened handler
    // without any listener being fired.
    messaging.launch = { data: { event_id: '42' } };
    const foreground = jest.fn();
    const opened = jest.fn();
    await serviceWith(messaging).setup(foreground, opened);
    expect(opened).toHaveBeenCalledWith({ data: { event_id: '42' } });
    messaging.foregroundListener?.({ data: {} });
    messaging.openedListener?.({ data: { event_id: '7' } });
    await settle();
    expect(foreground).toHaveBeenCalledWith({ data: {} });
    expect(opened).toHaveBeenLastCalledWith({ data: { event_id: '7' } });
  });
});

describe('crafted push messages', () => {
  // Setting up only fetches the device token: no backend is asked.
  const serviceWith = (messaging: PushMessaging) =>
    new PushNotificationService(new DeviceTokenRepository(apiFor('http://127.0.0.1:9').client), messaging);
  // Each payload breaks a different assumption about a message. In the first, toString and valueOf
  // are numbers instead of functions, so turning the id into text throws a TypeError; in the last,
  // the proxy throws on any property read. The casts further down let these values past the
  // compiler.
  const crafted: [string, unknown][] = [
    ['the issue\'s payload', { data: JSON.parse('{"event_id":{"toString":1,"valueOf":1}}') }],
    ['no message at all', null],
    ['data that is text', { data: 'event_id=42' }],
    ['texts that are objects', { notification: { title: { toString: 1 } }, data: { body: [1, { valueOf: 1 }] } }],
    ['a notification that throws when read', { notification: new Proxy({}, { get: () => { throw new Error('boom'); } }), data: {} }],
  ];

  test.each(crafted)('%s: the listeners never throw, nothing opens, and later messages still do', async (_label, message) => {
    const unhandled = jest.fn();
    // A listener can return normally and still leave a rejected promise behind, which the
    // not.toThrow checks cannot see. This handler records such rejections.
    process.on('unhandledRejection', unhandled);
    try {
      const messaging = new ScriptedPush();
      const key = new RootNavigatorKey();
      const pushed: string[] = [];
      // Attached before any message arrives, because a key without a navigator drops the location
      // and returns false. The list of pushed locations would then stay empty whatever the payload
      // was.
      key.attach({ push: (location) => pushed.push(location) });
      const foreground = jest.fn();
      // The start-up wiring: an opened message leads to its event.
      await serviceWith(messaging).setup(foreground, (opened) => handleNotificationNavigation(opened.data, key));

      const listeners = listenersOf(messaging);
      expect(() => listeners.opened(message as PushMessage)).not.toThrow();
      expect(() => listeners.foreground(message as PushMessage)).not.toThrow();
      await settle();
      expect(pushed).toEqual([]);
      // A malformed foreground message is still reported to its handler, once; only navigation is
      // held back.
      expect(foreground).toHaveBeenCalledTimes(1);

      // A well-formed message through the same listener shows that it still works. The list then
      // holds exactly '/events/42', so none of the crafted messages added an entry late.
      listeners.opened({ data: { event_id: '42' } });
      await settle();
      expect(pushed).toEqual(['/events/42']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the handler does not stay registered for the next
      // case.
      process.off('unhandledRejection', unhandled);
    }
  });

  test('a handler that throws stays inside the service', async () => {
    const messaging = new ScriptedPush();
    // The launch message makes the opened handler throw while setup is still running, ahead of the
    // throws from the listeners.
    messaging.launch = { data: { event_id: '1' } };
    const broken = () => {
      throw new TypeError('Cannot convert object to primitive value');
    };
    const onForeground = jest.fn(broken);
    const onOpened = jest.fn(broken);
    // Setup has to resolve despite that throw, and listenersOf then confirms that both listeners
    // were installed.
    await expect(serviceWith(messaging).setup(onForeground, onOpened)).resolves.toBeUndefined();
    const listeners = listenersOf(messaging);
    expect(() => listeners.opened({ data: { event_id: '2' } })).not.toThrow();
    expect(() => listeners.foreground({ data: {} })).not.toThrow();
    await settle();
    // The handlers did run (the launch message, then each listener's) and their throws stayed inside.
    expect(onOpened).toHaveBeenCalledTimes(2);
    // A launch message counts as opened, not as foreground, so this handler runs once while the
    // opened one runs twice.
    expect(onForeground).toHaveBeenCalledTimes(1);
  });
});

describe('foregroundBannerContent', () => {
  // An empty title and a null body count as missing, and an event id alone is no text, so the
  // third case gives null: there is nothing to show in a banner.
  test.each([
    ['a title without a body', { notification: { title: 'Reminder' }, data: {} }, { title: 'Reminder', body: undefined }],
    ['a data-only message', { data: { title: 'New event', body: 'Join us' } }, { title: 'New event', body: 'Join us' }],
    ['neither', { notification: { title: '', body: null }, data: { event_id: 3 } }, null],
    ['notification texts win over data', { notification: { title: 'A', body: 'B' }, data: { title: 'C', body: 'D' } }, { title: 'A', body: 'B' }],
  ])('%s', (_name, message, expected) => {
    // toEqual treats a property that is undefined like one that is absent, so the first case
    // accepts a result with or without a body key.
    expect(foregroundBannerContent(message as PushMessage)).toEqual(expected);
  });
});

describe('promptForPermissionIfNeeded', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer(() => ok());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  // Keeps the "already answered" flag in memory. The state object is returned as well, so a test
  // can see whether the service set it; passing true starts as if the prompt had been answered
  // before.
  function memoryPreferences(handled = false) {
    const state = { handled };
    const preferences: PromptPreferences = {
      isPromptHandled: async () => state.handled,
      markPromptHandled: async () => {
        state.handled = true;
      },
    };
    return { state, preferences };
  }

  // Stands for a screen that stays visible and whose dialog gets the given answer at once.
  const host = (answer: boolean) => ({ isShown: () => true, askToAllow: jest.fn(async () => answer) });

  test('"Not Now" is remembered: the prompt never shows again and no token is registered', async () => {
    const messaging = new ScriptedPush('t1');
    messaging.permission = 'undetermined';
    const { state, preferences } = memoryPreferences();
    const push = new PushNotificationService(new DeviceTokenRepository(apiFor(server.baseUrl).client), messaging, preferences);
    const first = host(false);
    await push.promptForPermissionIfNeeded(first);
    expect(first.askToAllow).toHaveBeenCalledTimes(1);
    expect(state.handled).toBe(true);
    // This host would answer yes, so the dialog staying away is due to the remembered refusal and
    // not to the answer.
    const second = host(true);
    await push.promptForPermissionIfNeeded(second);
    expect(second.askToAllow).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  test('permission granted in the system settings: no prompt, the token is registered each time', async () => {
    const messaging = new ScriptedPush('t1');
    // The prompt counts as handled from the start, which shows that registering depends on the
    // permission and not on that flag.
    const push = new PushNotificationService(new DeviceTokenRepository(apiFor(server.baseUrl).client), messaging, memoryPreferences(true).preferences);
    const asking = host(true);
    await push.promptForPermissionIfNeeded(asking);
    await push.promptForPermissionIfNeeded(asking);
    expect(asking.askToAllow).not.toHaveBeenCalled();
    // Two calls give two requests: a token that was already sent is sent again.
    expect(server.requests.filter((request) => request.path === '/api/device-token/')).toHaveLength(2);
  });

  test('"Allow" requests permission and registers the token', async () => {
    const messaging = new ScriptedPush('t1');
    // A permission that was denied before does not stop the prompt as long as it has not been
    // handled.
    messaging.permission = 'denied';
    const push = new PushNotificationService(new DeviceTokenRepository(apiFor(server.baseUrl).client), messaging, memoryPreferences().preferences);
    await push.promptForPermissionIfNeeded(host(true));
    expect(messaging.permission).toBe('granted');
    expect(server.requests.map((request) => request.path)).toEqual(['/api/device-token/']);
  });

  test('a screen that went away while the dialog was open stops there', async () => {
    const messaging = new ScriptedPush('t1');
    messaging.permission = 'undetermined';
    let shown = true;
    const push = new PushNotificationService(new DeviceTokenRepository(apiFor(server.baseUrl).client), messaging, memoryPreferences().preferences);
    await push.promptForPermissionIfNeeded({
      isShown: () => shown,
      askToAllow: async () => {
        // The screen is visible when the dialog opens and gone when the answer arrives, so the
        // service has to ask isShown again after waiting.
        shown = false;
        return true;
      },
    });
    // Although the answer was yes, the permission is unchanged: the system request was not made
    // for a screen that is gone.
    expect(messaging.permission).toBe('undetermined');
    expect(server.requests).toHaveLength(0);
  });
});
