/*
 * Draws two pressable entries that lead to feedback: a tinted gradient banner and a plain bordered
 * card. Both take the same props, hand the title and hint to one shared row, and report a press
 * through `onTap`. No state is kept here; the texts and the action come from the caller.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadius, AppSpacing, AppType, withOpacity } from '@/core/theme/app_theme';

export interface FeedbackEntryProps {
  /** `feedbackSuggestions` from the string table. */
  title: string;
  /** `feedbackBannerHint` from the string table. */
  hint: string;
  onTap: () => void;
  testID?: string;
}

/** The dashboard's invitation to send feedback: a light accent banner. */
export function DashboardFeedbackCard({ title, hint, onTap, testID = 'dashboard-feedback-card' }: FeedbackEntryProps) {
  // The gradient carries the card's padding, border and corners, while the outer Pressable only
  // takes the touch and the fade. Equal y values make the tint run straight across, from 12 % to 6
  // %.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID={testID} style={({ pressed }) => pressed && styles.pressed}>
      <LinearGradient
        colors={[withOpacity(AppColors.primary, 0.12), withOpacity(AppColors.secondary, 0.06)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.card, styles.banner]}
      >
        <FeedbackRow title={title} hint={hint} />
      </LinearGradient>
    </Pressable>
  );
}

/** The information page's feedback link: a white card with an accent border. */
export function FeedbackQuickLink({ title, hint, onTap, testID = 'feedback-quick-link' }: FeedbackEntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID}
      style={({ pressed }) => [styles.card, styles.link, pressed && styles.pressed]}
    >
      <FeedbackRow title={title} hint={hint} />
    </Pressable>
  );
}

/**
 * Handles no presses itself, since the Pressable around it covers the whole row. The text column
 * takes the width left over, so a long hint wraps instead of pushing the chevron out.
 */
function FeedbackRow({ title, hint }: { title: string; hint: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <MaterialIcons name="feedback" size={22} color={AppColors.primary} />
      </View>
      <View style={styles.text}>
        <Text style={AppType.bodyStrong}>{title}</Text>
        <Text style={[AppType.caption, { color: AppColors.muted }]}>{hint}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={AppColors.primary} />
    </View>
  );
}

/**
 * `card` sets the border's width but not its colour, so each variant combined with it has to bring
 * a `borderColor`.
 */
const styles = StyleSheet.create({
  card: { borderRadius: AppRadius.card, borderWidth: 1, padding: AppSpacing.md },
  banner: { borderColor: withOpacity(AppColors.primary, 0.35) },
  link: { borderColor: AppColors.primary, backgroundColor: AppColors.surface },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: AppRadius.sm,
    backgroundColor: withOpacity(AppColors.primary, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: AppSpacing.hairline },
  pressed: { opacity: 0.85 },
});
