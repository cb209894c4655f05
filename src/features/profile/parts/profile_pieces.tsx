/*
 * Draws two stateless pieces from props alone: a read-only card of rows and a tappable tile. The
 * card takes label/value lines that are already formatted and translated, and swaps in the dash
 * for a blank value as it draws.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadius, AppSpacing, AppType } from '@/core/theme/app_theme';
import { NONE, type InfoLine } from '@/features/profile/profile_lines';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A titled card of label/value rows; an empty value shows as "—". */
export function InfoCard({ title, lines, testID }: { title: string; lines: readonly InfoLine[]; testID: string }) {
  // Labels must be unique within one card, because each is the row's React key and the end of its
  // value's testID: label "City" in card "loc" gives "loc-City".
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.divider} />
      {lines.map((line) => (
        <View key={line.label} style={styles.line}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={styles.value} testID={`${testID}-${line.label}`}>
            {line.value.trim() === '' ? NONE : line.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The title takes the free width, which pushes the optional badge and the chevron to the right
 * edge.
 */
export function ActionTile({ icon, title, badge, onPress, testID }: { icon: IconName; title: string; badge?: ReactNode; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.tile, pressed && styles.pressed]} testID={testID}>
      <MaterialIcons name={icon} size={22} color={AppColors.primary} />
      <Text style={styles.tileTitle}>{title}</Text>
      {badge}
      <MaterialIcons name="chevron-right" size={22} color={AppColors.muted} />
    </Pressable>
  );
}

/**
 * The fixed label width of 118 starts the values at the same position in each row, and flex: 1
 * lets a long value wrap in the space that is left.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: AppRadius.card, padding: AppSpacing.lg, gap: AppSpacing.sm },
  title: { ...AppType.sectionTitle, color: AppColors.ink },
  divider: { height: 1, backgroundColor: AppColors.line },
  line: { flexDirection: 'row', gap: AppSpacing.md },
  label: { ...AppType.captionStrong, color: AppColors.muted, width: 118 },
  value: { ...AppType.bodyStrong, color: AppColors.ink, flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    backgroundColor: AppColors.white,
    borderRadius: AppRadius.md,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.mdPlus,
  },
  tileTitle: { ...AppType.bodyStrong, color: AppColors.ink, flex: 1 },
  pressed: { opacity: 0.85 },
});
