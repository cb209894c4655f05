import { MaterialIcons } from '@/core/theme/material_icons';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, touchTargetSquare } from '@/core/theme/app_theme';

export interface BackButtonProps {
  /** Usually `() => navigator.back()`; a screen with panels steps back a panel instead. */
  onPress: () => void;
  /** The spoken label: `strings.back` ("Back" / "वापस"). */
  label: string;
  /** White on the ink bars, ink on light pages. */
  color?: string;
  testID?: string;
}

/** The one back arrow: drawn 40 px square, the arrow at 24 px, touched over 48 × 48. */
export function BackButton({ onPress, label, color = AppColors.white, testID = 'back-button' }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: touchTargetSquare(40),
});
