/*
 * Draws a small fixed "AI+" pill, a sparkle icon beside a text label, whose only input is an
 * optional testID so that a screen showing several can tell them apart.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, appText, withOpacity } from '@/core/theme/app_theme';

/** Marks features driven by automatic processing (machine translation, matched achievements). */
export function AiPlusBadge({ testID = 'ai-plus-badge' }: { testID?: string }) {
  return (
    <View style={styles.badge} testID={testID} accessibilityLabel="AI+">
      <MaterialIcons name="auto-awesome" size={11} color={AppColors.primary} />
      <Text style={styles.label}>AI+</Text>
    </View>
  );
}

/**
 * lineHeight comes after the spread, so it wins over one that appText may set.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.primary, 0.35),
    backgroundColor: '#FFF3EA',
  },
  label: { ...appText(10, 800, AppColors.primaryDeep), lineHeight: 14 },
});
