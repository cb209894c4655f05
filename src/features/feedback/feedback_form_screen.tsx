/*
 * Lays out the new-feedback form, while useFeedbackForm owns the values, the errors and the
 * sending. The fields are controlled: each change goes to a setter of the hook and comes back as
 * the value of the next render. Submit makes the hook check the texts, and any problem returns
 * through `form.errors` to stand at its own field.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing } from '@/core/theme/app_theme';
import { useFeedbackForm } from '@/features/feedback/use_feedback_form';
import { FeedbackTypes } from '@/models/feedback_models';
import { BilingualFieldLabel } from '@/shared_ui/bilingual_field_label';
import { FormTextField } from '@/shared_ui/form_text_field';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { PrimaryButton } from '@/shared_ui/primary_button';
import { SelectField } from '@/shared_ui/select_field';

/** "/feedback/new": type, subject and message for the administrators. */
export function FeedbackFormScreen() {
  const locale = useLocale();
  const strings = locale.strings;
  const form = useFeedbackForm();
  // SelectField gets its wording from outside; building it on each render keeps it in step with
  // the strings used by the rest of the form.
  const picker = {
    done: strings.pickerDone,
    search: strings.pickerSearch,
    noMatches: strings.pickerNoMatches,
    retry: strings.pickerRetry,
    loading: strings.pickerLoading,
  };

  // `handled` lets the submit button take the first tap while the keyboard is open; by default
  // that tap would only close the keyboard. The picker shows translated labels but hands back the
  // code, so the language on show never changes the type that is sent.
  return (
    <View style={styles.page} testID="feedback-form-screen">
      <PortalScreenBar title={strings.submitFeedback} onBack={form.back} backLabel={strings.back} actions={<LanguageToggle compact />} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={styles.field}>
            <BilingualFieldLabel text={strings.feedbackType} testID="feedback-type-label" />
            <SelectField
            options={FeedbackTypes.map((code) => ({ key: code, label: strings.feedbackTypeLabel(code) }))}
            value={form.type}
            onChanged={form.setType}
            title={strings.feedbackType}
            hint={strings.feedbackType}
            disabled={form.submitting}
            texts={picker}
            testID="feedback-type"
            />
          </View>
          <FormTextField
            label={strings.feedbackSubject}
            value={form.subject}
            onChangeText={form.setSubject}
            autoCapitalize="sentences"
            error={form.errors.subject}
            testID="feedback-subject"
          />
          <FormTextField
            label={strings.feedbackMessage}
            value={form.message}
            onChangeText={form.setMessage}
            autoCapitalize="sentences"
            lines={6}
            error={form.errors.message}
            testID="feedback-message"
          />
          <PrimaryButton label={strings.submitFeedback} onPress={form.submit} isLoading={form.submitting} icon="send" testID="feedback-submit" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `column` caps the fields at 720 and centres them, while `page` still paints the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { padding: AppSpacing.lg },
  field: { gap: AppSpacing.xs },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: AppSpacing.lg },
});
