/*
 * Lays out the sign-in page around one useWelcome instance, which it passes whole to whichever
 * panel is current. That shared object is what carries the number, the code and the countdown from
 * panel to panel. The key given to PanelTransition joins the panel with the login or register
 * choice, and a change in it remounts the card and plays the slide. Safe-area insets, the form's
 * maximum width and the keyboard state shape the layout around the card.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppRadius, AppSpacing, AppType, appText } from '@/core/theme/app_theme';
import { useResponsive } from '@/core/utils/responsive';
import { PanelTransition } from '@/features/auth/parts/panel_transition';
import { useKeyboardOpen } from '@/features/auth/parts/use_keyboard_open';
import { WelcomeFooter } from '@/features/auth/parts/welcome_footer';
import { HomePanel, MobilePanel, OtpPanel } from '@/features/auth/parts/welcome_panels';
import { useWelcome, WelcomePanel } from '@/features/auth/use_welcome';
import { BackButton } from '@/shared_ui/back_button';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { PortalBrandHeader } from '@/shared_ui/portal_brand_header';

/** Sign-in and the start of registration: the portal choice, the mobile number, the OTP. */
export function WelcomeScreen() {
  // Call the hook once here and pass the result down; a second call in a panel would create
  // separate state and a separate timer.
  const welcome = useWelcome();
  const { strings, panel } = welcome;
  const { formMaxWidth } = useResponsive();
  const insets = useSafeAreaInsets();
  // The footer is unmounted while the keyboard is up, which leaves the shortened page to the form.
  const keyboardOpen = useKeyboardOpen();

  // Opening registration changes the key from home-login to mobile-register, and a successful send
  // then makes it otp-register. Typing leaves the key alone, so the field keeps its focus. The
  // keyboardShouldPersistTaps value lets a button take its press while the keyboard is open,
  // instead of the first tap just closing the keyboard. On the web the avoiding view gets no
  // behavior, while elsewhere it pads the bottom by the keyboard's overlap.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="welcome-screen">
      <View style={styles.topBar}>
        {panel === WelcomePanel.home ? (
          <View style={styles.topBarSpacer} />
        ) : (
          <BackButton onPress={welcome.back} label={strings.back} color={AppColors.ink} testID="welcome-back-arrow" />
        )}
        <View style={styles.flex} />
        <Text style={styles.languageLabel}>{strings.languageLabel}</Text>
        <View style={styles.toggleWrap}>
          <LanguageToggle />
        </View>
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingBottom: AppSpacing.xxl + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.column, { maxWidth: formMaxWidth }]}>
            <PortalBrandHeader showStripe subtitle={strings.portalLine} />
            <Text style={styles.appName}>{strings.appTitle}</Text>
            <Text style={styles.appNameLine} testID="welcome-brand-line">
              {strings.isHindi ? strings.appTitle : 'VEYRA TIRLO PORTAL'}
            </Text>
            <Text style={styles.subtitle}>{strings.appSubtitle}</Text>
            <PanelTransition panelKey={`${panel}-${welcome.isLogin ? 'login' : 'register'}`} forward={welcome.forward}>
              {panel === WelcomePanel.home ? (
                <HomePanel welcome={welcome} />
              ) : panel === WelcomePanel.mobile ? (
                <MobilePanel welcome={welcome} />
              ) : (
                <OtpPanel welcome={welcome} />
              )}
            </PanelTransition>
            {keyboardOpen ? null : <WelcomeFooter strings={strings} />}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * flex serves two places: the empty view that pushes the language controls to the right of the top
 * bar, and the area that fills the height below it. The spacer stands in for the back arrow on the
 * home panel. column takes the full width up to the inline maxWidth, and scroll centres it on
 * wider screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppSpacing.sm },
  topBarSpacer: { width: 40 },
  languageLabel: { ...appText(13, 600, AppColors.muted), marginRight: AppSpacing.sm },
  toggleWrap: { borderRadius: AppRadius.pill, borderWidth: 1, borderColor: AppColors.line, marginRight: AppSpacing.xxs },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.xxs },
  column: { width: '100%', gap: AppSpacing.smPlus },
  appName: { ...AppType.display, marginTop: AppSpacing.sm },
  appNameLine: appText(14, 800, AppColors.primaryDeep),
  subtitle: { ...AppType.body, color: AppColors.muted, marginBottom: AppSpacing.sm },
});
