import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the Edit profile screen is built. */
export function ProfileEditScreen() {
  return <PlaceholderScreen title="Edit profile" testID="profile-edit-screen" pushed />;
}
