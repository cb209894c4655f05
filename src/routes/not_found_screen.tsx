/*
 * Shows the path that matched nothing and a single button out. The button hands the splash
 * location to the navigator, whose redirect picks the real destination from the session: "/home"
 * when signed in, "/login" when signed out, "/pending" while approval is awaited.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { usePathname } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppSpacing, AppTheme, AppType } from '@/core/theme/app_theme';
import { useAppNavigator } from '@/routes/app_navigator';
import { INITIAL_LOCATION } from '@/routes/app_router';

/** A location that matches no route. The way out is the start, which the redirect turns into the right home. */
export function NotFoundScreen() {
  const pathname = usePathname();
  // Throws when no navigator is provided above this screen. Leaving uses its "go" and not "push",
  // so the stack is replaced and Back doesn't return to the unmatched address.
  const navigator = useAppNavigator();
  return (
    <View style={styles.page} testID="not-found-screen">
      <MaterialIcons name="explore-off" size={52} color={AppColors.muted} />
      <Text style={styles.title}>Page not found</Text>
      <Text style={styles.message} testID="not-found-path">
        {pathname}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigator.go(INITIAL_LOCATION)}
        style={[AppTheme.light.outlinedButton.container, styles.button]}
        testID="not-found-home"
      >
        <Text style={AppTheme.light.outlinedButton.label}>Go to start</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xxl, backgroundColor: AppColors.background },
  title: { ...AppType.title, marginTop: AppSpacing.md, textAlign: 'center' },
  message: { ...AppType.body, color: AppColors.muted, marginTop: AppSpacing.xs, textAlign: 'center' },
  button: { marginTop: AppSpacing.xl, maxWidth: 320 },
});
