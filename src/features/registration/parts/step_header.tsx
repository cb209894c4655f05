/*
 * Draws the progress strip above the form from the labels and the current step index. A column's
 * bar is filled when its index is at or below the step, so step 1 fills bars 0 and 1, while the
 * bold label and aria-current mark index 1 alone. The bar animates its own colour when its filled
 * flag flips.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppSpacing, appText } from '@/core/theme/app_theme';

const FILLED = AppColors.secondary;
const EMPTY = AppColors.line;

function StepBar({ filled }: { filled: boolean }) {
  // The lazy initializer makes one Animated.Value per mounted bar and starts it at its target, so
  // a bar first appears in its final colour and fades only on later changes.
  const [value] = useState(() => new Animated.Value(filled ? 1 : 0));
  useEffect(() => {
    Animated.timing(value, { toValue: filled ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [filled, value]);
  // The 0 to 1 value is mapped to a colour, so halfway through the 200 ms the bar is midway
  // between EMPTY and FILLED.
  const backgroundColor = value.interpolate({ inputRange: [0, 1], outputRange: [EMPTY, FILLED] });
  return <Animated.View style={[styles.bar, { backgroundColor }]} />;
}

/** Three bars, one per step, filled up to the current one, and "Step N of 3" under them. */
export function StepHeader({ labels, step, caption }: { labels: readonly string[]; step: number; caption: string }) {
  return (
    <View style={styles.header} testID="registration-steps">
      <View style={styles.row}>
        {labels.map((label, index) => (
          <View key={label} style={styles.column} testID={`registration-step-${index + 1}`} aria-current={index === step ? 'step' : undefined}>
            <StepBar filled={index <= step} />
            <Text style={[styles.label, index === step ? styles.current : null]}>
              {label}
            </Text>
          </View>
        ))}
      </View>
      <Text style={styles.caption} testID="registration-step-caption">
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: AppSpacing.sm },
  row: { flexDirection: 'row', gap: AppSpacing.sm },
  column: { flex: 1, gap: AppSpacing.xs },
  bar: { height: 6, borderRadius: 3 },
  label: { ...appText(12, 500, AppColors.muted), textAlign: 'center' },
  current: { ...appText(12, 700, AppColors.ink) },
  caption: { ...appText(12, 600, AppColors.muted) },
});
