import { View } from 'react-native';

import { AppColors } from '@/core/theme/app_theme';

/** A location that only redirects ("/my-events"): shown for the moment before the redirect. */
export function RedirectingScreen() {
  return <View style={{ flex: 1, backgroundColor: AppColors.background }} testID="redirecting-screen" />;
}
