import { MaterialIcons } from '@/core/theme/material_icons';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { leaveSteps, useStepBack } from '@/core/platform/use_step_back';
import { AppColors, AppRadius, AppSpacing, appText, withOpacity } from '@/core/theme/app_theme';
import { useResponsive } from '@/core/utils/responsive';
import { Validators } from '@/core/utils/validators';
import { formMessage } from '@/features/registration/parts/form_texts';
import { LocationStep } from '@/features/registration/parts/location_step';
import { PersonalStep } from '@/features/registration/parts/personal_step';
import { StepHeader } from '@/features/registration/parts/step_header';
import type { StepProps } from '@/features/registration/parts/step_fields';
import { VolunteerStep } from '@/features/registration/parts/volunteer_step';
import { useRegistration, type Notify } from '@/features/registration/use_registration';
import { isApiException } from '@/core/network/api_exception';
import { AuthStatus } from '@/state/auth_controller';
import { useApplicationQuery } from '@/state/queries/profile';
import { useAuthSession } from '@/state/use_session';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { PortalBrandHeader } from '@/shared_ui/portal_brand_header';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { AppOutlinedButton, PrimaryButton } from '@/shared_ui/primary_button';
import { ResponsiveBody } from '@/shared_ui/responsive_body';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { ErrorView, LoadingView } from '@/shared_ui/state_views';

export interface RegistrationScreenProps {
  /** The verified ten-digit mobile number ("" when none was handed over). */
  mobile: string;
  /** Editing a pending application rather than submitting a new one. */
  editMode: boolean;
}

/**
 * Indexed by model.step, so the order must match the header labels below and the steps in
 * validateStep. The model stops at STEP_COUNT - 1 while this screen finds its last step from
 * STEPS.length, so a step added or removed here needs the same change to STEP_COUNT.
 */
const STEPS = [PersonalStep, LocationStep, VolunteerStep] as const;

export const APPLICATION_LOAD_FAILED = 'Failed to load registration';

/**
 * The three-step application: a new one after the mobile check, or the pending one to correct.
 * An edit starts from the stored application: when the session holds none (a start without
 * signal), it is read first, and the form only opens once it is there.
 */
export function RegistrationScreen(props: RegistrationScreenProps) {
  const auth = useAuthSession();
  // Read only for a session still pending: a sign-out on the way leaves nothing to read.
  if (props.editMode && auth.profile == null) return <ApplicationLoad enabled={auth.status === AuthStatus.pendingApproval} />;
  return <RegistrationForm {...props} />;
}

/** The edit's stored application on its way, or why it could not be read, with a retry. */
function ApplicationLoad({ enabled }: { enabled: boolean }) {
  const strings = useLocale().strings;
  const navigator = useAppNavigator();
  const application = useApplicationQuery(enabled);
  const failure = application.isError
    ? isApiException(application.error) && application.error.message !== ''
      ? application.error.message
      : APPLICATION_LOAD_FAILED
    : undefined;
  return (
    <View style={styles.page} testID="registration-screen">
      <PortalScreenBar
        title={strings.editApplication}
        onBack={() => navigator.back(AppLocations.pending)}
        backLabel={strings.back}
        actions={<LanguageToggle compact />}
        testID="registration-bar"
      />
      {failure != null ? (
        <ErrorView
          message={formMessage(strings, failure)}
          onRetry={() => void application.refetch()}
          retryLabel={strings.pickerRetry}
          testID="registration-application-error"
        />
      ) : (
        <LoadingView message={strings.loadingForm} testID="registration-application-loading" />
      )}
    </View>
  );
}

function RegistrationForm({ mobile, editMode }: RegistrationScreenProps) {
  const locale = useLocale();
  const strings = locale.strings;
  const navigator = useAppNavigator();
  const { isTablet } = useResponsive();

  // The controller outlives a language switch; its table is read when a message is shown.
  const notify = useCallback<Notify>(
    (message, options = {}) =>
      showAppSnackBar(options.fromServer ? message : formMessage(locale.strings, message), options.success === true),
    [locale],
  );
  // Out of the form over its steps' own history entries (the browser's), so that none is left
  // behind the next screen: a saved form is not opened again by Back.
  const leave = useCallback(
    () => leaveSteps(() => navigator.back(editMode ? AppLocations.pending : AppLocations.login)),
    [editMode, navigator],
  );
  const model = useRegistration({ mobile, editMode, notify, leave });
  const back = useStepBack(model.step, model.goBack);

  const scrollView = useRef<ScrollView>(null);
  useEffect(() => {
    scrollView.current?.scrollTo({ y: 0, animated: false });
  }, [model.step]);
  // A refused referral code brings the form back to step 1: its field is the last one there.
  const referralRefused = model.step === 0 && model.fieldErrors.referralCode != null;
  useEffect(() => {
    if (!referralRefused) return undefined;
    // After step 1 is laid out again (the step change scrolled to its top).
    const later = setTimeout(() => scrollView.current?.scrollToEnd({ animated: false }), 100);
    return () => clearTimeout(later);
  }, [referralRefused]);

  const title = editMode ? strings.editApplication : strings.registerVolunteer;
  const bar = (
    <PortalScreenBar
      title={title}
      onBack={back}
      backLabel={strings.back}
      actions={<LanguageToggle compact />}
      testID="registration-bar"
    />
  );

  let body;
  if (model.loading) {
    body = <LoadingView message={strings.loadingForm} testID="registration-loading" />;
  } else if (model.loadError != null) {
    body = (
      <ErrorView
        message={formMessage(strings, model.loadError)}
        onRetry={model.retryLoad}
        retryLabel={strings.pickerRetry}
        testID="registration-load-error"
      />
    );
  } else {
    const Step = STEPS[model.step];
    const stepProps: StepProps = { model, strings, locale, DateInput: model.DateInput, isTablet, editMode };
    const last = model.step === STEPS.length - 1;
    body = (
      <ScrollView ref={scrollView} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} testID="registration-scroll">
        <ResponsiveBody maxWidth={800}>
          <View style={styles.content}>
            <PortalBrandHeader showStripe={false} compact subtitle={strings.portalLine} />
            <View style={styles.banner} testID="registration-mobile-banner">
              <MaterialIcons name="verified" size={20} color={AppColors.secondary} />
              <Text style={styles.bannerText}>{`${strings.mobileNumber}: ${Validators.nationalMobile(mobile)}`}</Text>
            </View>
            <StepHeader
              labels={[strings.personalDetails, strings.locationDetails, strings.volunteerDetails]}
              step={model.step}
              caption={strings.registrationStep(model.step + 1, STEPS.length)}
            />
            <Step {...stepProps} />
            <View style={styles.buttons}>
              {model.step > 0 ? (
                <View style={styles.backButton}>
                  <AppOutlinedButton
                    label={strings.back}
                    onPress={model.submitting ? null : back}
                    testID="registration-back"
                  />
                </View>
              ) : null}
              <View style={styles.nextButton}>
                <PrimaryButton
                  label={last ? (editMode ? strings.saveChanges : strings.submitRegistration) : strings.formNext}
                  onPress={last ? model.submit : model.goNext}
                  isLoading={model.submitting}
                  testID={last ? 'registration-submit' : 'registration-next'}
                />
              </View>
            </View>
          </View>
        </ResponsiveBody>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="registration-screen">
      {bar}
      {body}
    </View>
  );
}

/**
 * The main button has flex 2 against 1 for Back, so it takes about two thirds of the row, and the
 * whole row on the first step, where Back is not rendered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flexGrow: 1, paddingBottom: AppSpacing.xxxl },
  content: { gap: AppSpacing.lg },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.md,
    borderRadius: AppRadius.md,
    backgroundColor: withOpacity(AppColors.secondary, 0.1),
  },
  bannerText: { ...appText(14, 700, AppColors.ink), flex: 1 },
  buttons: { flexDirection: 'row', gap: AppSpacing.md },
  backButton: { flex: 1 },
  nextButton: { flex: 2 },
});
