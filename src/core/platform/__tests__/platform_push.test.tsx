import { AppState, Platform, type AppStateStatus } from 'react-native';

import { ExpoPushMessaging, pushMessageOf } from '@/core/platform/platform_push';

jest.mock('expo-task-manager', () => ({ isTaskDefined: jest.fn(() => false), defineTask: jest.fn() }));
jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((event: unknown) => void)[]> = { token: [], received: [], response: [] };
  // Registers a listener under its kind and returns a subscription whose remove swaps in a
  // filtered copy of the list, leaving an array that is being looped over untouched.
  const add = (kind: string) => (listener: (event: unknown) => void) => {
    listeners[kind].push(listener);
    return { remove: () => (listeners[kind] = listeners[kind].filter((l) => l !== listener)) };
  };
  // `lastResponse` and `deviceToken` are plain fields that the functions below read at call time,
  // so assigning to them through `mocked` changes the next answer.
  return {
    listeners,
    lastResponse: null as unknown,
    deviceToken: 'fcm-1',
    setNotificationHandler: jest.fn(),
    registerTaskAsync: jest.fn(async () => undefined),
    getDevicePushTokenAsync: jest.fn(async function (this: void) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return { type: 'android', data: require('expo-notifications').deviceToken };
    }),
    addPushTokenListener: add('token'),
    addNotificationReceivedListener: add('received'),
    addNotificationResponseReceivedListener: add('response'),
    getLastNotificationResponse: jest.fn(function (this: void) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return require('expo-notifications').lastResponse;
    }),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    AndroidImportance: { HIGH: 6 },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    AndroidNotificationPriority: { HIGH: 'high' },
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const mocked = require('expo-notifications') as {
  listeners: Record<string, ((event: unknown) => void)[]>;
  lastResponse: unknown;
  deviceToken: string;
  setNotificationChannelAsync: jest.Mock;
};

/**
 * A notification as the push service delivers it: the "push" trigger carries the raw message, with
 * the same data as the content.
 */
const remote = (identifier: string, data: Record<string, unknown>, title: string | null = 'Reminder') => ({
  request: { identifier, content: { title, body: null, data }, trigger: { type: 'push', remoteMessage: { messageId: `m-${identifier}`, data } } },
});
/**
 * A banner the app scheduled itself has a null trigger, which is what sets it apart from a remote
 * one.
 */
const local = (identifier: string) => ({ request: { identifier, content: { title: 'Own banner', body: null, data: {} }, trigger: null } });
const response = (notification: unknown) => ({ notification, actionIdentifier: 'default' });

describe('the expo-notifications adapter', () => {
  beforeEach(() => {
    // Without this, adapters built in earlier tests would still receive the events fired here.
    for (const kind of Object.keys(mocked.listeners)) mocked.listeners[kind] = [];
    mocked.lastResponse = null;
    mocked.deviceToken = 'fcm-1';
  });

  test('the launch notification opens once, also when the response listener reports it too', async () => {
    const push = new ExpoPushMessaging();
    await push.initialize();
    const opened: unknown[] = [];
    push.onMessageOpened((message) => opened.push(message.data));
    mocked.lastResponse = response(remote('n1', { event_id: '42' }));
    await expect(push.getInitialMessage()).resolves.toMatchObject({ data: { event_id: '42' } });
    // The listener now reports the same n1 response that getInitialMessage has just returned; it
    // must not be delivered again.
    mocked.listeners.response.forEach((listener) => listener(mocked.lastResponse));
    // The mock still holds n1 as its last response, so null here shows that the adapter remembers
    // having handed it out.
    await expect(push.getInitialMessage()).resolves.toBeNull();
    // A different notification must still get through, so the final list holds event 7 alone and
    // not 42.
    mocked.listeners.response.forEach((listener) => listener(response(remote('n2', { event_id: '7' }))));
    expect(opened).toEqual([{ event_id: '7' }]);
  });

  test('only messages from the push service count as foreground messages, not the app\'s own banners', () => {
    const push = new ExpoPushMessaging();
    const received: unknown[] = [];
    push.onForegroundMessage((message) => received.push(message.data));
    mocked.listeners.received.forEach((listener) => listener(local('own-1')));
    mocked.listeners.received.forEach((listener) => listener(remote('r1', { event_id: 3 })));
    expect(received).toEqual([{ event_id: 3 }]);
  });

  test('a changed token is reported once, from the listener or from the re-check on return to the foreground', async () => {
    // Collects the AppState listeners so the test can play a return to the foreground by calling
    // them with "active".
    const states: ((state: AppStateStatus) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      states.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    try {
      const push = new ExpoPushMessaging();
      // This first read makes fcm-1 the known token, so the first return to the foreground has
      // nothing to report.
      await expect(push.getToken()).resolves.toBe('fcm-1');
      const reported: string[] = [];
      push.onTokenRefresh((token) => reported.push(token));
      states.forEach((listener) => listener('active'));
      // The re-check reads the token asynchronously; a zero timeout lets its pending promises
      // settle before the assertion.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(reported).toEqual([]);
      mocked.deviceToken = 'fcm-2';
      states.forEach((listener) => listener('active'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The re-check has already reported fcm-2, so the listener's repeat is dropped, while fcm-3
      // on the next line is new and gets reported.
      mocked.listeners.token.forEach((listener) => listener({ type: 'android', data: 'fcm-2' }));
      mocked.listeners.token.forEach((listener) => listener({ type: 'android', data: 'fcm-3' }));
      expect(reported).toEqual(['fcm-2', 'fcm-3']);
    } finally {
      // Restored in finally so that a failed assertion does not leave later tests with the fake
      // AppState.
      spy.mockRestore();
    }
  });

  test('the channel on Android', async () => {
    const os = Platform.OS;
    // Platform.OS is shared by the whole test file, hence the saved value and the finally block.
    // The importance of 6 expected below is the mock's own AndroidImportance.HIGH.
    Platform.OS = 'android';
    try {
      await new ExpoPushMessaging().setupLocalNotifications({ id: 'tovik_tirlo_alerts', name: 'Alerts', description: 'Reminders' });
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
        'tovik_tirlo_alerts',
        expect.objectContaining({ importance: 6, showBadge: true, enableLights: false, enableVibrate: true }),
      );
    } finally {
      Platform.OS = os;
    }
  });

  test.each([
    ['content data', remote('a', { event_id: '5' }), { event_id: '5' }],
    ['raw message data when the content has none', { request: { identifier: 'b', content: { data: {} }, trigger: { type: 'push', remoteMessage: { data: { event_id: '6' } } } } }, { event_id: '6' }],
    ['nothing readable', { request: null }, {}],
  ])('pushMessageOf reads %s and never throws', (_label, notification, data) => {
    // The cast lets malformed notifications past the type check. With a null request the result is
    // an empty data object, and with empty content data event 6 comes from the trigger's remote
    // message.
    expect(pushMessageOf(notification as never).data).toEqual(data);
  });
});
