import { MaterialIcons } from '@/core/theme/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import { AppColors, AppSpacing, AppType } from '@/core/theme/app_theme';
import { DateFormatters } from '@/core/utils/date_formatters';

interface OfflineBannerProps {
  /** When the copy shown was saved (ms since 1970); nothing is drawn while the content is fresh. */
  savedAt: number | undefined;
  strings: Pick<AppStrings, 'offlineSaved'>;
}

/** "Offline · saved <time>" over a screen that shows the copy kept on the device. */
export function OfflineBanner({ savedAt, strings }: OfflineBannerProps) {
  if (savedAt == null) return null;
  const time = DateFormatters.displayDateTime(new Date(savedAt).toISOString());
  return (
    <View style={styles.strip} testID="offline-banner" accessibilityRole="alert">
      <MaterialIcons name="cloud-off" size={18} color={AppColors.white} importantForAccessibility="no" />
      <Text style={styles.text} testID="offline-banner-text">{strings.offlineSaved.replace('{0}', time)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
    backgroundColor: AppColors.muted,
  },
  text: { ...AppType.captionStrong, color: AppColors.white, flexShrink: 1 },
});
