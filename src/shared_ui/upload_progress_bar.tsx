/*
 * Turns a fraction into one whole percentage and uses it for the bar's width, the visible text and
 * the accessibility values, so the three can't disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadius, AppSpacing, AppType } from '@/core/theme/app_theme';

/** How far an upload has come: a bar and the percentage, read out as "<label>: <n>%". */
export function UploadProgressBar({ fraction, label, testID }: { fraction: number; label: string; testID?: string }) {
  // Non-finite input, such as 0/0 for an empty file, becomes 0 before the clamp; Infinity also
  // gives 0, not 100. Otherwise 0.426 gives 43, 1.2 gives 100, and 0.996 already rounds to 100.
  const percent = Math.round(Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0)) * 100);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={`${label}: ${percent}%`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.percent} testID={testID == null ? undefined : `${testID}-percent`}>
        {percent}%
      </Text>
    </View>
  );
}

/**
 * The percentage's minWidth keeps the track from changing length as digits are added.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  track: { flex: 1, height: 6, borderRadius: AppRadius.pill, backgroundColor: AppColors.line, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: AppColors.primary },
  percent: { ...AppType.captionStrong, color: AppColors.muted, minWidth: 36, textAlign: 'right' },
});
