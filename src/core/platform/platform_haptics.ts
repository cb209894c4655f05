import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from '@/core/platform/haptics';

/** The phone's motor: one light impact. A refusal (no motor, system setting off) is no failure. */
export const platformHaptics: Haptics = {
  confirm(): void {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  },
};
