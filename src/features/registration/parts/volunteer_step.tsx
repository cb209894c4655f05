/*
 * Draws the last step in three cards: availability and work, areas of interest, then motivation
 * and social handles. Values come from the model and changes go back to it; nothing is stored
 * here. The four choice fields share one binding, while the two date rows are linked through the
 * form, since the chosen start becomes the earliest end. Messages for the handles are collected by
 * network and translated before they reach the list.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppSpacing } from '@/core/theme/app_theme';
import { availabilityFromRequest, availabilityToRequest } from '@/features/registration/registration_form';
import { DateRow } from '@/features/registration/parts/date_row';
import { FormCard } from '@/shared_ui/form_card';
import { formMessage } from '@/features/registration/parts/form_texts';
import type { StepProps } from '@/features/registration/parts/step_fields';
import { handleErrorsOf } from '@/features/registration/step_validation';
import { BilingualFieldLabel } from '@/shared_ui/bilingual_field_label';
import { FormTextField } from '@/shared_ui/form_text_field';
import { pickerTexts } from '@/shared_ui/picker_texts';
import { AvailableHoursField, AvailableTimeField, DepartmentsField, InternetSwitchRow, OccupationField, QualificationField, SocialHandleList, type VolunteerChoiceBinding } from '@/shared_ui/volunteer_fields';

/** Step 3: availability, occupation and qualification, areas of interest, motivation and handles. */
export function VolunteerStep({ model, strings, locale, DateInput }: StepProps) {
  const { form, fieldErrors: errors } = model;
  // Gives the translated message of a field, or null when its entry is undefined or empty, so the
  // field shows no error.
  const error = (field: keyof typeof errors) => (errors[field] ? formMessage(strings, errors[field]) : null);
  const picker = pickerTexts(strings);
  // Bundles what the hours, occupation, qualification and time fields need, so each can read the
  // form and write its own choice. setChoice is passed on as a bare function and must therefore
  // work without being called on the model.
  const choices: VolunteerChoiceBinding = { strings, texts: picker, form, setChoice: model.setChoice };
  // Read once per render so that both date rows count from the same day, even if midnight passes
  // between them.
  const today = model.today();
  // Turns the handle errors into a record from network to translated text. Networks without an
  // error have no key, and with no errors the record is empty.
  const handleErrors = Object.fromEntries(
    Object.entries(handleErrorsOf(errors)).map(([network, message]) => [network, formMessage(strings, message)]),
  );

  // With today at 2025-03-10 and a start of 2025-04-01, the end picker begins at 2025-04-01 and
  // also opens there when no end is set. Picking a start goes through setAvailabilityFrom because
  // it may invalidate the end: in withAvailabilityFrom, moving the start to 2025-04-15 clears an
  // end of 2025-04-10. Clearing the start needs no such check, so it uses setChoice and leaves the
  // end as it is. A stored start that has already passed is still shown in the row, but the picker
  // opens on today.
  return (
    <View style={styles.cards}>
      <FormCard testID="registration-volunteer">
        <AvailableHoursField choices={choices} testID="registration-hours" />
        <OccupationField choices={choices} label={strings.occupation} required hint={strings.selectOption} testID="registration-occupation" />
        <QualificationField choices={choices} hint={strings.selectOption} testID="registration-qualification" />
        <AvailableTimeField choices={choices} testID="registration-available-time" />
        <DateRow
          DateInput={DateInput}
          label={strings.availabilityFrom}
          value={form.availabilityFrom}
          placeholder={strings.selectStartDate}
          range={model.pickRange(availabilityFromRequest(form, today))}
          onInvalidRange={model.notifyInvalidRange}
          onPicked={(day) => model.setAvailabilityFrom(day)}
          onClear={() => model.setChoice('availabilityFrom', undefined)}
          clearLabel={strings.clearDate}
          icon="date-range"
          testID="registration-availability-from"
        />
        <View style={styles.divider} />
        <DateRow
          DateInput={DateInput}
          label={strings.availabilityTo}
          value={form.availabilityTo}
          placeholder={strings.selectEndDate}
          range={model.pickRange(availabilityToRequest(form, today))}
          onInvalidRange={model.notifyInvalidRange}
          onPicked={(day) => model.setChoice('availabilityTo', day)}
          onClear={() => model.setChoice('availabilityTo', undefined)}
          clearLabel={strings.clearDate}
          icon="date-range"
          testID="registration-availability-to"
        />
      </FormCard>

      <FormCard testID="registration-interests">
        <View>
          <BilingualFieldLabel text={strings.preferredDepartments} required />
          <DepartmentsField
            locale={locale}
            items={model.catalogs.departments}
            selectedIds={form.selectedDepartmentIds}
            onChanged={model.setDepartments}
            title={strings.preferredDepartments}
            placeholder={strings.tapToSelect}
            texts={picker}
            testID="registration-departments"
          />
        </View>
      </FormCard>

      <FormCard testID="registration-about">
        <InternetSwitchRow label={strings.internetAtHome} value={form.internetAtResidence} onChanged={(value) => model.setChoice('internetAtResidence', value)} testID="registration-internet" />
        <FormTextField
          label={strings.whyVolunteer}
          required
          value={form.motivation}
          onChangeText={(text) => model.setText('motivation', text)}
          placeholder={strings.whyVolunteerHint}
          lines={3}
          error={error('motivation')}
          testID="registration-motivation"
        />
        <FormTextField
          label={strings.pastExperience}
          value={form.pastExperience}
          onChangeText={(text) => model.setText('pastExperience', text)}
          placeholder={strings.pastExperienceHint}
          lines={3}
          error={error('pastExperience')}
          testID="registration-past-experience"
        />
        <View style={styles.handles}>
          <BilingualFieldLabel text={strings.socialHandles} />
          <SocialHandleList strings={strings} handles={form.handles} verified={form.verified} onHandleChanged={model.setHandle} onVerifiedChanged={model.setVerified} testIDPrefix="registration-handle" errors={handleErrors} />
        </View>
      </FormCard>
    </View>
  );
}

/**
 * `cards` spaces the three cards, since the outer View adds no gap by itself; `divider` is the
 * thin line between the start and end dates.
 */
const styles = StyleSheet.create({
  cards: { gap: AppSpacing.lg },
  divider: { height: 1, backgroundColor: AppColors.line },
  handles: { gap: AppSpacing.md },
});
