/*
 * Checks that one confirm on the phone asks expo-haptics, mocked here, for a single light impact,
 * and that a rejected impact never reaches the caller.
 */
import * as ExpoHaptics from 'expo-haptics';

import { platformHaptics } from '@/core/platform/platform_haptics';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
}));

const impact = ExpoHaptics.impactAsync as jest.Mock;

/**
 * confirm gives back no promise to await, so a few turns of the event loop let its asynchronous
 * work finish before the calls are counted.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('the phone adapter of the haptics port', () => {
  // Forgets the recorded calls but keeps the resolving implementation given by the mock factory.
  beforeEach(() => impact.mockClear());

  test('one confirm is one light impact', async () => {
    platformHaptics.confirm();
    await settle();
    expect(impact.mock.calls).toEqual([['light']]);
  });

  test('a phone that refuses (no motor) is no failure', async () => {
    impact.mockRejectedValueOnce(new Error('Haptics are not available'));
    expect(() => platformHaptics.confirm()).not.toThrow();
    await settle();
    expect(impact).toHaveBeenCalledTimes(1);
  });
});
