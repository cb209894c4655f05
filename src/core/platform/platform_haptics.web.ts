import { NO_HAPTICS, type Haptics } from '@/core/platform/haptics';

/** The browser: nothing to feel, and expo-haptics stays out of the web bundle. */
export const platformHaptics: Haptics = NO_HAPTICS;
