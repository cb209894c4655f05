/*
 * Draws the three cards of the sign-in flow from the object useWelcome returns, with no state of
 * their own. Typed text goes up through a setter on that object and comes back as the field's
 * value, so it does not depend on the card staying mounted. Presses and the keyboard's done key
 * call its actions, which validate, send the requests and pick the next card. A button that must
 * not act at the moment is handed a null onPress.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppSpacing, AppTheme, AppType, appText } from '@/core/theme/app_theme';
import { PortalRow } from '@/features/auth/parts/portal_row';
import { maskMobile, type WelcomeState } from '@/features/auth/use_welcome';
import { LabeledInput } from '@/shared_ui/labeled_input';
import { AppOutlinedButton, AppTextButton, PrimaryButton } from '@/shared_ui/primary_button';

/** The portal choice: sign in or register. */
export function HomePanel({ welcome }: { welcome: WelcomeState }) {
  const { strings } = welcome;
  // The boolean given to openPortal becomes isLogin, which later picks the titles, the OTP purpose
  // and what verifying does, so each row must pass its own value.
  return (
    <View style={[AppTheme.light.card, styles.card]} testID="welcome-panel-home">
      <Text style={styles.cardTitle}>{strings.selectPortal}</Text>
      <PortalRow
        icon="person-outline"
        colour={AppColors.primary}
        title={strings.volunteerLogin}
        description={strings.volunteerLoginDesc}
        onPress={() => welcome.openPortal(true)}
        testID="portal-login"
      />
      <PortalRow
        icon="people-outline"
        colour={AppColors.secondary}
        title={strings.registerVolunteer}
        description={strings.registerVolunteerDesc}
        onPress={() => welcome.openPortal(false)}
        testID="portal-register"
      />
    </View>
  );
}

/** The mobile number the OTP goes to. */
export function MobilePanel({ welcome }: { welcome: WelcomeState }) {
  const { strings } = welcome;
  // The done key and the send button share sendOtp, so both go through the same validation. The
  // error is kept untranslated and passed through strings.message at render, with null meaning no
  // error. This card's back button is off while sending, because a successful send moves on to the
  // OTP card by itself.
  return (
    <View style={[AppTheme.light.card, styles.card]} testID="welcome-panel-mobile">
      <Text style={styles.cardTitle} testID="mobile-panel-title">
        {welcome.isLogin ? strings.volunteerLogin : strings.registerVolunteer}
      </Text>
      <Text style={styles.accent}>{strings.verifyYourMobile}</Text>
      <Text style={styles.note}>{strings.otpWhatsAppNote}</Text>
      <LabeledInput
        label={strings.mobileNumber}
        value={welcome.mobileInput}
        onChangeText={welcome.setMobileInput}
        placeholder={strings.mobileNumberHint}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="done"
        onSubmitEditing={welcome.sendOtp}
        error={welcome.mobileError == null ? null : strings.message(welcome.mobileError)}
        testID="mobile-input"
      />
      <PrimaryButton label={strings.sendOtp} isLoading={welcome.isSending} onPress={welcome.sendOtp} testID="send-otp-button" />
      <AppOutlinedButton label={strings.back} onPress={welcome.isSending ? null : welcome.back} testID="mobile-back-button" />
    </View>
  );
}

/** The OTP, its resend countdown and the sign-in (or verification) button. */
export function OtpPanel({ welcome }: { welcome: WelcomeState }) {
  const { strings } = welcome;
  // The masked number is welcome.mobile, the one the code was sent to, not the text in the mobile
  // field. Resend is off during the countdown and while a resend is running; resendLabel tells
  // which of the two it is.
  return (
    <View style={[AppTheme.light.card, styles.card]} testID="welcome-panel-otp">
      <Text style={styles.cardTitle}>{strings.enterOtp}</Text>
      <Text style={styles.note} testID="otp-sent-to">
        {`${strings.otpSentToPrefix} ${maskMobile(welcome.mobile)}`}
      </Text>
      <LabeledInput
        label={strings.enterOtp}
        value={welcome.otpInput}
        onChangeText={welcome.setOtpInput}
        placeholder="------"
        keyboardType="number-pad"
        // Browsers know the code as "one-time-code"; Android fills it from the SMS as "sms-otp".
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        textContentType="oneTimeCode"
        maxLength={6}
        returnKeyType="done"
        onSubmitEditing={welcome.verifyOtp}
        error={welcome.otpError == null ? null : strings.message(welcome.otpError)}
        textStyle={styles.otpText}
        testID="otp-input"
      />
      <PrimaryButton
        label={welcome.isLogin ? strings.login : strings.verifyOtp}
        isLoading={welcome.isVerifying}
        onPress={welcome.verifyOtp}
        testID="verify-otp-button"
      />
      <AppTextButton
        label={welcome.resendLabel}
        onPress={welcome.cooldown > 0 || welcome.isResending ? null : welcome.resendOtp}
        testID="resend-otp-button"
      />
      <AppOutlinedButton label={strings.back} onPress={welcome.isVerifying ? null : welcome.back} testID="otp-back-button" />
    </View>
  );
}

/**
 * In note and otpText the extra properties come after the spread, so they win over anything of the
 * same name that appText returns. The letter spacing adds 8 units per character, about 48 over six
 * digits.
 */
const styles = StyleSheet.create({
  card: { padding: 18, gap: AppSpacing.md },
  cardTitle: appText(18, 800),
  accent: { ...AppType.bodyStrong, color: AppColors.primaryDeep },
  note: { ...appText(13, 500, AppColors.muted), lineHeight: 19 },
  otpText: { ...appText(24, 700), letterSpacing: 8, textAlign: 'center' },
});
