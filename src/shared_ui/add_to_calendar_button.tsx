/*
 * Draws an outlined button whose state belongs entirely to the caller. While `busy` is true a
 * spinner replaces the calendar icon and presses are blocked, but the label stays, so the button
 * still says what it is doing.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppRadius, AppSpacing, AppType, MIN_TOUCH_TARGET } from '@/core/theme/app_theme';

interface AddToCalendarButtonProps {
  label: string;
  /**
   * The button never sets this itself; the caller turns it on when the work starts and off when it
   * ends, or the button stays blocked.
   */
  busy: boolean;
  onPress: () => void;
}

/** The outlined "Add to calendar" row of the event detail. */
export function AddToCalendarButton({ label, busy, onPress }: AddToCalendarButtonProps) {
  // `disabled` stops the press, while the two aria values tell a screen reader that the button is
  // busy and unavailable.
  return (
    <Pressable
      testID="add-to-calendar"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={AppColors.primary} />
      ) : (
        <MaterialIcons name="event" size={20} color={AppColors.primary} />
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps the touch area large enough even when the label and padding would need
 * less.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    marginTop: AppSpacing.lg,
    paddingVertical: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: AppRadius.md,
    borderWidth: 1,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.surface,
  },
  pressed: { opacity: 0.7 },
  label: { ...AppType.button, color: AppColors.primaryDeep },
});
