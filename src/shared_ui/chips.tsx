import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, AppTheme, appText, touchTargetPadding, withOpacity } from '@/core/theme/app_theme';

interface StatusChipProps {
  label: string;
  positive?: boolean;
  neutral?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The colour of a status: green when positive, else ink when neutral, else the deep orange (it is text). */
export function statusChipColor(positive: boolean, neutral: boolean): string {
  if (positive) return AppColors.secondary;
  if (neutral) return AppColors.ink;
  return AppColors.primaryDeep;
}

/** A rounded one-line status label on a faint tint of its own colour. */
export function StatusChip({ label, positive = false, neutral = false, testID = 'status-chip', style }: StatusChipProps) {
  const colour = statusChipColor(positive, neutral);
  return (
    <View
      testID={testID}
      style={[
        styles.status,
        { backgroundColor: withOpacity(colour, 0.12), borderColor: withOpacity(colour, 0.35) },
        style,
      ]}
    >
      <Text numberOfLines={1} style={[appText(12, 700, colour)]}>
        {label}
      </Text>
    </View>
  );
}

interface AppFilterChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A filter chip without a check mark; a tap always reaches `onTap`, selected or not. */
export function AppFilterChip({ label, selected, onTap, testID = 'filter-chip', style }: AppFilterChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onTap}
      style={({ pressed }) => [styles.filterTouch, pressed && styles.pressed, style]}
    >
      <View style={[AppTheme.light.chip.container, styles.filterChip, selected ? styles.filterSelected : styles.filterIdle]}>
        {/* One size in both states so toggling does not shift the row of chips. */}
        <Text numberOfLines={1} style={selected ? styles.labelSelected : styles.labelIdle}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  status: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  // The chip is drawn about 31 high; its touch reaches 48 without moving the row.
  filterTouch: touchTargetPadding(9, 4),
  filterChip: { minWidth: 40, alignItems: 'center' },
  filterSelected: { backgroundColor: AppColors.primaryDeep, borderColor: AppColors.primaryDeep },
  filterIdle: { backgroundColor: AppColors.surface, borderColor: AppColors.line },
  labelSelected: appText(12, 800, AppColors.white),
  labelIdle: appText(12, 700, AppColors.ink),
  pressed: { opacity: 0.85 },
});
