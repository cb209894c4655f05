/*
 * Asks in a modal whether to add a profile photo and reports 'upload', 'later' or null through
 * `onAnswer`. It keeps no state, so it stays open until the caller turns `visible` false;
 * `useDashboard` does that on each answer, and starts the upload only for 'upload'.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppRadius, AppSpacing, AppType, appText } from '@/core/theme/app_theme';
import type { PhotoPromptAnswer } from '@/features/dashboard/use_dashboard';

/** The one-time invitation to add a profile photo; a tap outside closes it with no answer. */
export function PhotoPromptDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (answer: PhotoPromptAnswer | null) => void }) {
  const strings = useLocale().strings;
  // The empty press handler on the card is needed: the innermost pressable takes a touch, and
  // without it a tap on the text would reach the backdrop and close the prompt. Android's back
  // button comes in through `onRequestClose` and counts as null too.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onAnswer(null)} aria-label={strings.addProfilePicture}>
      <Pressable style={styles.backdrop} onPress={() => onAnswer(null)} testID="photo-prompt-backdrop">
        <Pressable style={styles.dialog} onPress={() => undefined} testID="photo-prompt">
          <Text style={appText(18, 800)}>{strings.addProfilePicture}</Text>
          <Text style={[AppType.body, styles.text]}>{strings.addProfilePictureText}</Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => onAnswer('later')} style={styles.later} testID="photo-prompt-later">
              <Text style={appText(14, 700, AppColors.primaryDeep)}>{strings.photoLater}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onAnswer('upload')} style={styles.upload} testID="photo-prompt-upload">
              <Text style={appText(14, 700, AppColors.white)}>{strings.photoUploadNow}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card fills the padded backdrop on a narrow window and stops growing at 420 points on a wide
 * one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#0000008A', alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xxl },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: AppColors.surface, borderRadius: AppRadius.card, padding: AppSpacing.xl },
  text: { marginTop: AppSpacing.sm, color: AppColors.muted, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: AppSpacing.sm, marginTop: AppSpacing.xl },
  later: { paddingHorizontal: AppSpacing.lg, paddingVertical: AppSpacing.sm },
  upload: { backgroundColor: AppColors.primaryDeep, borderRadius: AppRadius.sm, paddingHorizontal: AppSpacing.lg, paddingVertical: AppSpacing.sm },
});
