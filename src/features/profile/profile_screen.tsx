import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the My Profile screen is built. */
export function ProfileScreen() {
  return <PlaceholderScreen title="My Profile" testID="profile-screen" />;
}
