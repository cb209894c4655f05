import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the Leaderboard screen is built. */
export function LeaderboardScreen() {
  return <PlaceholderScreen title="Leaderboard" testID="leaderboard-screen" pushed />;
}
