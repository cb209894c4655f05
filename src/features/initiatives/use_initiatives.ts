import { AppLocations } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';

/** The More tab's ways on: each quick link pushes its screen over the shell, so Back returns here. */
export function useInitiatives() {
  const navigator = useAppNavigator();
  return {
    open: (location: string) => navigator.push(location),
    locations: {
      leaderboard: AppLocations.leaderboard,
      news: AppLocations.announcements,
      notifications: AppLocations.notifications,
      certificates: AppLocations.certificates,
      achievements: AppLocations.achievements,
      feedback: AppLocations.feedback,
    },
  };
}
