import { useIsFocused } from 'expo-router';

import { ProfileScreen } from '@/features/profile/profile_screen';

/** "/home/profile": the profile tab, told whether it is the one on show. */
export function ProfileRoute() {
  return <ProfileScreen focused={useIsFocused()} />;
}
