import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLanguage } from '@/core/locale/app_locale';
import { useLocale } from '@/core/locale/use_locale';
import { AppColors, appText } from '@/core/theme/app_theme';
import { AiPlusBadge } from '@/shared_ui/ai_plus_badge';

/** The EN / HI switch of the app bars, with a spinner while translations are on their way. */
export function LanguageToggle({ testID = 'language-toggle' }: { testID?: string }) {
  const locale = useLocale();
  const current = locale.language;
  return (
    <View style={styles.pill} testID={testID}>
      {locale.isTranslating ? (
        <ActivityIndicator size="small" color={AppColors.primary} style={styles.spinner} testID={`${testID}-busy`} />
      ) : null}
      {AppLanguage.values.map((language) => {
        const selected = language === current;
        return (
          <Pressable
            key={language.code}
            testID={`${testID}-${language.code}`}
            accessibilityRole="button"
            accessibilityLabel={language.nativeName}
            accessibilityState={{ selected }}
            hitSlop={6}
            onPress={() => {
              if (!selected) void locale.setLanguage(language);
            }}
            style={[styles.chip, selected ? styles.chipSelected : null]}
          >
            <Text style={selected ? styles.labelSelected : styles.label}>{language.shortLabel}</Text>
          </Pressable>
        );
      })}
      <View style={styles.badge}>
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
  chipSelected: { backgroundColor: AppColors.primary },
  label: { ...appText(12, 700, AppColors.ink), lineHeight: 16 },
  labelSelected: { ...appText(12, 700, AppColors.white), lineHeight: 16 },
  badge: { marginLeft: 3, marginRight: 2 },
});
