/*
 * Runs the sign-in and registration flow as a small state machine over three panels. Opening a
 * portal fixes isLogin, a successful send stores the number and starts the countdown, and
 * verifying either signs in through AuthController or pushes the registration form. The requests
 * share one shape: guard against a repeat, set a busy flag, await, check stillShown, then clear
 * the flag in finally. The countdown lives in refs as well as state, because its timer outlasts
 * the render that started it.
 */
import { useEffect, useRef, useState } from 'react';

import { OtpPurpose } from '@/core/constants/otp_purpose';
import { useLocale } from '@/core/locale/use_locale';
import { isApiException } from '@/core/network/api_exception';
import { useService } from '@/core/reactive/service_registry';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { Validators } from '@/core/utils/validators';
import { AuthRepository } from '@/repositories/auth_repository';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { AuthController } from '@/state/auth_controller';

/**
 * The string values become part of the key that WelcomeScreen gives PanelTransition, so they must
 * stay distinct for a panel change to animate.
 */
export enum WelcomePanel {
  home = 'home',
  mobile = 'mobile',
  otp = 'otp',
}

export const OTP_COOLDOWN_SECONDS = 60;

/** The number the OTP went to, with all but its last four digits hidden. */
export function maskMobile(mobile: string): string {
  // Short values come back whole. Longer ones get six stars whatever their length, so 0000001234
  // becomes ******1234 and the stars do not reveal how many digits there are.
  if (mobile.length <= 7) return mobile;
  return `******${mobile.slice(-4)}`;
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
 * The sign-in screen's state and actions: the three panels (portal choice, mobile number,
 * OTP), the resend countdown and the requests. Every result that arrives after the screen has
 * closed is dropped. A successful sign-in navigates nowhere: the session redirect leads on.
 */
export function useWelcome() {
  const locale = useLocale();
  const strings = locale.strings;
  const auth = useService(AuthController);
  const authRepository = useService(AuthRepository);
  const navigator = useAppNavigator();
  const stillShown = useStillShown();

  const [panel, setPanel] = useState(WelcomePanel.home);
  const [isLogin, setIsLogin] = useState(true);
  const [forward, setForward] = useState(true);
  // The normalized number of the last successful send. Verify and resend use it rather than
  // mobileInput, so they address the number that received the code.
  const [mobile, setMobile] = useState('');
  const [mobileInput, setMobileInput] = useState('');
  // Named raw because callers get the filtering setter returned below, which turns 12a34 into
  // 1234.
  const [otpInput, setOtpInputRaw] = useState('');
  const [mobileError, setMobileError] = useState<string | null>(null);
  const [otpError, setOtpError] = useState<string | null>(null);
  const [isSending, setIsSending] = useState(false);
  const [isVerifying, setIsVerifying] = useState(false);
  const [isResending, setIsResending] = useState(false);
  const [cooldown, setCooldown] = useState(0);

  // Mirrors cooldown for the interval callback, which would otherwise keep reading the value of
  // the render that created it.
  const cooldownLeft = useRef(0);
  const cooldownTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCooldownTimer = () => {
    if (cooldownTimer.current != null) clearInterval(cooldownTimer.current);
    cooldownTimer.current = null;
  };

  // The effect returns the function as its cleanup, so it runs on unmount. The first render's copy
  // is good enough, since it touches nothing but the ref.
  useEffect(() => stopCooldownTimer, []);

  // Snack bar texts appear right after a request returns; asking for their Hindi early keeps
  // them from showing in English first.
  useEffect(() => {
    locale.translation.prefetch(SNACK_BAR_TEXTS);
  }, [locale, locale.language]);

  const purpose = isLogin ? OtpPurpose.login : OtpPurpose.registration;

  // Direction and panel are set together, so the transition sees the right direction when its key
  // changes.
  const goTo = (next: WelcomePanel, isForward = true) => {
    setForward(isForward);
    setPanel(next);
  };

  const startCooldown = () => {
    cooldownLeft.current = OTP_COOLDOWN_SECONDS;
    setCooldown(OTP_COOLDOWN_SECONDS);
    // A timer left from an earlier send must go first, or two intervals would each take a second
    // off.
    stopCooldownTimer();
    cooldownTimer.current = setInterval(() => {
      if (!stillShown()) {
        stopCooldownTimer();
        return;
      }
      // From 60 the first tick gives 59; the tick that finds 1 stops the timer and shows 0, so
      // resend opens after 60 ticks.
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
    setOtpInputRaw('');
    setMobileError(null);
    setOtpError(null);
    setIsLogin(login);
    goTo(WelcomePanel.mobile);
  };

  const sendOtp = async () => {
    // The keyboard's done key arrives here as well as the button, so the check covers both.
    if (isSending) return;
    const invalid = Validators.mobile(mobileInput);
    // Set before the early return, so a null result also clears an earlier error.
    setMobileError(invalid);
    if (invalid != null) return;
    setIsSending(true);
    const number = Validators.normalizeMobile(mobileInput);
    try {
      await authRepository.sendOtp(number, purpose);
      if (!stillShown()) return;
      showAppSnackBar(strings.otpSentSuccessfully, true);
      setMobile(number);
      setOtpInputRaw('');
      setOtpError(null);
      startCooldown();
      goTo(WelcomePanel.otp);
    } catch (error) {
      if (!stillShown()) return;
      showAppSnackBar(isApiException(error) ? strings.message(error.message) : strings.otpSendFailed);
    } finally {
      // finally runs after the early returns above too, so it needs its own check that the screen
      // is still there.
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
      // The two paths report failure differently: login resolves to false and leaves its text in
      // auth.errorMessage, while a failed verifyOtp has to throw to reach the catch.
      if (isLogin) {
        const ok = await auth.login(mobile, otp);
        if (!stillShown()) return;
        // Signed in, the session redirect leads on from here (the dashboard or the pending screen).
        if (!ok) showAppSnackBar(auth.errorMessage != null ? strings.message(auth.errorMessage) : strings.loginFailed);
      } else {
        await authRepository.verifyOtp(mobile, otp, OtpPurpose.registration);
        if (!stillShown()) return;
        showAppSnackBar(strings.mobileVerified, true);
        // The form shows the ten-digit number and locks it.
        navigator.push(AppLocations.registerForm, Validators.nationalMobile(mobile));
      }
    } catch (error) {
      if (!stillShown()) return;
      showAppSnackBar(isApiException(error) ? strings.message(error.message) : strings.otpVerificationFailed);
    } finally {
      if (stillShown()) setIsVerifying(false);
    }
  };

  const resendOtp = async () => {
    // Reads the ref, not the state, so the newest count decides. A failed resend leaves it at
    // zero, so another try is possible at once.
    if (cooldownLeft.current > 0 || isResending) return;
    setIsResending(true);
    try {
      await authRepository.sendOtp(mobile, purpose);
      if (!stillShown()) return;
      showAppSnackBar(strings.otpResent, true);
      startCooldown();
    } catch (error) {
      if (!stillShown()) return;
      showAppSnackBar(isApiException(error) ? strings.message(error.message) : strings.otpResendFailed);
    } finally {
      if (stillShown()) setIsResending(false);
    }
  };

  // Going back from the OTP keeps the typed number, so it can be corrected; going back from the
  // number clears it. On the home panel this does nothing.
  const back = () => {
    if (panel === WelcomePanel.otp) {
      // The countdown stops where it is; sending again starts it over.
      stopCooldownTimer();
      setOtpInputRaw('');
      setOtpError(null);
      goTo(WelcomePanel.mobile, false);
    } else if (panel === WelcomePanel.mobile) {
      setMobileInput('');
      setMobileError(null);
      goTo(WelcomePanel.home, false);
    }
  };

  // The countdown takes precedence over the resending text, since a successful resend restarts it
  // before isResending is cleared.
  const resendLabel =
    cooldown > 0 ? strings.resendInSeconds(cooldown) : isResending ? strings.otpResending : strings.resendOtp;

  return {
    strings,
    panel,
    isLogin,
    forward,
    mobile,
    mobileInput,
    otpInput,
    mobileError,
    otpError,
    isSending,
    isVerifying,
    isResending,
    cooldown,
    resendLabel,
    setMobileInput,
    /** Keeps digits only, at most six. */
    setOtpInput: (text: string) => setOtpInputRaw(text.replace(/\D/g, '').slice(0, 6)),
    openPortal,
    // The wrappers drop the promise so that the handlers return nothing; request failures are
    // already caught inside.
    sendOtp: () => void sendOtp(),
    verifyOtp: () => void verifyOtp(),
    resendOtp: () => void resendOtp(),
    back,
  };
}

/**
 * Derived from the hook, so a field added to the returned object reaches the panels without a
 * second declaration.
 */
export type WelcomeState = ReturnType<typeof useWelcome>;
