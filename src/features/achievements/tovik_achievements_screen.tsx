import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the Tovik Achievements screen is built. */
export function TovikAchievementsScreen() {
  return <PlaceholderScreen title="Tovik Achievements" testID="tovik-achievements-screen" pushed />;
}
