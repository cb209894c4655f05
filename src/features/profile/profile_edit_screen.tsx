/*
 * Lets a volunteer edit the stored profile, after first deciding whether there is one to edit.
 * When a signed-in session holds none, a small view reads it; otherwise the form is mounted. The
 * form's values, catalogues, errors and saving live in useProfileEdit: the controls here show
 * values from that model and send changes back to it, so this code is mostly wiring. Both views
 * draw the same page frame and title bar, which keeps the page steady when one replaces the other.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BloodGroupValues, GenderValues } from '@/core/constants/app_constants';
import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing, appText } from '@/core/theme/app_theme';
import { AvailabilityRow } from '@/features/profile/parts/edit_form_pieces';
import { useProfileEdit } from '@/features/profile/use_profile_edit';
import { PROFILE_LOAD_FAILURE_TEXT } from '@/features/profile/use_profile';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { AuthStatus } from '@/state/auth_controller';
import { useProfileQuery } from '@/state/queries/profile';
import { useAuthSession } from '@/state/use_session';
import type { CatalogItem } from '@/models/catalog_item';
import { FormCard } from '@/shared_ui/form_card';
import { FormTextField } from '@/shared_ui/form_text_field';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { isLongList } from '@/shared_ui/picker_sheet';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';
import { PrimaryButton } from '@/shared_ui/primary_button';
import { ResponsiveBody } from '@/shared_ui/responsive_body';
import { pickerTexts } from '@/shared_ui/picker_texts';
import { SelectField } from '@/shared_ui/select_field';
import { AvailableHoursField, AvailableTimeField, DepartmentsField, Captioned, InternetSwitchRow, OccupationField, QualificationField, SocialHandleList, type VolunteerChoiceBinding } from '@/shared_ui/volunteer_fields';
import { EmptyState, ErrorView, LoadingView } from '@/shared_ui/state_views';

/**
 * "/profile/edit": the parts of an approved volunteer's profile that may still change, in one
 * scrolling form saved with one request. Its own captions read the same in both languages;
 * the shared field names come from the string table.
 */
export function ProfileEditScreen() {
  // The session decides which view is up. ProfileLoad gives way once a profile is held or the
  // status is no longer authenticated; it does not switch by itself.
  const auth = useAuthSession();
  // The form is filled from the profile: with none held (a start without signal), it is read first.
  if (auth.profile == null && auth.status === AuthStatus.authenticated) return <ProfileLoad />;
  // A session that is not authenticated also lands here, possibly without a profile, so the form
  // view still has to cope with a missing one.
  return <ProfileEditForm />;
}

/** The profile on its way, or why it could not be read, with a retry. */
function ProfileLoad() {
  const strings = useLocale().strings;
  const navigator = useAppNavigator();
  // Success has no branch of its own below: the loading view stays until the parent finds a
  // profile in the session and takes this view away.
  const read = useProfileQuery();
  // The error shows only while no read is running. Pressing retry therefore brings the loading
  // view back, and another failure brings the error with its button again.
  return (
    <View style={styles.page} testID="profile-edit-screen">
      <PortalScreenBar
        title={strings.editProfile}
        onBack={() => navigator.back(AppLocations.homeProfile)}
        backLabel={strings.back}
        actions={<LanguageToggle compact />}
        testID="profile-edit-bar"
      />
      {read.isError && !read.isFetching ? (
        <ErrorView message={PROFILE_LOAD_FAILURE_TEXT} onRetry={() => void read.refetch()} retryLabel={strings.pickerRetry} testID="profile-edit-profile-error" />
      ) : (
        <LoadingView message={strings.loadingProfile} testID="profile-edit-profile-loading" />
      )}
    </View>
  );
}

/**
 * The hooks run before any branching, as React needs the same hooks in the same order on every
 * render. The branches below fill a variable instead of returning early, so the bar with its back
 * button is there in every state, including loading and failure.
 */
function ProfileEditForm() {
  // The whole locale object is kept, not just its strings, because catalogue items and the
  // departments field use it to pick the name in the current language.
  const locale = useLocale();
  const strings = locale.strings;
  // District and category have functions of their own on the model, while the other single choices
  // go through setChoice. A constituency belongs to a district and a caste to a category, so a
  // change there must not leave an id from the old list behind; withDistrict and withCategory
  // describe what is cleared. Wiring either select to setChoice would change that one field and
  // keep the outdated dependent choice.
  const model = useProfileEdit();
  // The errors cover address, city and pincode. They are stored as plain messages and passed
  // through strings.message while rendering, so using the language toggle looks them up again in
  // the new language without validating the form a second time.
  const { form, fieldErrors: errors, catalogs } = model;
  // Built once per render and shared by the select fields and the departments field, so their
  // pickers use the same wording.
  const picker = pickerTexts(strings);
  // The key is the catalogue id, which is also what the form stores. The label follows the current
  // language, but the keywords hold both names: an item named "General" and "सामान्य" gets
  // "General सामान्य", so its English name is still there when the label is in Hindi.
  const catalogOptions = (items: readonly CatalogItem[]) =>
    items.map((item) => ({ key: item.id, label: item.localized(locale), keywords: `${item.nameEn} ${item.nameHi}` }));

  // The first matching branch wins, so the order matters. A missing profile comes before loading,
  // since there would be nothing to fill the fields with, and loading comes before the error, so a
  // retry shows progress even if the earlier message is still set.
  let body;
  if (!model.hasProfile || form == null) {
    // The check for a null form also narrows its type, which is what allows the last branch to
    // read the fields without further checks.
    body = <EmptyState title={strings.profileUnavailable} message={strings.tryAgainLater} icon="inbox" testID="profile-edit-unavailable" />;
  } else if (model.loading) {
    // The fields wait for the catalogues because the form holds bare ids; without the lists, a
    // select would have no label to show for a stored district or caste.
    body = <LoadingView message={strings.loading} testID="profile-edit-loading" />;
  } else if (model.loadError != null) {
    // The fields take their values from the model and keep none here, so replacing them with this
    // view does not by itself drop what was typed.
    body = <ErrorView message={model.loadError} onRetry={model.retryLoad} retryLabel={strings.pickerRetry} testID="profile-edit-load-error" />;
  } else {
    // Constituencies depend on the district, so their select is disabled until one is chosen. For
    // example, going from district 3 to 5 through withDistrict leaves the constituency undefined,
    // and missingChoice then asks for a new one, provided its earlier checks pass.
    const noDistrict = form.districtId == null;
    // One binding serves the time, hours, occupation and qualification fields. It is rebuilt on
    // each render so that it carries the current form; holding on to an old one would show
    // outdated choices.
    const choices: VolunteerChoiceBinding = { strings, texts: picker, form, setChoice: model.setChoice };
    // With taps set to "handled", pressing a button while the keyboard is open reaches the button
    // instead of merely closing the keyboard. Each date gets a range from its own value, so an end
    // before the start can be picked here; that order is checked by missingChoice. The custom
    // category and custom caste inputs appear only while the selected item allows a custom text.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} testID="profile-edit-scroll">
        <ResponsiveBody maxWidth={720}>
          <View style={styles.column}>
            <FormCard testID="profile-edit-location">
              <FormTextField
                label={strings.address}
                value={form.address}
                onChangeText={(text) => model.setText('address', text)}
                lines={2}
                autoComplete="street-address"
                error={errors.address == null ? errors.address : strings.message(errors.address)}
                testID="profile-edit-address"
              />
              <FormTextField
                label={strings.city}
                value={form.city}
                onChangeText={(text) => model.setText('city', text)}
                error={errors.city == null ? errors.city : strings.message(errors.city)}
                testID="profile-edit-city"
              />
              <FormTextField
                label={strings.pincode}
                value={form.pincode}
                onChangeText={(text) => model.setText('pincode', text)}
                autoComplete="postal-code"
                error={errors.pincode == null ? errors.pincode : strings.message(errors.pincode)}
                testID="profile-edit-pincode"
              />
            </FormCard>

            <FormCard testID="profile-edit-availability">
              <AvailabilityRow
                DateInput={model.DateInput}
                caption={strings.availabilityFromCaption}
                prefix={strings.availabilityFromPrefix}
                value={form.availabilityFrom}
                range={model.pickRange(form.availabilityFrom)}
                onPicked={(day) => model.setChoice('availabilityFrom', day)}
                testID="profile-edit-availability-from"
              />
              <AvailabilityRow
                DateInput={model.DateInput}
                caption={strings.availabilityToCaption}
                prefix={strings.availabilityToPrefix}
                value={form.availabilityTo}
                range={model.pickRange(form.availabilityTo)}
                onPicked={(day) => model.setChoice('availabilityTo', day)}
                testID="profile-edit-availability-to"
              />
              <AvailableTimeField choices={choices} testID="profile-edit-available-time" />
              <AvailableHoursField choices={choices} testID="profile-edit-hours" />
              <OccupationField choices={choices} label={strings.occupation} hint="" testID="profile-edit-occupation" />
              <QualificationField choices={choices} hint={strings.noneOptional} testID="profile-edit-qualification" />
            </FormCard>

            <FormCard testID="profile-edit-area">
              <Captioned caption={strings.district}>
                <SelectField
                  options={catalogOptions(catalogs.districts)}
                  searchable={isLongList(catalogs.districts.length)}
                  value={form.districtId}
                  onChanged={model.chooseDistrict}
                  title={strings.district}
                  hint=""
                  texts={picker}
                  testID="profile-edit-district"
                />
              </Captioned>
              <Captioned caption={strings.eventAssemblyLabel}>
                <SelectField
                  options={catalogOptions(catalogs.assemblyConstituencies)}
                  searchable={isLongList(catalogs.assemblyConstituencies.length)}
                  value={form.assemblyConstituencyId}
                  onChanged={(id) => model.setChoice('assemblyConstituencyId', id)}
                  title={strings.eventAssemblyLabel}
                  hint=""
                  disabled={noDistrict}
                  texts={picker}
                  testID="profile-edit-assembly"
                />
              </Captioned>
              <View>
                <Text style={styles.heading}>{strings.areasOfInterest}</Text>
                <DepartmentsField
                  locale={locale}
                  items={catalogs.departments}
                  selectedIds={form.selectedDepartmentIds}
                  onChanged={model.setDepartments}
                  title={strings.areasOfInterest}
                  placeholder={strings.tapToSelect}
                  texts={picker}
                  testID="profile-edit-departments"
                />
              </View>
            </FormCard>

            <FormCard testID="profile-edit-about">
              <InternetSwitchRow label={strings.internetAtHome} value={form.internetAtResidence} onChanged={(value) => model.setChoice('internetAtResidence', value)} testID="profile-edit-internet" />
              <FormTextField
                label={strings.whyVolunteer}
                value={form.why}
                onChangeText={(text) => model.setText('why', text)}
                lines={3}
                testID="profile-edit-why"
              />
            </FormCard>

            <FormCard testID="profile-edit-personal">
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
            </FormCard>

            <FormCard testID="profile-edit-handles">
              <SocialHandleList strings={strings} handles={form.handles} verified={form.verified} onHandleChanged={model.setHandle} onVerifiedChanged={model.setVerified} testIDPrefix="profile-edit-handle" />
            </FormCard>

            <PrimaryButton label={strings.saveChanges} onPress={model.save} isLoading={model.saving} testID="profile-edit-save" />
          </View>
        </ResponsiveBody>
      </ScrollView>
    );
  }

  // Back goes through the model here, whereas ProfileLoad calls the navigator directly, having no
  // form to consider. Any handling of leaving the form therefore belongs in the model, not in this
  // view.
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

/**
 * The scroll content grows to fill a tall screen and still scrolls when it is longer. Its
 * paddingBottom overrides the bottom half of paddingVertical, which leaves extra room below the
 * save button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scroll: { flexGrow: 1, paddingVertical: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  column: { gap: AppSpacing.lg },
  heading: { ...appText(14, 700, AppColors.ink), marginBottom: AppSpacing.xs },
});
