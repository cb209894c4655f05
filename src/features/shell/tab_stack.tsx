import { Stack } from 'expo-router';

import { AppColors } from '@/core/theme/app_theme';

/** One tab's own stack: it keeps its screens and scroll position while another tab is shown. */
export function TabStack() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.background } }} />;
}
