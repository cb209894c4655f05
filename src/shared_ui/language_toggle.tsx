import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLanguage } from '@/core/locale/app_locale';
import { useLocale } from '@/core/locale/use_locale';
import { AppColors, appText, touchTargetPadding } from '@/core/theme/app_theme';
import { AiPlusBadge } from '@/shared_ui/ai_plus_badge';

/**
 * The EN / HI switch of the app bars, with a spinner while translations are on their way.
 * `compact` is the smaller pill for crowded bars (the shell, detail screens).
 */
export function LanguageToggle({ testID = 'language-toggle', compact = false }: { testID?: string; compact?: boolean }) {
  const locale = useLocale();
  const current = locale.language;
  return (
    <View style={[styles.pill, compact ? styles.pillCompact : null]} testID={testID} accessibilityRole="radiogroup">
      {locale.isTranslating ? (
        <ActivityIndicator
          size="small"
          color={AppColors.primary}
          style={styles.spinner}
          accessibilityLabel={locale.strings.a11yTranslating}
          testID={`${testID}-busy`}
        />
      ) : null}
      {AppLanguage.values.map((language, index) => {
        const selected = language === current;
        const outer = index === 0 ? styles.touchFirst : index === AppLanguage.values.length - 1 ? styles.touchLast : null;
        return (
          <Pressable
            key={language.code}
            testID={`${testID}-${language.code}`}
            accessibilityRole="radio"
            accessibilityLabel={language.nativeName}
            aria-checked={selected}
            onPress={() => {
              if (!selected) void locale.setLanguage(language);
            }}
            style={[compact ? styles.touchCompact : styles.touch, outer]}
          >
            <View style={[styles.chip, compact ? styles.chipCompact : null, selected ? styles.chipSelected : null]}>
              <Text style={[selected ? styles.labelSelected : styles.label, compact ? styles.labelCompact : null]}>
                {language.shortLabel}
              </Text>
            </View>
          </Pressable>
        );
      })}
      {/* Lets a tap through to the last chip's touch box, which reaches under the badge. */}
      <View style={compact ? styles.badgeCompact : styles.badge} pointerEvents="none">
        <AiPlusBadge testID={`${testID}-ai`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 999,
    paddingHorizontal: 4,
    paddingVertical: 3,
    gap: 2,
  },
  spinner: { marginHorizontal: 4, transform: [{ scale: 0.7 }] },
  chip: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 4, backgroundColor: 'transparent' },
  chipSelected: { backgroundColor: AppColors.primaryDeep },
  // Each chip is touched over 48 × 48 without moving the pill: the first chip's box reaches out
  // to the left, the last one's to the right (under the badge), never over the other chip.
  touch: touchTargetPadding(12),
  touchCompact: touchTargetPadding(14),
  touchFirst: { paddingLeft: 22, marginLeft: -22 },
  touchLast: { paddingRight: 25, marginRight: -25 },
  label: { ...appText(12, 700, AppColors.ink), lineHeight: 16 },
  labelSelected: { ...appText(12, 700, AppColors.white), lineHeight: 16 },
  badge: { marginLeft: 3, marginRight: 2 },
  pillCompact: { paddingHorizontal: 2, paddingVertical: 2, gap: 1 },
  chipCompact: { paddingHorizontal: 6, paddingVertical: 3 },
  labelCompact: { fontSize: 11, lineHeight: 14 },
  badgeCompact: { marginLeft: 1, marginRight: 1, transform: [{ scale: 0.85 }] },
});
