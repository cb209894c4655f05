import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/state/auth_controller';
import { OtpPurpose } from '@/core/constants/otp_purpose';
import type { AppStrings } from '@/core/locale/app_strings';
import { useLocale } from '@/core/locale/use_locale';
import { isApiException } from '@/core/network/api_exception';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppImages } from '@/core/theme/app_images';
import { AppColors, AppTheme, appText, withOpacity } from '@/core/theme/app_theme';
import { useResponsive } from '@/core/utils/responsive';
import { Validators } from '@/core/utils/validators';
import { useStillShown } from '@/core/state/use_still_shown';
import { useService } from '@/core/state/service_registry';
import { AuthRepository } from '@/repositories/auth_repository';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { BackButton } from '@/shared_ui/back_button';
import { LabeledInput } from '@/shared_ui/labeled_input';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { PortalBrandHeader } from '@/shared_ui/portal_brand_header';
import { AppOutlinedButton, AppTextButton, PrimaryButton } from '@/shared_ui/primary_button';
import { showAppSnackBar } from '@/shared_ui/snack_bar';

export enum WelcomePanel {
  home = 'home',
  mobile = 'mobile',
  otp = 'otp',
}

export const OTP_COOLDOWN_SECONDS = 60;
export const PANEL_ANIMATION_MS = 340;
/** How far a panel slides in, as a share of the width. */
const PANEL_SLIDE = 0.18;

/** The number the OTP went to, with all but its last four digits hidden. */
export function maskMobile(mobile: string): string {
  if (mobile.length <= 7) return mobile;
  return `******${mobile.slice(-4)}`;
}

function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/** English-only messages of this screen's snack bars (each also written where it is shown). */
export const SNACK_BAR_TEXTS: readonly string[] = [
  'OTP sent successfully',
  'Failed to send OTP. Please try again.',
  'Login failed',
  'Mobile verified',
  'OTP verification failed.',
  'OTP resent',
  'Failed to resend OTP.',
];

/**
 * Sign-in and the start of registration: the portal choice, the mobile number, the OTP.
 * Every result that arrives after the screen has closed is dropped.
 */
export function WelcomeScreen() {
  const locale = useLocale();
  const strings = locale.strings;
  const auth = useService(AuthController);
  const authRepository = useService(AuthRepository);
  const navigator = useAppNavigator();
  const { formMaxWidth } = useResponsive();
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardOpen();

  const [panel, setPanel] = useState(WelcomePanel.home);
  const [isLogin, setIsLogin] = useState(true);
  const [forward, setForward] = useState(true);
  const [mobile, setMobile] = useState('');
  const [mobileInput, setMobileInput] = useState('');
  const [otpInput, setOtpInput] = useState('');
  const [mobileError, setMobileError] = useState<string | null>(null);
  const [otpError, setOtpError] = useState<string | null>(null);
  const [isSending, setIsSending] = useState(false);
  const [isVerifying, setIsVerifying] = useState(false);
  const [isResending, setIsResending] = useState(false);
  const [cooldown, setCooldown] = useState(0);

  const stillShown = useStillShown();
  const cooldownLeft = useRef(0);
  const cooldownTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCooldownTimer = () => {
    if (cooldownTimer.current != null) clearInterval(cooldownTimer.current);
    cooldownTimer.current = null;
  };

  useEffect(() => stopCooldownTimer, []);

  // Snack bar texts appear right after a request returns; asking for their Hindi early keeps
  // them from showing in English first.
  useEffect(() => {
    locale.translation.prefetch(SNACK_BAR_TEXTS);
  }, [locale, locale.language]);

  const purpose = isLogin ? OtpPurpose.login : OtpPurpose.registration;

  const goTo = (next: WelcomePanel, isForward = true) => {
    setForward(isForward);
    setPanel(next);
  };

  const startCooldown = () => {
    cooldownLeft.current = OTP_COOLDOWN_SECONDS;
    setCooldown(OTP_COOLDOWN_SECONDS);
    stopCooldownTimer();
    cooldownTimer.current = setInterval(() => {
      if (!stillShown()) {
        stopCooldownTimer();
        return;
      }
      if (cooldownLeft.current > 1) {
        cooldownLeft.current -= 1;
      } else {
        stopCooldownTimer();
        cooldownLeft.current = 0;
      }
      setCooldown(cooldownLeft.current);
    }, 1000);
  };

  const openPortal = (login: boolean) => {
    setMobileInput('');
    setOtpInput('');
    setMobileError(null);
    setOtpError(null);
    setIsLogin(login);
    goTo(WelcomePanel.mobile);
  };

  const sendOtp = async () => {
    if (isSending) return;
    const invalid = Validators.mobile(mobileInput);
    setMobileError(invalid);
    if (invalid != null) return;
    setIsSending(true);
    const number = Validators.normalizeMobile(mobileInput);
    try {
      await authRepository.sendOtp(number, purpose);
      if (!stillShown()) return;
      showAppSnackBar(strings.t('OTP sent successfully'), true);
      setMobile(number);
      setOtpInput('');
      setOtpError(null);
      startCooldown();
      goTo(WelcomePanel.otp);
    } catch (error) {
      if (!stillShown()) return;
      showAppSnackBar(isApiException(error) ? error.message : strings.t('Failed to send OTP. Please try again.'));
    } finally {
      if (stillShown()) setIsSending(false);
    }
  };

  const verifyOtp = async () => {
    if (isVerifying) return;
    const invalid = Validators.otp(otpInput);
    setOtpError(invalid);
    if (invalid != null) return;
    setIsVerifying(true);
    const otp = otpInput.trim();
    try {
      if (isLogin) {
        const ok = await auth.login(mobile, otp);
        if (!stillShown()) return;
        // Signed in, the session redirect leads on from here (the dashboard or the pending screen).
        if (!ok) showAppSnackBar(auth.errorMessage ?? strings.t('Login failed'));
      } else {
        await authRepository.verifyOtp(mobile, otp, OtpPurpose.registration);
        if (!stillShown()) return;
        showAppSnackBar(strings.t('Mobile verified'), true);
        // The form shows the ten-digit number and locks it.
        navigator.push(AppLocations.registerForm, Validators.nationalMobile(mobile));
      }
    } catch (error) {
      if (!stillShown()) return;
      showAppSnackBar(isApiException(error) ? error.message : strings.t('OTP verification failed.'));
    } finally {
      if (stillShown()) setIsVerifying(false);
    }
  };

  const resendOtp = async () => {
    if (cooldownLeft.current > 0 || isResending) return;
    setIsResending(true);
    try {
      await authRepository.sendOtp(mobile, purpose);
      if (!stillShown()) return;
      showAppSnackBar(strings.t('OTP resent'), true);
      startCooldown();
    } catch (error) {
      if (!stillShown()) return;
      showAppSnackBar(isApiException(error) ? error.message : strings.t('Failed to resend OTP.'));
    } finally {
      if (stillShown()) setIsResending(false);
    }
  };

  const back = () => {
    if (panel === WelcomePanel.otp) {
      // The countdown stops where it is; sending again starts it over.
      stopCooldownTimer();
      setOtpInput('');
      setOtpError(null);
      goTo(WelcomePanel.mobile, false);
    } else if (panel === WelcomePanel.mobile) {
      setMobileInput('');
      setMobileError(null);
      goTo(WelcomePanel.home, false);
    }
  };

  const resendLabel =
    cooldown > 0 ? `${strings.resendIn} ${cooldown}s` : isResending ? strings.t('Resending...') : strings.resendOtp;

  let content: ReactNode;
  if (panel === WelcomePanel.home) {
    content = (
      <View style={[AppTheme.light.card, styles.card]} testID="welcome-panel-home">
        <Text style={styles.cardTitle}>{strings.selectPortal}</Text>
        <PortalRow
          icon="person-outline"
          colour={AppColors.primary}
          title={strings.volunteerLogin}
          description={strings.volunteerLoginDesc}
          onPress={() => openPortal(true)}
          testID="portal-login"
        />
        <PortalRow
          icon="people-outline"
          colour={AppColors.secondary}
          title={strings.registerVolunteer}
          description={strings.registerVolunteerDesc}
          onPress={() => openPortal(false)}
          testID="portal-register"
        />
      </View>
    );
  } else if (panel === WelcomePanel.mobile) {
    content = (
      <View style={[AppTheme.light.card, styles.card]} testID="welcome-panel-mobile">
        <Text style={styles.cardTitle} testID="mobile-panel-title">
          {isLogin ? strings.volunteerLogin : strings.registerVolunteer}
        </Text>
        <Text style={styles.accent}>{strings.t('Verify your mobile')}</Text>
        <Text style={styles.note}>{strings.t('We will send a one-time password to your WhatsApp number.')}</Text>
        <LabeledInput
          label={strings.mobileNumber}
          value={mobileInput}
          onChangeText={(text) => setMobileInput(text)}
          placeholder={strings.t('Enter 10-digit mobile number')}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          returnKeyType="done"
          onSubmitEditing={() => void sendOtp()}
          error={mobileError}
          testID="mobile-input"
        />
        <PrimaryButton label={strings.sendOtp} isLoading={isSending} onPressed={() => void sendOtp()} testID="send-otp-button" />
        <AppOutlinedButton label={strings.back} onPress={isSending ? null : back} testID="mobile-back-button" />
      </View>
    );
  } else {
    content = (
      <View style={[AppTheme.light.card, styles.card]} testID="welcome-panel-otp">
        <Text style={styles.cardTitle}>{strings.enterOtp}</Text>
        <Text style={styles.note} testID="otp-sent-to">
          {`${strings.t('Enter the 6-digit OTP sent to')} ${maskMobile(mobile)}`}
        </Text>
        <LabeledInput
          label={strings.enterOtp}
          value={otpInput}
          onChangeText={(text) => setOtpInput(text.replace(/\D/g, '').slice(0, 6))}
          placeholder="------"
          keyboardType="number-pad"
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          maxLength={6}
          returnKeyType="done"
          onSubmitEditing={() => void verifyOtp()}
          error={otpError}
          textStyle={styles.otpText}
          testID="otp-input"
        />
        <PrimaryButton
          label={isLogin ? strings.login : strings.verifyOtp}
          isLoading={isVerifying}
          onPressed={() => void verifyOtp()}
          testID="verify-otp-button"
        />
        <AppTextButton
          label={resendLabel}
          onPress={cooldown > 0 || isResending ? null : () => void resendOtp()}
          testID="resend-otp-button"
        />
        <AppOutlinedButton label={strings.back} onPress={isVerifying ? null : back} testID="otp-back-button" />
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="welcome-screen">
      <View style={styles.topBar}>
        {panel === WelcomePanel.home ? (
          <View style={styles.topBarSpacer} />
        ) : (
          <BackButton onPress={back} label={strings.back} color={AppColors.ink} testID="welcome-back-arrow" />
        )}
        <View style={styles.flex} />
        <Text style={styles.languageLabel}>{strings.languageLabel}</Text>
        <View style={styles.toggleWrap}>
          <LanguageToggle />
        </View>
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingBottom: 24 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.column, { maxWidth: formMaxWidth }]}>
            <PortalBrandHeader showStripe />
            <Text style={styles.appName}>{strings.appTitle}</Text>
            <Text style={styles.appNameLine} testID="welcome-brand-line">
              {strings.isHindi ? strings.appTitle : 'VEYRA TIRLO PORTAL'}
            </Text>
            <Text style={styles.subtitle}>{strings.appSubtitle}</Text>
            <PanelTransition panelKey={`${panel}-${isLogin ? 'login' : 'register'}`} forward={forward}>
              {content}
            </PanelTransition>
            {keyboardOpen ? null : <WelcomeFooter strings={strings} />}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

function WelcomeFooter({ strings }: { strings: AppStrings }) {
  return (
    <View style={styles.footer} testID="welcome-footer">
      <Image
        source={AppImages.leadersBanner}
        resizeMode="cover"
        style={styles.banner}
        accessibilityIgnoresInvertColors
        testID="welcome-leaders-banner"
      />
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={styles.footerText} testID="welcome-footer-notice">
        {strings.t('© 2026 Tovik - Valdora State Unit. All rights reserved.')}
      </Text>
    </View>
  );
}

/** Fades and slides a new panel in: from the right going forward, from the left going back. */
function PanelTransition({ panelKey, forward, children }: { panelKey: string; forward: boolean; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(1));
  const [width, setWidth] = useState(0);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: PANEL_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      // A short animation of one card; the JS driver also runs where no native one exists (web, tests).
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [panelKey, progress]);

  const offset = (forward ? 1 : -1) * PANEL_SLIDE * width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View
      key={panelKey}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={{ opacity: progress, transform: [{ translateX }] }}
      testID="welcome-panel"
    >
      {children}
    </Animated.View>
  );
}

interface PortalRowProps {
  icon: AppIconName;
  colour: string;
  title: string;
  description: string;
  onPress: () => void;
  testID: string;
}

function PortalRow({ icon, colour, title, description, onPress, testID }: PortalRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
      testID={testID}
    >
      <View style={[styles.rowIcon, { backgroundColor: withOpacity(colour, 0.12) }]}>
        <MaterialIcons name={icon} size={24} color={colour} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowDescription}>{description}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={AppColors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  topBarSpacer: { width: 40 },
  languageLabel: { ...appText(13, 600, AppColors.muted), marginRight: 8 },
  toggleWrap: { borderRadius: 999, borderWidth: 1, borderColor: AppColors.line, marginRight: 4 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 4 },
  column: { width: '100%', gap: 10 },
  appName: { ...appText(26, 800), marginTop: 8 },
  appNameLine: appText(14, 800, AppColors.primary),
  subtitle: { ...appText(14, 500, AppColors.muted), marginBottom: 8 },
  card: { padding: 18, gap: 12 },
  cardTitle: appText(18, 800),
  accent: appText(14, 700, AppColors.primary),
  note: { ...appText(13, 500, AppColors.muted), lineHeight: 19 },
  otpText: { ...appText(24, 700), letterSpacing: 8, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.line,
  },
  rowPressed: { backgroundColor: AppColors.background },
  rowIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  rowTitle: appText(15, 700),
  rowDescription: { ...appText(12, 500, AppColors.muted), marginTop: 2, lineHeight: 17 },
  footer: { marginTop: 12, gap: 10 },
  banner: { width: '100%', aspectRatio: 1200 / 500, borderRadius: 14 },
  footerText: { ...appText(11, 500, AppColors.muted), textAlign: 'center' },
});
