import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the Your Tirlo Achievements screen is built. */
export function TirloAchievementsScreen() {
  return <PlaceholderScreen title="Your Tirlo Achievements" testID="tirlo-achievements-screen" pushed />;
}
