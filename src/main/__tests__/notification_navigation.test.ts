/*
 * Checks which push data makes handleNotificationNavigation open an event route and which data it
 * must ignore without throwing. Each case takes a fresh key from liveKey, hands over the data and
 * compares the locations recorded, so an empty list means nothing was opened.
 */
import { handleNotificationNavigation } from '@/main/notification_navigation';
import { RootNavigatorKey } from '@/routes/root_navigator';

/**
 * The attached navigator only records locations. It also makes the key live: without it the
 * handler would return early, and the cases that expect no push would pass whatever the data held.
 */
function liveKey() {
  const key = new RootNavigatorKey();
  const pushed: string[] = [];
  key.attach({ push: (location) => pushed.push(location) });
  return { key, pushed };
}

/** Push data as it could arrive from outside: JSON of any shape, and objects that fight back. */
const hostile: [string, unknown][] = [
  ['an object whose toString and valueOf are not functions', JSON.parse('{"event_id":{"toString":1,"valueOf":1}}')],
  ['an object that turns into "42"', { event_id: { toString: () => '42' } }],
  ['a list holding "42"', { event_id: ['42'] }],
  ['a boolean', { event_id: true }],
  ['a fraction', { event_id: 4.5 }],
  ['a number too large to be exact', { event_id: 2 ** 60 }],
  ['decimal text too large to be exact', { event_id: '99999999999999999999' }],
  ['a getter that throws', Object.defineProperty({}, 'event_id', { get: () => { throw new Error('boom'); } })],
  ['a proxy that throws on every read', new Proxy({}, { get: () => { throw new Error('boom'); } })],
  ['text in place of the data map', '{"event_id":"42"}'],
  ['a list in place of the data map', [42]],
  ['an object without a prototype', { event_id: Object.create(null) as object }],
];

// ' 42 ' is trimmed before the integer pattern sees it, and the number 7 becomes the text '7'.
// '4.5' stops at the pattern, while '0' and '-3' match it and are turned away only because an id
// must be above zero.
test.each([
  [{ event_id: '42' }, ['/events/42']],
  [{ event_id: ' 42 ' }, ['/events/42']],
  [{ event_id: 7 }, ['/events/7']],
  [{ event_id: '0' }, []],
  [{ event_id: '-3' }, []],
  [{ event_id: 'abc' }, []],
  [{ event_id: '4.5' }, []],
  [{ event_id: null }, []],
  [{}, []],
  [null, []],
])('data %j pushes %j', (data, expected) => {
  const { key, pushed } = liveKey();
  handleNotificationNavigation(data, key);
  expect(pushed).toEqual(expected);
});

test.each(hostile)('%s never throws and opens nothing', (_label, data) => {
  const { key, pushed } = liveKey();
  expect(() => handleNotificationNavigation(data, key)).not.toThrow();
  expect(pushed).toEqual([]);
});

test('without a live root navigator nothing is pushed', () => {
  const { key, pushed } = liveKey();
  const navigator = { push: (location: string) => pushed.push(location) };
  // Both navigators record into the same list, so the empty result also shows that detaching the
  // second does not bring the first one back.
  key.attach(navigator);
  key.detach(navigator);
  handleNotificationNavigation({ event_id: '42' }, key);
  expect(pushed).toEqual([]);
});
