import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AvailableHoursValues, AvailableTimeValues, BloodGroupValues, GenderValues, OccupationValues, QualificationValues } from '@/core/constants/app_constants';
import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing, appText, withOpacity } from '@/core/theme/app_theme';
import { AvailabilityRow, Captioned, EditCard, pickerTexts } from '@/features/profile/parts/edit_form_pieces';
import { SOCIAL_HINTS, SOCIAL_NETWORKS } from '@/features/profile/profile_edit_form';
import { useProfileEdit } from '@/features/profile/use_profile_edit';
import type { CatalogItem } from '@/models/catalog_item';
import { CatalogMultiSelectField } from '@/shared_ui/catalog_multi_select_field';
import { FormTextField } from '@/shared_ui/form_text_field';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { isLongList } from '@/shared_ui/picker_sheet';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { PrimaryButton } from '@/shared_ui/primary_button';
import { ResponsiveBody } from '@/shared_ui/responsive_body';
import { SelectField } from '@/shared_ui/select_field';
import { SocialHandleField } from '@/shared_ui/social_handle_field';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';

// The drop-downs with a "None" first choice use "" for it.
const NONE = '';

/**
 * "/profile/edit": the parts of an approved volunteer's profile that may still change, in one
 * scrolling form saved with one request. Its own captions read the same in both languages;
 * the shared field names come from the string table.
 */
export function ProfileEditScreen() {
  const locale = useLocale();
  const strings = locale.strings;
  const model = useProfileEdit();
  const { form, fieldErrors: errors, catalogs } = model;
  const picker = pickerTexts(strings);
  const none = { key: NONE, label: strings.noneOptional };
  const catalogOptions = (items: readonly CatalogItem[]) =>
    items.map((item) => ({ key: item.id, label: item.localized(locale), keywords: `${item.nameEn} ${item.nameHi}` }));

  let body;
  if (!model.hasProfile || form == null) {
    body = <EmptyState title={strings.profileUnavailable} message={strings.tryAgainLater} icon="inbox" testID="profile-edit-unavailable" />;
  } else if (model.loading) {
    body = <LoadingView message="Loading..." testID="profile-edit-loading" />;
  } else if (model.loadError != null) {
    body = <ErrorView message={model.loadError} onRetry={model.retryLoad} retryLabel={strings.pickerRetry} testID="profile-edit-load-error" />;
  } else {
    const timeItems: string[] = [...AvailableTimeValues.values];
    if (form.availableTime != null && !timeItems.includes(form.availableTime)) timeItems.push(form.availableTime);
    const noDistrict = form.districtId == null;
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} testID="profile-edit-scroll">
        <ResponsiveBody maxWidth={720}>
          <View style={styles.column}>
            <EditCard testID="profile-edit-location">
              <FormTextField
                label="Address"
                value={form.address}
                onChangeText={(text) => model.setText('address', text)}
                lines={2}
                autoComplete="street-address"
                error={errors.address}
                testID="profile-edit-address"
              />
              <FormTextField
                label="City"
                value={form.city}
                onChangeText={(text) => model.setText('city', text)}
                error={errors.city}
                testID="profile-edit-city"
              />
              <FormTextField
                label="Pincode"
                value={form.pincode}
                onChangeText={(text) => model.setText('pincode', text)}
                autoComplete="postal-code"
                error={errors.pincode}
                testID="profile-edit-pincode"
              />
            </EditCard>

            <EditCard testID="profile-edit-availability">
              <AvailabilityRow
                DateInput={model.DateInput}
                caption="Availability from"
                prefix="From: "
                value={form.availabilityFrom}
                range={model.pickRange(form.availabilityFrom)}
                onPicked={(day) => model.setChoice('availabilityFrom', day)}
                testID="profile-edit-availability-from"
              />
              <AvailabilityRow
                DateInput={model.DateInput}
                caption="Availability to"
                prefix="To: "
                value={form.availabilityTo}
                range={model.pickRange(form.availabilityTo)}
                onPicked={(day) => model.setChoice('availabilityTo', day)}
                testID="profile-edit-availability-to"
              />
              <Captioned caption={strings.availableTime}>
                <SelectField
                  options={[none, ...timeItems.map((value) => ({ key: value, label: strings.availableTimeOption(value) }))]}
                  value={form.availableTime}
                  onChanged={(value) => model.setChoice('availableTime', value === NONE ? undefined : value)}
                  title={strings.availableTime}
                  hint={strings.selectAvailableTime}
                  texts={picker}
                  testID="profile-edit-available-time"
                />
              </Captioned>
              <Captioned caption={strings.availableHours}>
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
                  testID="profile-edit-hours"
                />
              </Captioned>
              <Captioned caption="Occupation">
                <SelectField
                  options={OccupationValues.map((value) => ({ key: value.code, label: strings.occupationLabel(value.code) }))}
                  value={form.occupation}
                  onChanged={(code) => model.setChoice('occupation', code)}
                  title="Occupation"
                  hint=""
                  texts={picker}
                  testID="profile-edit-occupation"
                />
              </Captioned>
              <Captioned caption={strings.qualification}>
                <SelectField
                  options={[none, ...QualificationValues.values.map((value) => ({ key: value.code, label: strings.qualificationLabel(value.code) }))]}
                  value={form.qualification}
                  onChanged={(code) => model.setChoice('qualification', code === NONE ? undefined : code)}
                  title={strings.qualification}
                  hint={strings.noneOptional}
                  texts={picker}
                  testID="profile-edit-qualification"
                />
              </Captioned>
            </EditCard>

            <EditCard testID="profile-edit-area">
              <Captioned caption="District">
                <SelectField
                  options={catalogOptions(catalogs.districts)}
                  searchable={isLongList(catalogs.districts.length)}
                  value={form.districtId}
                  onChanged={model.chooseDistrict}
                  title="District"
                  hint=""
                  texts={picker}
                  testID="profile-edit-district"
                />
              </Captioned>
              <Captioned caption="Assembly constituency">
                <SelectField
                  options={catalogOptions(catalogs.assemblyConstituencies)}
                  searchable={isLongList(catalogs.assemblyConstituencies.length)}
                  value={form.assemblyConstituencyId}
                  onChanged={(id) => model.setChoice('assemblyConstituencyId', id)}
                  title="Assembly constituency"
                  hint=""
                  disabled={noDistrict}
                  texts={picker}
                  testID="profile-edit-assembly"
                />
              </Captioned>
              <View>
                <Text style={styles.heading}>Areas of interest</Text>
                <CatalogMultiSelectField
                  items={catalogs.departments}
                  selectedIds={form.selectedDepartmentIds}
                  onChanged={model.setDepartments}
                  title="Areas of interest"
                  placeholder="Tap to select"
                  nameOf={(item) => item.localized(locale)}
                  display={(text) => locale.display(text)}
                  texts={picker}
                  testID="profile-edit-departments"
                />
              </View>
            </EditCard>

            <EditCard testID="profile-edit-about">
              <View style={styles.switchRow}>
                <Text style={styles.switchLabel}>Internet at residence</Text>
                <Switch
                  value={form.internetAtResidence}
                  onValueChange={(value) => model.setChoice('internetAtResidence', value)}
                  trackColor={{ true: withOpacity(AppColors.secondary, 0.5), false: AppColors.line }}
                  thumbColor={form.internetAtResidence ? AppColors.secondary : AppColors.surface}
                  accessibilityLabel="Internet at residence"
                  testID="profile-edit-internet"
                />
              </View>
              <FormTextField
                label="Why do you want to volunteer?"
                value={form.why}
                onChangeText={(text) => model.setText('why', text)}
                lines={3}
                testID="profile-edit-why"
              />
            </EditCard>

            <EditCard testID="profile-edit-personal">
              <Captioned caption={strings.gender}>
                <SelectField
                  options={GenderValues.map((value) => ({ key: value.code, label: strings.genderLabel(value.code) }))}
                  value={form.gender}
                  onChanged={(code) => model.setChoice('gender', code)}
                  title={strings.gender}
                  hint=""
                  texts={picker}
                  testID="profile-edit-gender"
                />
              </Captioned>
              <Captioned caption={strings.bloodGroup}>
                <SelectField
                  options={BloodGroupValues.map((group) => ({ key: group, label: group }))}
                  value={form.bloodGroup}
                  onChanged={(group) => model.setChoice('bloodGroup', group)}
                  title={strings.bloodGroup}
                  hint=""
                  texts={picker}
                  testID="profile-edit-blood-group"
                />
              </Captioned>
              <Captioned caption={strings.category}>
                <SelectField
                  options={catalogOptions(catalogs.categories)}
                  value={form.categoryId}
                  onChanged={model.chooseCategory}
                  title={strings.category}
                  hint=""
                  texts={picker}
                  testID="profile-edit-category"
                />
              </Captioned>
              {model.selectedCategory?.allowsCustom ? (
                <FormTextField
                  label={strings.customCategory}
                  value={form.customCategory}
                  onChangeText={(text) => model.setText('customCategory', text)}
                  testID="profile-edit-custom-category"
                />
              ) : null}
              <Captioned caption={strings.caste}>
                <SelectField
                  options={catalogOptions(catalogs.castes)}
                  value={form.casteId}
                  onChanged={(id) => model.setChoice('casteId', id)}
                  title={strings.caste}
                  hint=""
                  texts={picker}
                  testID="profile-edit-caste"
                />
              </Captioned>
              {model.selectedCaste?.allowsCustom ? (
                <FormTextField
                  label={strings.customCaste}
                  value={form.customCaste}
                  onChangeText={(text) => model.setText('customCaste', text)}
                  testID="profile-edit-custom-caste"
                />
              ) : null}
              <FormTextField
                label={strings.pastExperience}
                value={form.pastExperience}
                onChangeText={(text) => model.setText('pastExperience', text)}
                lines={3}
                testID="profile-edit-past-experience"
              />
            </EditCard>

            <EditCard testID="profile-edit-handles">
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
                  testID={`profile-edit-handle-${network}`}
                />
              ))}
            </EditCard>

            <PrimaryButton label="Save changes" onPressed={model.save} isLoading={model.saving} testID="profile-edit-save" />
          </View>
        </ResponsiveBody>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="profile-edit-screen">
      <PortalScreenBar
        title={strings.editProfile}
        onBack={model.back}
        backLabel={strings.back}
        actions={<LanguageToggle compact />}
        testID="profile-edit-bar"
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flexGrow: 1, paddingVertical: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  column: { gap: AppSpacing.lg },
  heading: { ...appText(14, 700, AppColors.ink), marginBottom: AppSpacing.xs },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: AppSpacing.md },
  switchLabel: { ...appText(14, 700), flex: 1 },
  hint: appText(12, 400, AppColors.muted),
});
