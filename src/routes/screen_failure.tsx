import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { MaterialIcons } from '@/core/theme/material_icons';
import { AppColors, AppSpacing, appText, AppTheme, AppType } from '@/core/theme/app_theme';
import { debugLog } from '@/core/utils/debug_log';
import { PrimaryButton } from '@/shared_ui/primary_button';

/**
 * True for the bundler's failure to fetch a piece of the app's code (on the web each route is a
 * download of its own): the line dropped, or a release replaced the files the page asked for.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AsyncRequireError' || /^Loading module .* failed\./.test(error.message));
}

/**
 * Starts the screen again. In the browser the page is loaded afresh: the code that failed is
 * asked for again (React keeps a failed lazy screen failed), and the page comes back at the
 * same address. On the phone every screen is in the bundle, and drawing it again is enough.
 */
function defaultRetry(reset: () => void): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.location.reload();
  else reset();
}

export interface ScreenBoundaryProps {
  children: ReactNode;
  retry?: (reset: () => void) => void;
}

/** Around every screen of the root stack: a screen that fails to draw says so, never a blank page. */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugLog(`Screen failed: ${what}${info.componentStack ? ` ${info.componentStack.split('\n')[1]?.trim() ?? ''}` : ''}`);
  }

  private readonly reset = () => this.setState({ error: null });

  override render() {
    if (this.state.error == null) return this.props.children;
    const retry = this.props.retry ?? defaultRetry;
    return <ScreenFailure codeMissing={isCodeLoadFailure(this.state.error)} onRetry={() => retry(this.reset)} />;
  }
}

/** What happened, in the volunteer's language, and the way on. */
export function ScreenFailure({ codeMissing, onRetry }: { codeMissing: boolean; onRetry: () => void }) {
  const strings = useLocale().strings;
  return (
    <View style={styles.page} testID="screen-failure">
      <View style={[AppTheme.light.card, styles.card]}>
        <MaterialIcons name="cloud-off" size={48} color={AppColors.primary} importantForAccessibility="no" />
        <Text style={styles.heading} accessibilityRole="header" testID="screen-failure-title">
          {strings.screenLoadFailedTitle}
        </Text>
        <Text style={styles.message} testID="screen-failure-message">
          {codeMissing ? strings.screenLoadFailedMessage : strings.screenFailedMessage}
        </Text>
      </View>
      <PrimaryButton label={strings.screenLoadRetry} onPress={onRetry} testID="screen-failure-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: AppSpacing.xxl, gap: AppSpacing.xl, backgroundColor: AppColors.background },
  card: { alignItems: 'center', padding: AppSpacing.xxl, gap: AppSpacing.md },
  heading: { ...AppType.title, textAlign: 'center' },
  message: { ...appText(15, 400, AppColors.ink), lineHeight: 15 * 1.45, textAlign: 'center' },
});
