import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppImages } from '@/core/theme/app_images';
import { AppColors } from '@/core/theme/app_theme';

interface TovikLogoProps {
  size: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The organisation's round logo (hidden from screen readers), `size` × `size`, the picture covering the circle. */
export function TovikLogo({ size, testID = 'tovik-logo', style }: TovikLogoProps) {
  return (
    <View
      testID={testID}
      // Always beside the portal's name or the organisation's: decoration for screen readers.
      aria-hidden
      style={[{ width: size, height: size, borderRadius: size / 2 }, styles.clip, style]}
    >
      <Image source={AppImages.logo} resizeMode="cover" style={{ width: size, height: size }} />
    </View>
  );
}

interface TricolorBarProps {
  height: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A full-width strip of three equal bands: orange, white, green. */
export function TricolorBar({ height, testID = 'tricolor-bar', style }: TricolorBarProps) {
  return (
    <View testID={testID} style={[styles.bar, { height }, style]}>
      <View style={[styles.band, { backgroundColor: AppColors.primary }]} />
      <View style={[styles.band, { backgroundColor: AppColors.white }]} />
      <View style={[styles.band, { backgroundColor: AppColors.secondary }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  bar: { flexDirection: 'row', alignSelf: 'stretch', width: '100%' },
  band: { flex: 1 },
});
