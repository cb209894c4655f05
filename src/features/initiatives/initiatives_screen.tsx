import { PlaceholderScreen } from '@/routes/placeholder_screen';

/** Placeholder until the More screen is built. */
export function InitiativesScreen() {
  return <PlaceholderScreen title="More" testID="initiatives-screen" />;
}
