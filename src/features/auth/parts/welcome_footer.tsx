/*
 * Renders an image with a short notice beneath it, holding no state: the text comes in through
 * strings, and the parent decides whether the block is mounted at all.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import { AppImages } from '@/core/theme/app_images';
import { AppColors, AppRadius, AppSpacing, AppType } from '@/core/theme/app_theme';

/** The leaders' banner and the copyright line under the sign-in card. */
export function WelcomeFooter({ strings }: { strings: AppStrings }) {
  return (
    <View style={styles.footer} testID="welcome-footer">
      <Image
        source={AppImages.leadersBanner}
        resizeMode="cover"
        style={styles.banner}
        accessibilityIgnoresInvertColors
        testID="welcome-leaders-banner"
      />
      <Text numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.7} style={styles.footerText} testID="welcome-footer-notice">
        {strings.welcomeFooter}
      </Text>
    </View>
  );
}

/**
 * The banner's height follows from its width: 1200 / 500 is 2.4, so a column 360 wide gives a
 * banner 150 high, which resizeMode cover then fills.
 */
const styles = StyleSheet.create({
  footer: { marginTop: AppSpacing.md, gap: AppSpacing.smPlus },
  banner: { width: '100%', aspectRatio: 1200 / 500, borderRadius: AppRadius.card },
  footerText: { ...AppType.micro, color: AppColors.muted, textAlign: 'center' },
});
