import { useIsFocused } from 'expo-router';

import { DashboardScreen } from '@/features/dashboard/dashboard_screen';

/** "/home": the dashboard, told whether its tab is the one on screen. */
export function DashboardRoute() {
  return <DashboardScreen focused={useIsFocused()} />;
}
