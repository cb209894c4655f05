/*
 * Puts a yes-or-no question in a modal and hands the choice to the caller as one boolean. It holds
 * no state: the modal is visible for as long as it is rendered, so the parent takes it down by no
 * longer rendering it after `onAnswer`. It asks the system for nothing itself; what follows an
 * answer is up to the caller.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadius, AppSpacing, appText } from '@/core/theme/app_theme';

/**
 * The wording comes in finished, because the dialog reads no locale. A change of language reaches
 * it only when the parent passes new texts.
 */
export interface PermissionPromptTexts {
  title: string;
  message: string;
  notNow: string;
  allow: string;
}

export interface PermissionPromptDialogProps {
  texts: PermissionPromptTexts;
  /** true for "Allow"; "Not Now" and the system back action answer false. */
  onAnswer: (allow: boolean) => void;
}

/** Asks whether the app may send notifications; a tap outside does not close it. */
export function PermissionPromptDialog({ texts, onAnswer }: PermissionPromptDialogProps) {
  // The backdrop is a plain view without a press handler, which is what makes an outside tap do
  // nothing. `accessibilityViewIsModal` keeps VoiceOver within the dialog.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onAnswer(false)} statusBarTranslucent aria-label={texts.title}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal testID="notification-prompt">
          <Text style={styles.title} accessibilityRole="header">
            {texts.title}
          </Text>
          <Text style={styles.message}>{texts.message}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(false)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              testID="notification-prompt-not-now"
            >
              <Text style={styles.notNow}>{texts.notNow}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(true)}
              style={({ pressed }) => [styles.button, styles.allow, pressed && styles.pressed]}
              testID="notification-prompt-allow"
            >
              <Text style={styles.allowLabel}>{texts.allow}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the 20-point padding up to its limit: a 360-wide screen gives
 * 320, and from 460 upwards it stays at 420, centred.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.card,
    padding: AppSpacing.lg,
    gap: AppSpacing.md,
  },
  title: appText(18, 800),
  message: appText(14, 400, AppColors.muted),
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: AppSpacing.sm },
  button: { paddingHorizontal: AppSpacing.lg, paddingVertical: AppSpacing.sm, borderRadius: AppRadius.md },
  allow: { backgroundColor: AppColors.primaryDeep },
  pressed: { opacity: 0.85 },
  notNow: appText(14, 700, AppColors.primaryDeep),
  allowLabel: appText(14, 700, AppColors.white),
});
