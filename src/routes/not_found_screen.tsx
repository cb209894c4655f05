/*
 * Shows the address that could not be matched, a language toggle and one button that leaves the
 * page. The button goes to `/splash` and leaves the choice of destination to the navigator's
 * redirects: a signed-in volunteer ends on `/home`, a signed-out one on `/login`, one awaiting
 * approval on `/pending`. Since it uses `go`, the stack is cleared and Back does not return here.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { usePathname } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing, AppTheme, AppType } from '@/core/theme/app_theme';
import { useAppNavigator } from '@/routes/app_navigator';
import { INITIAL_LOCATION } from '@/routes/app_router';
import { LanguageToggle } from '@/shared_ui/language_toggle';

/** A location that matches no route. The way out is the start, which the redirect turns into the right home. */
export function NotFoundScreen() {
  const pathname = usePathname();
  // Throws when no navigator is provided above, so this screen can be drawn only inside the root
  // application.
  const navigator = useAppNavigator();
  const strings = useLocale().strings;
  return (
    <View style={styles.page} testID="not-found-screen">
      <View style={styles.toggle}>
        <LanguageToggle />
      </View>
      <MaterialIcons name="explore-off" size={52} color={AppColors.muted} />
      <Text style={styles.title}>{strings.pageNotFound}</Text>
      <Text style={styles.message} testID="not-found-path">
        {pathname}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigator.go(INITIAL_LOCATION)}
        style={[AppTheme.light.outlinedButton.container, styles.button]}
        testID="not-found-home"
      >
        <Text style={AppTheme.light.outlinedButton.label}>{strings.goToStart}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `toggle` is positioned absolutely, which keeps it out of the centred column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xxl, backgroundColor: AppColors.background },
  title: { ...AppType.title, marginTop: AppSpacing.md, textAlign: 'center' },
  message: { ...AppType.body, color: AppColors.muted, marginTop: AppSpacing.xs, textAlign: 'center' },
  button: { marginTop: AppSpacing.xl, maxWidth: 320 },
  toggle: { position: 'absolute', top: AppSpacing.lg, right: AppSpacing.lg },
});
