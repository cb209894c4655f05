/*
 * Drives the update watcher through a fake update service and a clock the test moves by hand. A
 * test sets what the fake will answer, starts the watcher or returns the app to the foreground,
 * lets the pending awaits run, then reads the fake's call counts and the watcher's stage. Together
 * the cases cover when the server is asked, when a download follows, when the notice shows and
 * when a restart is passed on.
 */
import { UPDATE_CHECK_GAP_MS, UpdateWatcher } from '@/core/platform/updates';
import { FakeUpdates } from '@test/fakes/fake_updates';

/** Lets the watcher's awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The watcher reads the time through a closure over now, so later moves its clock forward without
 * any real waiting.
 */
function watcherOver(updates: FakeUpdates, start = 1_000_000) {
  let now = start;
  const watcher = new UpdateWatcher(updates, () => now);
  return { watcher, later: (ms: number) => (now += ms) };
}

describe('the update decision', () => {
  // After the name, the columns are the answer to the check, the answer to the download, the stage
  // expected and the number of downloads expected. An Error as an answer makes that call fail.
  test.each([
    ['nothing new', false, true, 'idle', 0],
    ['a new version, downloaded', true, true, 'ready', 1],
    ['a new version the download did not store', true, false, 'idle', 1],
    ['no answer (no signal)', new Error('offline'), true, 'idle', 0],
    ['a download that fails', true, new Error('offline'), 'idle', 1],
  ] as const)('at start, %s', async (_name, available, stored, stage, downloads) => {
    const updates = new FakeUpdates();
    updates.available = available;
    updates.stored = stored;
    const { watcher } = watcherOver(updates);
    watcher.start();
    await settle();
    expect(updates.calls.check).toBe(1);
    expect(updates.calls.download).toBe(downloads);
    expect(watcher.stage).toBe(stage);
    expect(watcher.promptShown).toBe(stage === 'ready');
  });

  test('a build without updates never asks and watches no foreground', async () => {
    const updates = new FakeUpdates();
    updates.enabled = false;
    updates.available = true;
    const { watcher } = watcherOver(updates);
    watcher.start();
    updates.returnToForeground();
    await settle();
    expect(updates.calls).toEqual({ check: 0, download: 0, restart: 0 });
    expect(updates.foregroundWatched).toBe(false);
  });

  test('a return to the foreground asks again, but not twice within the gap after an answer', async () => {
    const updates = new FakeUpdates();
    const { watcher, later } = watcherOver(updates);
    watcher.start();
    await settle();
    // One millisecond short of the gap still counts as too soon; the single millisecond added
    // further down reaches the gap exactly, and that is enough for a second check.
    later(UPDATE_CHECK_GAP_MS - 1);
    updates.returnToForeground();
    await settle();
    expect(updates.calls.check).toBe(1);

    later(1);
    updates.available = true;
    updates.returnToForeground();
    await settle();
    expect(updates.calls.check).toBe(2);
    expect(watcher.promptShown).toBe(true);
  });

  test('a check without an answer is retried at the very next return to the foreground', async () => {
    const updates = new FakeUpdates();
    updates.available = new Error('offline');
    const { watcher } = watcherOver(updates);
    watcher.start();
    await settle();
    updates.available = true;
    // The clock has not moved since the failed check, so this second check shows that only an
    // answered one starts the gap.
    updates.returnToForeground();
    await settle();
    expect(updates.calls.check).toBe(2);
    expect(watcher.stage).toBe('ready');
  });

  test('one check at a time: returns to the foreground during a check start no other', async () => {
    const updates = new FakeUpdates();
    let answer: (value: boolean) => void = () => undefined;
    updates.available = new Promise<boolean>((resolve) => (answer = resolve));
    const { watcher } = watcherOver(updates);
    watcher.start();
    updates.returnToForeground();
    updates.returnToForeground();
    // Read without settling first: the stage has to change within start itself, before any await
    // gives way.
    expect(watcher.stage).toBe('checking');
    answer(true);
    await settle();
    expect(updates.calls).toMatchObject({ check: 1, download: 1 });
    expect(watcher.stage).toBe('ready');
  });

  test('once a version is downloaded the server is not asked again', async () => {
    const updates = new FakeUpdates();
    updates.available = true;
    const { watcher, later } = watcherOver(updates);
    watcher.start();
    await settle();
    // Three gaps have passed, so the gap cannot be what holds the second check back; the
    // downloaded version is.
    later(UPDATE_CHECK_GAP_MS * 3);
    updates.returnToForeground();
    await settle();
    expect(updates.calls).toMatchObject({ check: 1, download: 1 });
  });

  test('"Later" puts the notice away; the version still waits for the next start, and no restart happens', async () => {
    const updates = new FakeUpdates();
    updates.available = true;
    const { watcher } = watcherOver(updates);
    watcher.start();
    await settle();
    watcher.dismiss();
    expect(watcher.promptShown).toBe(false);
    // Dismissing changes only whether the notice shows; the stage stays ready.
    expect(watcher.stage).toBe('ready');
    expect(updates.calls.restart).toBe(0);
  });

  test.each([
    ['restarts into it', false],
    ['keeps the notice when the restart fails', true],
  ])('the restart action %s', async (_name, fails) => {
    const updates = new FakeUpdates();
    updates.available = true;
    updates.restartFails = fails;
    const { watcher } = watcherOver(updates);
    watcher.start();
    await settle();
    await watcher.restart();
    expect(updates.calls.restart).toBe(1);
    // Holds in both cases: the notice is not taken down by asking for a restart, so after a failed
    // one the volunteer can try again.
    expect(watcher.promptShown).toBe(true);
  });

  test('no restart before anything is downloaded', async () => {
    const updates = new FakeUpdates();
    const { watcher } = watcherOver(updates);
    watcher.start();
    await settle();
    // The check found nothing new, so the stage is idle and the request must end in the watcher
    // without reaching the update service.
    await watcher.restart();
    expect(updates.calls.restart).toBe(0);
  });

  test('after stop, returns to the foreground ask nothing', async () => {
    const updates = new FakeUpdates();
    const { watcher, later } = watcherOver(updates);
    const stop = watcher.start();
    await settle();
    stop();
    // Moves well past the gap, so that only the stop can explain why no second check is made.
    later(UPDATE_CHECK_GAP_MS * 2);
    updates.returnToForeground();
    await settle();
    expect(updates.calls.check).toBe(1);
    expect(updates.foregroundWatched).toBe(false);
  });
});
