import type { Haptics } from '@/core/platform/haptics';

/**
 * The phone's motor: one light impact. expo-haptics is loaded on the first tap, not at start-up
 * (the ports are built before the first screen). A refusal (no motor, system setting off) is no
 * failure.
 */
export const platformHaptics: Haptics = {
  confirm(): void {
    import('expo-haptics')
      .then((haptics) => haptics.impactAsync(haptics.ImpactFeedbackStyle.Light))
      .catch(() => undefined);
  },
};
