/*
 * Draws a page with a title bar, a language toggle and a scrolling column that holds the logo, a
 * card and the caller's buttons. The calling screens choose their wording with `serverText` first
 * and pass finished strings in, so the scaffold looks up only the app title itself.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LocaleController } from '@/core/locale/app_locale';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, AppSpacing, appText, AppTheme, AppType } from '@/core/theme/app_theme';
import { useResponsive } from '@/core/utils/responsive';
import { useLocale } from '@/core/locale/use_locale';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { AppLogoHeader } from '@/shared_ui/portal_brand_header';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';

export interface GateScaffoldProps {
  /**
   * Also the prefix for the inner ids: `maintenance-screen` gives `maintenance-screen-bar`,
   * `maintenance-screen-heading` and `maintenance-screen-message`.
   */
  testID: string;
  barTitle: string;
  icon: AppIconName;
  heading: string;
  message: string;
  /** The screen's buttons, under the card. */
  children: ReactNode;
}

/** The common look of the maintenance and update screens: no way back, a card, buttons. */
export function GateScaffold({ testID, barTitle, icon, heading, message, children }: GateScaffoldProps) {
  // Caps the column on wide screens; the body's `width: '100%'` still fills narrower ones.
  const { formMaxWidth } = useResponsive();
  const appTitle = useLocale().strings.appTitle;
  return (
    <View style={styles.page} testID={testID}>
      <PortalScreenBar title={barTitle} actions={<LanguageToggle />} testID={`${testID}-bar`} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.body, { maxWidth: formMaxWidth }]}>
          <AppLogoHeader subtitle={appTitle} />
          <View style={[AppTheme.light.card, styles.card]}>
            <MaterialIcons name={icon} size={48} color={AppColors.primary} />
            <Text style={styles.heading} testID={`${testID}-heading`}>
              {heading}
            </Text>
            <Text style={styles.message} testID={`${testID}-message`}>
              {message}
            </Text>
          </View>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The font size 15 appears twice in `message` and must change in both places: the line height is
 * 15 × 1.45 = 21.75.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flexGrow: 1, alignItems: 'center', padding: AppSpacing.xxl },
  body: { width: '100%', gap: AppSpacing.xl },
  card: { alignItems: 'center', padding: AppSpacing.xxl, gap: AppSpacing.md },
  heading: { ...AppType.title, textAlign: 'center' },
  message: { ...appText(15, 400, AppColors.ink), lineHeight: 15 * 1.45, textAlign: 'center' },
});

/** A text the server sent, through the translation; the bilingual fallback when it sent none. */
export function serverText(locale: Pick<LocaleController, 'display'>, sent: string, fallback: string): string {
  // Only the exact empty string counts as not sent; a text of blanks would be displayed. The
  // fallback skips `locale.display`, as it is already in its final wording.
  return sent !== '' ? locale.display(sent) : fallback;
}
