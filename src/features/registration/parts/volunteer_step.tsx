import { StyleSheet, Switch, Text, View } from 'react-native';

import { AvailableHoursValues, AvailableTimeValues, OccupationValues, QualificationValues } from '@/core/constants/app_constants';
import { AppColors, AppSpacing, appText, withOpacity } from '@/core/theme/app_theme';
import {
  availabilityFromRequest,
  availabilityToRequest,
  SOCIAL_HINTS,
  SOCIAL_NETWORKS,
} from '@/features/registration/registration_form';
import { DateRow } from '@/features/registration/parts/date_row';
import { FormCard } from '@/features/registration/parts/form_card';
import { formMessage, pickerTexts } from '@/features/registration/parts/form_texts';
import type { StepProps } from '@/features/registration/parts/step_fields';
import { BilingualFieldLabel } from '@/shared_ui/bilingual_field_label';
import { CatalogMultiSelectField } from '@/shared_ui/catalog_multi_select_field';
import { FormTextField } from '@/shared_ui/form_text_field';
import { SelectField } from '@/shared_ui/select_field';
import { SocialHandleField } from '@/shared_ui/social_handle_field';

// The drop-downs with a "None" first choice use "" for it.
const NONE = '';

/** Step 3: availability, occupation and qualification, areas of interest, motivation and handles. */
export function VolunteerStep({ model, strings, locale, DateInput }: StepProps) {
  const { form, fieldErrors: errors } = model;
  const error = (field: keyof typeof errors) => (errors[field] ? formMessage(strings, errors[field]) : null);
  const picker = pickerTexts(strings);
  const none = { key: NONE, label: strings.noneOptional };
  const timeItems: string[] = [...AvailableTimeValues.values];
  if (form.availableTime != null && !timeItems.includes(form.availableTime)) timeItems.push(form.availableTime);
  const today = model.today();

  return (
    <View style={styles.cards}>
      <FormCard testID="registration-volunteer">
        <View>
          <BilingualFieldLabel text={strings.availableHours} />
          <SelectField
            options={[
              none,
              ...AvailableHoursValues.itemsFor(form.availableTimeInHours).map((hours) => ({
                key: String(hours),
                label: strings.hoursPerDayLabel(hours),
              })),
            ]}
            value={form.availableTimeInHours == null ? undefined : String(form.availableTimeInHours)}
            onChanged={(key) => model.setChoice('availableTimeInHours', key === NONE ? undefined : Number(key))}
            title={strings.availableHours}
            hint={strings.availableHoursHint}
            texts={picker}
            testID="registration-hours"
          />
        </View>
        <View>
          <BilingualFieldLabel text={strings.occupation} required />
          <SelectField
            options={OccupationValues.map((value) => ({ key: value.code, label: strings.occupationLabel(value.code) }))}
            value={form.occupation}
            onChanged={(code) => model.setChoice('occupation', code)}
            title={strings.occupation}
            hint={strings.selectOption}
            texts={picker}
            testID="registration-occupation"
          />
        </View>
        <View>
          <BilingualFieldLabel text={strings.qualification} />
          <SelectField
            options={[none, ...QualificationValues.values.map((value) => ({ key: value.code, label: strings.qualificationLabel(value.code) }))]}
            value={form.qualification}
            onChanged={(code) => model.setChoice('qualification', code === NONE ? undefined : code)}
            title={strings.qualification}
            hint={strings.selectOption}
            texts={picker}
            testID="registration-qualification"
          />
        </View>
        <View>
          <BilingualFieldLabel text={strings.availableTime} />
          <SelectField
            options={[none, ...timeItems.map((value) => ({ key: value, label: strings.availableTimeOption(value) }))]}
            value={form.availableTime}
            onChanged={(value) => model.setChoice('availableTime', value === NONE ? undefined : value)}
            title={strings.availableTime}
            hint={strings.selectAvailableTime}
            texts={picker}
            testID="registration-available-time"
          />
        </View>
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
          <CatalogMultiSelectField
            items={model.catalogs.departments}
            selectedIds={form.selectedDepartmentIds}
            onChanged={model.setDepartments}
            title={strings.preferredDepartments}
            placeholder={strings.tapToSelect}
            nameOf={(item) => item.localized(locale)}
            display={(text) => locale.display(text)}
            texts={picker}
            testID="registration-departments"
          />
        </View>
      </FormCard>

      <FormCard testID="registration-about">
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>{strings.internetAtHome}</Text>
          <Switch
            value={form.internetAtResidence}
            onValueChange={(value) => model.setChoice('internetAtResidence', value)}
            trackColor={{ true: withOpacity(AppColors.secondary, 0.5), false: AppColors.line }}
            thumbColor={form.internetAtResidence ? AppColors.secondary : AppColors.surface}
            accessibilityLabel={strings.internetAtHome}
            testID="registration-internet"
          />
        </View>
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
          <Text style={styles.hint}>{strings.socialVerifiedHint}</Text>
          {SOCIAL_NETWORKS.map((network) => (
            <SocialHandleField
              key={network}
              handle={form.handles[network]}
              onHandleChanged={(handle) => model.setHandle(network, handle)}
              hint={SOCIAL_HINTS[network]}
              verified={form.verified[network]}
              onVerifiedChanged={(verified) => model.setVerified(network, verified)}
              texts={{ verifiedBadge: strings.verifiedBadge, verifiedBadgeHint: strings.verifiedBadgeHint }}
              testID={`registration-handle-${network}`}
            />
          ))}
        </View>
      </FormCard>
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: AppSpacing.lg },
  divider: { height: 1, backgroundColor: AppColors.line },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: AppSpacing.md },
  switchLabel: { ...appText(14, 700), flex: 1 },
  handles: { gap: AppSpacing.md },
  hint: appText(12, 400, AppColors.muted),
});
