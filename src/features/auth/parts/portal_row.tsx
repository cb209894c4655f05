/*
 * Draws a pressable row whose look comes from its props alone. The one colour paints the icon at
 * full strength and its round backdrop at 12 percent opacity, so a caller sets both with a single
 * value. The row keeps no state: a press goes straight to the caller's onPress, and the pressed
 * background lasts only while the touch is held.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, AppRadius, AppSpacing, AppType, withOpacity } from '@/core/theme/app_theme';

export interface PortalRowProps {
  icon: AppIconName;
  colour: string;
  title: string;
  description: string;
  onPress: () => void;
  testID: string;
}

/** One portal of the choice panel: a tinted icon, title, description and a chevron. */
export function PortalRow({ icon, colour, title, description, onPress, testID }: PortalRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
      testID={testID}
    >
      <View style={[styles.rowIcon, { backgroundColor: withOpacity(colour, 0.12) }]}>
        <MaterialIcons name={icon} size={24} color={colour} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowDescription}>{description}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={AppColors.muted} />
    </Pressable>
  );
}

/**
 * The icon's backdrop is a circle because its radius of 22 is half its side of 44. The text column
 * takes the width left over, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.md,
    borderRadius: AppRadius.md,
    borderWidth: 1,
    borderColor: AppColors.line,
  },
  rowPressed: { backgroundColor: AppColors.background },
  rowIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  rowTitle: { ...AppType.button },
  rowDescription: { ...AppType.caption, color: AppColors.muted, marginTop: AppSpacing.hairline, lineHeight: 17 },
});
