import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppSpacing, AppTheme } from '@/core/theme/app_theme';
import { BackButton } from '@/shared_ui/back_button';

/** Height of the ink bars (the shell's app bar and the bars of screens outside it). */
export const SHELL_BAR_HEIGHT = 56;
const BAR_COLOR = AppColors.ink;

export interface PortalScreenBarProps {
  title: string;
  /** Shows a back arrow running this; omitted on screens that have no way back. */
  onBack?: () => void;
  backLabel?: string;
  /** Controls on the right, e.g. the language switch and a refresh button. */
  actions?: ReactNode;
  testID?: string;
}

/** The app bar of screens outside the shell: ink, white title, optional back arrow, actions. */
export function PortalScreenBar({ title, onBack, backLabel = 'Back', actions, testID = 'screen-bar' }: PortalScreenBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} testID={testID}>
      <View style={[styles.appBarRow, styles.screenBarRow]}>
        {onBack ? (
          <BackButton onPress={onBack} label={backLabel} />
        ) : null}
        <Text style={[AppTheme.light.appBar.title, styles.screenBarTitle]} testID={`${testID}-title`}>
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: BAR_COLOR },
  // At least the bar's height; with large text the title may wrap and the bar grows.
  appBarRow: { minHeight: SHELL_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppSpacing.xxs, gap: AppSpacing.xxs },
  screenBarRow: { paddingHorizontal: AppSpacing.sm },
  screenBarTitle: { flex: 1, marginHorizontal: AppSpacing.sm },
});
