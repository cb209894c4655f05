import { handleNotificationNavigation } from '@/main/notification_navigation';
import { RootNavigatorKey } from '@/routes/root_navigator';

function liveKey() {
  const key = new RootNavigatorKey();
  const pushed: string[] = [];
  key.attach({ push: (location) => pushed.push(location) });
  return { key, pushed };
}

test.each([
  [{ event_id: '42' }, ['/events/42']],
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

test('without a live root navigator nothing is pushed', () => {
  const { key, pushed } = liveKey();
  const navigator = { push: (location: string) => pushed.push(location) };
  key.attach(navigator);
  key.detach(navigator);
  handleNotificationNavigation({ event_id: '42' }, key);
  expect(pushed).toEqual([]);
});
