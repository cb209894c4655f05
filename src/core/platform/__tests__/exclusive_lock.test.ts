/*
 * Checks that a lock runs one task at a time per name, both within a single lock object and
 * between several that meet only through shared storage. Each storage test builds its own
 * in-memory store and hands it to several lease locks, which then compete as browser tabs would.
 * Overlap is measured by counters the tasks update themselves, and the lease tests rely on real
 * timers, so their waits and bounds are multiples of the short limits below.
 */
import { InProcessLock, StorageLeaseLock, type ExclusiveLock, type LeaseStorage } from '@/core/platform/exclusive_lock';

const FAST = { leaseMs: 300, settleMs: 10, pollMs: 15 };
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Locks given the same returned object see each other's leases; `entries` exposes the map so a
 * test can check what is left behind.
 */
function sharedStorage(initial: Record<string, string> = {}): LeaseStorage & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/** Runs `count` tasks through the given locks (round robin) and records how many ran at once. */
async function overlapOf(locks: ExclusiveLock[], count: number, taskMs: number) {
  let running = 0;
  let most = 0;
  const order: number[] = [];
  await Promise.all(
    Array.from({ length: count }, (_, i) =>
      locks[i % locks.length].run('renewal', async () => {
        // Raised before the sleep and lowered after it, so two tasks running together would push
        // `most` to 2.
        running += 1;
        most = Math.max(most, running);
        await sleep(taskMs);
        order.push(i);
        running -= 1;
      }),
    ),
  );
  return { most, order };
}

describe('one task at a time', () => {
  test.each<[string, () => ExclusiveLock[]]>([
    ['one in-process lock', () => [new InProcessLock()]],
    ['leases of three tabs over one localStorage', () => {
      const storage = sharedStorage();
      return [0, 1, 2].map(() => new StorageLeaseLock(storage, undefined, FAST));
    }],
  ])('%s never runs two tasks together and runs every one', async (_label, make) => {
    // Nine tasks over three locks give the first lock tasks 0, 3 and 6, so turns are contested
    // inside a lock as well as between locks.
    const { most, order } = await overlapOf(make(), 9, 20);
    expect(most).toBe(1);
    // Sorted because the order of turns is not checked; a lost or repeated task would still show.
    expect([...order].sort((x, y) => x - y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  test('a failing task reaches its caller and frees the lock for the next', async () => {
    const storage = sharedStorage();
    const [a, b] = [new StorageLeaseLock(storage, undefined, FAST), new StorageLeaseLock(storage, undefined, FAST)];
    const failing = a.run('renewal', async () => {
      throw new Error('renewal broke');
    });
    await expect(failing).rejects.toThrow('renewal broke');
    await expect(b.run('renewal', async () => 'next')).resolves.toBe('next');
    // The lease entry must be removed on release, after a failure too, not merely left to expire.
    expect(storage.entries.size).toBe(0);
  });

  test('different names do not wait for each other', async () => {
    const lock = new InProcessLock();
    let release: () => void = () => undefined;
    const held = lock.run('a', () => new Promise<void>((resolve) => (release = resolve)));
    // `a` is released only after this line, so a queue shared between names would hang here.
    await expect(lock.run('b', async () => 'b ran')).resolves.toBe('b ran');
    release();
    await held;
  });
});

describe('leases in localStorage', () => {
  test('a long task keeps its lease, so a waiting tab does not take it over', async () => {
    const storage = sharedStorage();
    const [a, b] = [new StorageLeaseLock(storage, undefined, FAST), new StorageLeaseLock(storage, undefined, FAST)];
    const events: string[] = [];
    const long = a.run('renewal', async () => {
      events.push('a start');
      // 900 ms against a 300 ms lease: unless it is extended while the task runs, `b` would get in
      // before `a end`.
      await sleep(FAST.leaseMs * 3);
      events.push('a end');
    });
    // Gives `a` time to take the lease before `b` asks for it.
    await sleep(FAST.settleMs * 3);
    await b.run('renewal', async () => void events.push('b'));
    await long;
    expect(events).toEqual(['a start', 'a end', 'b']);
  });

  test.each([
    ['a lease left by a tab closed while holding it', () => JSON.stringify({ owner: 'gone', until: Date.now() + FAST.leaseMs })],
    ['a lease entry that is not JSON', () => '{not json'],
    ['a lease entry of the wrong shape', () => JSON.stringify({ owner: 7 })],
  ])('%s does not block the lock for good', async (_label, entry) => {
    // The key must be the one the lock uses for `renewal`, or the planted entry would never be
    // met.
    const storage = sharedStorage({ 'tirlo.lock.renewal': entry() });
    const started = Date.now();
    await expect(new StorageLeaseLock(storage, undefined, FAST).run('renewal', async () => 'ran')).resolves.toBe('ran');
    expect(Date.now() - started).toBeLessThan(FAST.leaseMs * 4);
  });

  test('a waiting tab goes on at the storage event of the release, before its next look', async () => {
    const storage = sharedStorage();
    const events = new EventTarget();
    const slowPoll = { ...FAST, pollMs: 5_000 };
    const a = new StorageLeaseLock(storage, undefined, slowPoll);
    const b = new StorageLeaseLock(storage, events, slowPoll);
    let release: () => void = () => undefined;
    const held = a.run('renewal', () => new Promise<void>((resolve) => (release = resolve)));
    await sleep(FAST.settleMs * 3);
    const waiting = b.run('renewal', async () => Date.now());
    await sleep(50);
    release();
    await held;
    const freed = Date.now();
    // The map-backed storage raises no events, so the test builds one and sets `key` by hand.
    const event = new Event('storage') as Event & { key: string };
    event.key = 'tirlo.lock.renewal';
    events.dispatchEvent(event);
    // With a 5,000 ms poll, finishing within 1,000 ms shows the event woke `b`.
    expect((await waiting) - freed).toBeLessThan(1_000);
  });
});
