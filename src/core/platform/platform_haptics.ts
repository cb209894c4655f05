import type { Haptics } from '@/core/platform/haptics';

// A plain `import()`: with a `.catch` chained straight onto it the bundler takes the module for an
// optional one and the start-up module count takes it for part of the start.
function loadImpact() {
  return import('@/core/platform/platform_haptics_impact');
}

/**
 * The phone's motor: one light impact. expo-haptics is loaded on the first tap, not at start-up
 * (the ports are built before the first screen). A refusal (no motor, system setting off) is no
 * failure.
 */
export const platformHaptics: Haptics = {
  confirm(): void {
    loadImpact()
      .then(({ lightImpact }) => lightImpact())
      .catch(() => undefined);
  },
};
