import * as ExpoHaptics from 'expo-haptics';

/** The one call the phone adapter makes, in a module of its own so it loads on the first tap. */
export function lightImpact(): Promise<void> {
  return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
}
