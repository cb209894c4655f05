/*
 * Draws what takes the place of a page's content while it loads, after it failed, or when it is
 * empty. The caller decides which view to render and supplies the words; ErrorView hands the retry
 * back through onRetry and EmptyState offers no action. All three build on the same centre style,
 * which takes the free space, and put the caller's style after it, so the caller's values win
 * where both set the same property.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, appText } from '@/core/theme/app_theme';
import { useFixedText } from '@/shared_ui/fixed_text';
import { AppOutlinedButton } from '@/shared_ui/primary_button';

interface LoadingViewProps {
  /**
   * Shown under the spinner and also given to screen readers as the label; an absent or empty
   * message draws no text line.
   */
  message?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A centred spinner with the message under it. */
export function LoadingView({ message, testID = 'loading-view', style }: LoadingViewProps) {
  return (
    <View style={[styles.centre, style]} testID={testID} accessibilityRole="progressbar" accessibilityLabel={message}>
      <ActivityIndicator color={AppColors.primary} size="large" />
      {message ? <Text style={[styles.message, styles.gapAbove]}>{message}</Text> : null}
    </View>
  );
}

interface ErrorViewProps {
  message: string;
  /**
   * Called on a press of the button. The view does not change by itself: it stays until the caller
   * renders something else.
   */
  onRetry: () => void;
  /** The retry label in the current language; English when the caller has none. */
  retryLabel?: string;
  /**
   * Also the stem of the button's id: 'error-view' gives 'error-view-retry'.
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A red error icon, the message, and an outlined retry button. */
export function ErrorView({ message, onRetry, retryLabel = 'Try again', testID = 'error-view', style }: ErrorViewProps) {
  const fixedText = useFixedText();
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <MaterialIcons name="error-outline" size={44} color={AppColors.error} />
      <Text style={[styles.message, styles.gapAbove]} accessibilityRole="alert">
        {fixedText(message)}
      </Text>
      <View style={styles.action}>
        <AppOutlinedButton label={retryLabel} onPress={onRetry} testID={`${testID}-retry`} />
      </View>
    </View>
  );
}

interface EmptyStateProps {
  title: string;
  /**
   * Goes through fixedText, while the title is drawn exactly as passed. An empty string counts as
   * no message.
   */
  message?: string;
  icon?: AppIconName;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A grey icon, the title in bold and the message in grey. */
export function EmptyState({ title, message, icon = 'inbox', testID = 'empty-state', style }: EmptyStateProps) {
  const fixedText = useFixedText();
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <MaterialIcons name={icon} size={52} color={AppColors.muted} />
      <Text style={[styles.title, styles.gapAbove]}>{title}</Text>
      {message ? <Text style={styles.hint}>{fixedText(message)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  gapAbove: { marginTop: 12 },
  message: { ...appText(14, 500), textAlign: 'center', lineHeight: 20 },
  title: { ...appText(16, 700), textAlign: 'center' },
  hint: { ...appText(13, 400, AppColors.muted), textAlign: 'center', marginTop: 6, lineHeight: 19 },
  action: { marginTop: 16, width: '100%', maxWidth: 320 },
});
