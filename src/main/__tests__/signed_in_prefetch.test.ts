/*
 * Checks when scheduleSignedInPrefetch fetches: at once with a stored session, after the delay
 * without one or when the store fails, and not at all once cancelled. Fake timers hold the clock
 * still, so settle can let the session answer arrive without any waiting time passing.
 */
import { scheduleSignedInPrefetch, SIGNED_IN_PREFETCH_DELAY_MS } from '@/main/signed_in_prefetch';

async function settle() {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
}

describe('fetching the signed-in screens ahead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a stored session: at once', () => Promise.resolve(true), 0],
    ['no stored session: a little after sign-in is up', () => Promise.resolve(false), SIGNED_IN_PREFETCH_DELAY_MS],
    ['a store that fails: as without a session', () => Promise.reject(new Error('locked')), SIGNED_IN_PREFETCH_DELAY_MS],
  ])('%s', async (_name, hasSession, after) => {
    const prefetch = jest.fn();
    scheduleSignedInPrefetch(hasSession, prefetch);
    await settle();
    // With a wait of 0 the clock is never advanced, so the fetch must come from the session answer
    // alone; even a 0 ms timer would fail here.
    if (after > 0) {
      expect(prefetch).not.toHaveBeenCalled();
      jest.advanceTimersByTime(after);
    }
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  test('called off before the answer or the wait, nothing is fetched', async () => {
    const prefetch = jest.fn();
    // Cancelled in the same turn, before the resolved answer can be handled; the second schedule
    // is cancelled later, with its answer in and its wait still running.
    scheduleSignedInPrefetch(() => Promise.resolve(true), prefetch)();
    const cancelWait = scheduleSignedInPrefetch(() => Promise.resolve(false), prefetch);
    await settle();
    cancelWait();
    jest.advanceTimersByTime(SIGNED_IN_PREFETCH_DELAY_MS);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
