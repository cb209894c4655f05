import { useIsFocused } from 'expo-router';

import { TovikAchievementsScreen } from '@/features/achievements/tovik_achievements_screen';

/** "/achievements": the matched work, told whether it is the screen on top. */
export function TovikAchievementsRoute() {
  return <TovikAchievementsScreen focused={useIsFocused()} />;
}
