/*
 * Draws a floating card with a title and two buttons, and passes each press straight to the
 * caller. It keeps no state and does not hide itself, so it stays on screen until the parent stops
 * rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/core/theme/material_icons';
import { AppColors, AppRadius, AppSpacing, AppType, MIN_TOUCH_TARGET } from '@/core/theme/app_theme';

export interface UpdatePromptProps {
  title: string;
  /** "Restart" on the phone, "Reload to update" in the browser. */
  actionLabel: string;
  laterLabel: string;
  /**
   * Called on every press; nothing here disables the button after the first, so the handler must
   * cope with a second press.
   */
  onAction: () => void;
  onLater: () => void;
}

/**
 * The gentle notice of a new version already downloaded: it never blocks the screen, and "Later"
 * leaves it to the next start.
 */
export function UpdatePrompt({ title, actionLabel, laterLabel, onAction, onLater }: UpdatePromptProps) {
  // The polite live region lets a screen reader finish what it is saying before it announces the
  // card. The icon is hidden from accessibility on Android because the title already carries the
  // message.
  return (
    <View style={styles.card} testID="update-prompt" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <View style={styles.line}>
        <MaterialIcons name="system-update" size={20} color={AppColors.white} importantForAccessibility="no" />
        <Text style={styles.title} testID="update-prompt-title">
          {title}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable testID="update-prompt-later" accessibilityRole="button" onPress={onLater} style={styles.button}>
          <Text style={styles.later}>{laterLabel}</Text>
        </Pressable>
        <Pressable testID="update-prompt-action" accessibilityRole="button" onPress={onAction} style={styles.button}>
          <Text style={styles.action}>{actionLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Absolute position keeps the card out of the layout flow, so showing it moves no other content.
 * The title's flexShrink lets a long text wrap beside the icon, and the actions row wraps when
 * translated labels don't fit side by side.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: AppSpacing.lg,
    right: AppSpacing.lg,
    bottom: 88,
    paddingTop: AppSpacing.md,
    paddingLeft: AppSpacing.lg,
    paddingRight: AppSpacing.sm,
    borderRadius: AppRadius.md,
    backgroundColor: AppColors.ink,
    maxWidth: 560,
    alignSelf: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, paddingRight: AppSpacing.sm },
  title: { ...AppType.bodyStrong, color: AppColors.white, flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: AppSpacing.md },
  later: { ...AppType.button, color: AppColors.white },
  action: { ...AppType.button, color: AppColors.primaryDeep },
});
