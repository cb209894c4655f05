/*
 * Shows the state of the e-mail check and passes taps and typing on to the model, which supplies
 * the code, the busy flag and the cooldown. A verified address gives the badge alone, and an
 * address that may not be sent a code gives nothing. Otherwise the send button is drawn, joined by
 * the code field and the verify button once a code is out.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import { AppColors, AppSpacing, appText, AppTheme } from '@/core/theme/app_theme';
import type { RegistrationModel } from '@/features/registration/use_registration';
import { FormTextField } from '@/shared_ui/form_text_field';

/**
 * Here busy only adds the spinner and the spoken state; it does not block presses, so callers must
 * pass disabled as well.
 */
function TextAction({ label, onPress, disabled, busy, testID }: { label: string; onPress: () => void; disabled: boolean; busy?: boolean; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && styles.disabled]}
      testID={testID}
    >
      {busy ? <ActivityIndicator size="small" color={AppColors.primary} /> : null}
      <Text style={AppTheme.light.textButton.label}>{label}</Text>
    </Pressable>
  );
}

/** Under the e-mail field: the verified badge, or the send and verify controls. */
export function EmailVerificationControls({ model, strings }: { model: RegistrationModel; strings: AppStrings }) {
  const { email } = model;
  // Must come before the canSendEmailOtp check, or a verified address that may not be sent another
  // code would lose its badge.
  if (email.verified) {
    return (
      <View style={styles.verified} testID="email-verified">
        <MaterialIcons name="verified" size={18} color={AppColors.secondary} />
        <Text style={styles.verifiedText}>{strings.emailVerified}</Text>
      </View>
    );
  }
  if (!model.canSendEmailOtp) return null;
  const cooling = model.emailCooldown > 0;
  // One busy flag serves both sending and verifying, so otpSent decides where the wait shows: on
  // the send button before a code is out, on the verify button afterwards.
  let sendLabel = email.busy && !email.otpSent ? strings.sendOtp : strings.sendEmailOtp;
  // The countdown replaces either label above: with 42 left the button shows emailOtpResendIn(42)
  // and stays disabled until the count reaches 0.
  if (cooling) sendLabel = strings.emailOtpResendIn(model.emailCooldown);
  return (
    <View style={styles.controls} testID="email-otp-controls">
      <TextAction
        label={sendLabel}
        onPress={() => void model.sendEmailOtp()}
        disabled={email.busy || cooling}
        busy={email.busy && !email.otpSent}
        testID="email-otp-send"
      />
      {email.otpSent ? (
        <View style={styles.codeRow}>
          <View style={styles.codeField}>
            <FormTextField
              value={email.code}
              onChangeText={model.setEmailCode}
              placeholder={strings.enterOtp}
              keyboardType="number-pad"
              maxLength={6}
              autoComplete="one-time-code"
              testID="email-otp-code"
            />
          </View>
          <TextAction
            label={strings.verifyEmailOtp}
            onPress={() => void model.verifyEmailOtp()}
            disabled={email.busy}
            busy={email.busy}
            testID="email-otp-verify"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The code field starts at a width of 160 and grows; when the verify button no longer fits beside
 * it, the row wraps.
 */
const styles = StyleSheet.create({
  verified: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  verifiedText: appText(14, 700, AppColors.secondary),
  controls: { gap: AppSpacing.sm },
  action: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm, alignSelf: 'flex-start', paddingVertical: AppSpacing.sm },
  disabled: { opacity: 0.5 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md, flexWrap: 'wrap' },
  codeField: { flexGrow: 1, flexBasis: 160 },
});
