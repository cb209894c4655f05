import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app_theme';

export interface EventCardPressProps {
  testID: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

const ripple = { color: withOpacity(AppColors.primary, 0.12) };

/** What a tap on an event card lands on: a button, rippling on Android and dimmed while held elsewhere. */
export function EventCardPress({ testID, onPress, style, children }: EventCardPressProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={ripple}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
