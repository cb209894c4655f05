/*
 * Feeds push messages of many shapes through PushNotificationService as opened, launch and
 * foreground messages, and checks which locations are pushed and which banners appear. The helper
 * wired connects a fake messaging port, the service and handleNotificationNavigation to a
 * navigator key that records its pushes. Tests then call the listeners that setup attached, wait
 * with settle for the asynchronous handling, and compare the recorded arrays. The last tests check
 * banner numbers and the order of channel creation and permission request.
 */
import type { PushMessage } from '@/core/platform/push_messaging';
import { handleNotificationNavigation } from '@/main/notification_navigation';
import { DeviceTokenRepository } from '@/repositories/device_token_repository';
import { RootNavigatorKey } from '@/routes/root_navigator';
import { NotificationChannel, PushNotificationService, bannerNumber } from '@/services/push_notification_service';
import { FakePushMessaging } from '@test/fakes/fake_push_messaging';
import { apiFor, loadTestConfig } from '@test/harness/http_harness';

beforeAll(loadTestConfig);

/**
 * Gives promise work started by a listener 30 ms to finish. The tests that expect nothing need it
 * as well, or they would look before a late push or banner could happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** The start-up wiring over the fake port: opened and launch messages lead to their event. */
async function wired(launch: PushMessage | null = null) {
  const messaging = new FakePushMessaging();
  // Set before setup runs, because setup is what picks up the launch message.
  messaging.launch = launch;
  const key = new RootNavigatorKey();
  const pushed: string[] = [];
  // Attached before setup, so a launch message handled during setup already has a navigator to
  // push to.
  key.attach({ push: (location) => pushed.push(location) });
  const foreground: PushMessage[] = [];
  // Nothing listens there: token registration fails quietly.
  const service = new PushNotificationService(new DeviceTokenRepository(apiFor('http://127.0.0.1:9').client), messaging);
  await service.setup(
    (message) => void foreground.push(message),
    (message) => handleNotificationNavigation(message.data, key),
  );
  return { messaging, pushed, foreground };
}

/**
 * Each row holds a label, a message and the locations expected when it is opened. Only a positive
 * whole number, given as a number or as text, leads to an event. The messages are typed unknown
 * because several break the PushMessage type on purpose, and three tests share the table.
 */
const MESSAGES: [string, unknown, string[]][] = [
  ['a valid event id', { data: { event_id: 42 } }, ['/events/42']],
  ['a valid event id as text', { data: { event_id: '42' } }, ['/events/42']],
  ['an id of 0', { data: { event_id: '0' } }, []],
  ['a negative id', { data: { event_id: -3 } }, []],
  ['an id that is text', { data: { event_id: 'abc' } }, []],
  ['an id that is an object', { data: { event_id: { id: 42 } } }, []],
  ['a fractional id', { data: { event_id: 4.2 } }, []],
  ['no event id', { data: { title: 'Hello' } }, []],
  ['missing data', { notification: { title: 'Hello' } }, []],
  ['data that is not a map', { data: 'event_id=42' }, []],
];

describe('push messages of every shape', () => {
  test.each(MESSAGES)('%s, opened: navigates to %p and nothing throws', async (_label, message, expected) => {
    const { messaging, pushed } = await wired();
    expect(() => messaging.openedListener?.(message as PushMessage)).not.toThrow();
    await settle();
    expect(pushed).toEqual(expected);
  });

  // Here setup delivers the message and no listener is called. Comparing the whole array also
  // catches a launch message that is handled twice.
  test.each(MESSAGES)('%s, as the launch message: navigates to %p once', async (_label, message, expected) => {
    const { pushed } = await wired(message as PushMessage);
    await settle();
    expect(pushed).toEqual(expected);
  });

  // The expected locations are left unused: even the rows with event id 42 must push nothing until
  // the user taps the banner.
  test.each(MESSAGES)('%s, in the foreground: reported, never throws, and no screen opens by itself', async (_label, message) => {
    const { messaging, pushed, foreground } = await wired();
    expect(() => messaging.foregroundListener?.(message as PushMessage)).not.toThrow();
    await settle();
    expect(foreground).toHaveLength(1);
    expect(pushed).toEqual([]);
  });
});

describe('foreground banners', () => {
  test.each([
    ['a title only', { notification: { title: 'Reminder' }, data: {} }, { title: 'Reminder', body: undefined }],
    ['data texts', { data: { title: 'From data', body: 'Body text', event_id: '5' } }, { title: 'From data', body: 'Body text' }],
  ])('%s: shown on the app channel with the message data kept for the tap', async (_label, message, texts) => {
    const { messaging } = await wired();
    messaging.foregroundListener?.(message as PushMessage);
    await settle();
    // The identifier is the banner number as text, and the data is passed on unchanged so that a
    // tap can still find the event id.
    expect(messaging.banners).toEqual([
      expect.objectContaining({ ...texts, channelId: NotificationChannel.id, data: message.data, identifier: String(bannerNumber(message)) }),
    ]);
  });

  test('a message with neither title nor body shows nothing but is still reported', async () => {
    const { messaging, foreground } = await wired();
    messaging.foregroundListener?.({ data: { event_id: '5' } });
    await settle();
    expect(messaging.banners).toEqual([]);
    expect(foreground).toHaveLength(1);
  });

  // The number depends on the message alone: "m-1" gives the same value on both calls and "m-2"
  // another. The third message has no id and a title of 5000 characters, which checks that long
  // input stays within the range.
  test('banner numbers stay below 100000 and differ for different messages', () => {
    const a = bannerNumber({ messageId: 'm-1', data: {} });
    const b = bannerNumber({ messageId: 'm-2', data: {} });
    expect(a).not.toBe(b);
    expect(bannerNumber({ data: { title: 'x'.repeat(5000) } })).toBeLessThan(100000);
    expect(bannerNumber({ messageId: 'm-1', data: {} })).toBe(a);
  });
});

describe('the channel', () => {
  test('is created once, before the permission is asked for', async () => {
    const messaging = new FakePushMessaging();
    messaging.permission = 'undetermined';
    const service = new PushNotificationService(new DeviceTokenRepository(apiFor('http://127.0.0.1:9').client), messaging);
    // The prompt runs before setup, so the channel must already be created on this path. If setup
    // created it again, a second entry would appear in the lists checked below.
    await service.promptForPermissionIfNeeded({ isShown: () => true, askToAllow: async () => true });
    await service.setup(
      () => undefined,
      () => undefined,
    );
    expect(messaging.asked).toEqual(['channel', 'permission request']);
    expect(messaging.channels).toEqual([NotificationChannel]);
  });
});
