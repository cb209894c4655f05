import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the Dashboard screen is built. */
export function DashboardScreen() {
  return <PlaceholderScreen title="Dashboard" testID="dashboard-screen" />;
}
