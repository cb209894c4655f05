/*
 * Checks that waiting for a screen's code holds until its loader settles, yet never blocks the
 * screen for good.
 */
import { screenCodeReady, setScreenCodeLoader } from '@/routes/screen_code';

// The loader outlives a single test, so it is reset to one with nothing to wait for.
afterEach(() => setScreenCodeLoader(() => undefined));

describe('screenCodeReady', () => {
  test('waits for the code of the screen asked for, and only that one', async () => {
    const asked: string[] = [];
    let arrive: () => void = () => undefined;
    setScreenCodeLoader((location) => {
      asked.push(location);
      return location === '/home' ? new Promise<void>((resolve) => (arrive = resolve)) : undefined;
    });
    await screenCodeReady('/login');
    let ready = false;
    const waiting = screenCodeReady('/home').then(() => (ready = true));
    // Lets queued promise callbacks run first, so a wait that ended too early would show up as
    // true.
    await Promise.resolve();
    expect(ready).toBe(false);
    arrive();
    await waiting;
    expect(asked).toEqual(['/login', '/home']);
  });

  test.each([
    ['a download that fails', () => Promise.reject(new Error('offline'))],
    ['a loader that throws', () => {
      throw new Error('broken');
    }],
    ['a download that never ends', () => new Promise(() => undefined)],
  ])('%s lets the screen open anyway', async (_case, load) => {
    setScreenCodeLoader(load);
    // The promise that never settles can only pass through the limit of 20 given here.
    await expect(screenCodeReady('/home', 20)).resolves.toBeUndefined();
  });
});
