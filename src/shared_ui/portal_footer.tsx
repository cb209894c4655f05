/*
 * Draws a one-line notice on a full-width strip, shrinking the text to as little as 70% before it
 * is cut; `bottomInset` adds to the lower padding only, so 34 gives 39 below and 5 above.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, appText, withOpacity } from '@/core/theme/app_theme';

/** The thin strip under the bottom navigation with the rights notice. */
export function PortalFooter({ bottomInset = 0 }: { bottomInset?: number }) {
  const strings = useLocale().strings;
  return (
    <View style={[styles.strip, { paddingBottom: 5 + bottomInset }]} testID="portal-footer">
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={styles.text}>
        {strings.copyrightFooter}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: AppColors.ink, paddingTop: 5, paddingHorizontal: 12, alignItems: 'center' },
  text: { ...appText(11, 500, withOpacity(AppColors.white, 0.72)), textAlign: 'center' },
});
