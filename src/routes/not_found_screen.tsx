import { MaterialIcons } from '@expo/vector-icons';
import { usePathname } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, appText } from '@/core/theme/app_theme';
import { useAppNavigator } from '@/routes/app_navigator';
import { INITIAL_LOCATION } from '@/routes/app_router';

/** A location that matches no route. The way out is the start, which the redirect turns into the right home. */
export function NotFoundScreen() {
  const pathname = usePathname();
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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.background },
  title: { ...appText(20, 800), marginTop: 12, textAlign: 'center' },
  message: { ...appText(14, 500, AppColors.muted), marginTop: 6, textAlign: 'center' },
  button: { marginTop: 20, maxWidth: 320 },
});
