/*
 * Draws the personal details and writes edits back to the model, keeping no state of its own. Two
 * parts depend on earlier answers: the caste list is disabled until a category id is set, and the
 * custom category and caste fields appear when the chosen entry allows them. The e-mail field and
 * its verification controls work on the same model, so both see the same address. The birth date
 * passes through dateOfBirthRequest and model.pickRange to get its bounds. The referral code is
 * left out in edit mode.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BloodGroupValues, GenderValues } from '@/core/constants/app_constants';
import { AppColors, AppSpacing, appText } from '@/core/theme/app_theme';
import { dateOfBirthRequest } from '@/features/registration/registration_form';
import { DateRow } from '@/features/registration/parts/date_row';
import { EmailVerificationControls } from '@/features/registration/parts/email_verification_controls';
import { FieldPair, FormCard } from '@/shared_ui/form_card';
import { formMessage } from '@/features/registration/parts/form_texts';
import { pickerTexts } from '@/shared_ui/picker_texts';
import type { StepProps } from '@/features/registration/parts/step_fields';
import { BilingualFieldLabel } from '@/shared_ui/bilingual_field_label';
import { FormTextField } from '@/shared_ui/form_text_field';
import { isLongList } from '@/shared_ui/picker_sheet';
import { SelectField } from '@/shared_ui/select_field';

/** Step 1: names, e-mail (with its code), gender, blood group, category and caste, birth date, referral. */
export function PersonalStep({ model, strings, locale, DateInput, isTablet, editMode }: StepProps) {
  const { form, fieldErrors: errors } = model;
  // Reads the message of one field and turns it into the current language; null, also for an empty
  // text, means no error. A new check message needs an entry in the string table, or Hindi users
  // will see it in English.
  const error = (field: keyof typeof errors) => (errors[field] ? formMessage(strings, errors[field]) : null);
  // One set of picker texts is shared by the four selects below, so their wording stays the same.
  const picker = pickerTexts(strings);
  // Looks the id up in the loaded catalog, because the form stores the id alone and allowsCustom
  // belongs to the catalog entry. The result is undefined when nothing is chosen or the id is not
  // in the list, for instance while a prefilled id waits for its catalog. The custom field is then
  // hidden, but form.customCategory keeps its text, and the field shows it again once the entry is
  // found.
  const category = model.catalogs.categories.find((item) => item.id === form.categoryId);
  // Searches the model's caste items, which are a separate list with its own loading and error
  // state. A prefilled casteId can therefore be set before its entry is found, and until then the
  // custom caste field stays hidden. withCaste empties customCaste when the new caste does not
  // allow one, so hidden text does not stay behind after such a choice.
  const caste = model.castes.items.find((item) => item.id === form.casteId);

  // Category and caste use their own model functions because picking them touches other fields:
  // withCategory clears the caste and, by default, both custom texts. Gender and blood group stand
  // alone, so setChoice is enough. For the birth date, with today at 2025-03-10,
  // dateOfBirthRequest gives 2025-03-09 as the last day and 2000-01-01 as the opening day when
  // none is set; datePickRange then fills in 1950-01-01 as the first day. If the range is invalid,
  // DateRow gets model.notifyInvalidRange to report it.
  return (
    <FormCard testID="registration-personal">
      <FieldPair sideBySide={isTablet}>
        <View style={styles.grow}>
          <FormTextField
            label={strings.firstName}
            required
            value={form.firstName}
            onChangeText={(text) => model.setText('firstName', text)}
            placeholder={strings.enterFirstName}
            autoComplete="given-name"
            error={error('firstName')}
            testID="registration-first-name"
          />
        </View>
        <View style={styles.grow}>
          <FormTextField
            label={strings.lastName}
            required
            value={form.lastName}
            onChangeText={(text) => model.setText('lastName', text)}
            placeholder={strings.enterLastName}
            autoComplete="family-name"
            error={error('lastName')}
            testID="registration-last-name"
          />
        </View>
      </FieldPair>
      <View style={styles.group}>
        <FormTextField
          label={strings.email}
          value={form.email}
          onChangeText={(text) => model.setText('email', text)}
          placeholder={strings.enterEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          error={error('email')}
          testID="registration-email"
        />
        <EmailVerificationControls model={model} strings={strings} />
      </View>
      <View>
        <BilingualFieldLabel text={strings.gender} />
        <SelectField
          options={GenderValues.map((value) => ({ key: value.code, label: strings.genderLabel(value.code) }))}
          value={form.gender}
          onChanged={(code) => model.setChoice('gender', code)}
          title={strings.gender}
          hint={strings.selectOption}
          texts={picker}
          testID="registration-gender"
        />
      </View>
      <View>
        <BilingualFieldLabel text={strings.bloodGroup} />
        <SelectField
          options={BloodGroupValues.map((group) => ({ key: group, label: group }))}
          value={form.bloodGroup}
          onChanged={(group) => model.setChoice('bloodGroup', group)}
          title={strings.bloodGroup}
          hint={strings.selectOption}
          texts={picker}
          testID="registration-blood-group"
        />
      </View>
      <View>
        <BilingualFieldLabel text={strings.category} />
        <SelectField
          options={model.catalogs.categories.map((item) => ({ key: item.id, label: item.localized(locale), keywords: `${item.nameEn} ${item.nameHi}` }))}
          searchable={isLongList(model.catalogs.categories.length)}
          value={form.categoryId}
          onChanged={model.chooseCategory}
          title={strings.category}
          hint={strings.selectOption}
          texts={picker}
          testID="registration-category"
        />
      </View>
      {category?.allowsCustom ? (
        <FormTextField
          label={strings.customCategory}
          value={form.customCategory}
          onChangeText={(text) => model.setText('customCategory', text)}
          error={error('customCategory')}
          testID="registration-custom-category"
        />
      ) : null}
      <View>
        <BilingualFieldLabel text={strings.caste} />
        <SelectField
          options={model.castes.items.map((item) => ({ key: item.id, label: item.localized(locale), keywords: `${item.nameEn} ${item.nameHi}` }))}
          searchable={isLongList(model.castes.items.length)}
          value={form.casteId}
          onChanged={model.chooseCaste}
          title={strings.caste}
          hint={form.categoryId == null ? strings.selectCategoryFirst : strings.selectOption}
          disabled={form.categoryId == null}
          loading={model.castes.loading}
          loadError={model.castes.error ? formMessage(strings, model.castes.error) : undefined}
          onRetry={model.retryCastes}
          texts={picker}
          testID="registration-caste"
        />
      </View>
      {caste?.allowsCustom ? (
        <FormTextField
          label={strings.customCaste}
          value={form.customCaste}
          onChangeText={(text) => model.setText('customCaste', text)}
          error={error('customCaste')}
          testID="registration-custom-caste"
        />
      ) : null}
      <DateRow
        DateInput={DateInput}
        label={strings.dob}
        value={form.dateOfBirth}
        placeholder={strings.tapToSelectDate}
        range={model.pickRange(dateOfBirthRequest(form, model.today()))}
        onInvalidRange={model.notifyInvalidRange}
        onPicked={(day) => model.setChoice('dateOfBirth', day)}
        testID="registration-dob"
      />
      {editMode ? null : (
        <View style={styles.group}>
          <FormTextField
            label={strings.referralCodeOptional}
            value={form.referralCode}
            onChangeText={(text) => model.setText('referralCode', text)}
            placeholder={strings.referralPlaceholder}
            autoCapitalize="characters"
            autoCorrect={false}
            error={error('referralCode')}
            testID="registration-referral"
          />
          <Text style={styles.hint}>{strings.referralHint}</Text>
        </View>
      )}
    </FormCard>
  );
}

/**
 * `grow` lets the two name fields share the row equally when they stand side by side. `group`
 * keeps an input close to what belongs to it: the verification controls under the e-mail, the hint
 * under the referral code.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  group: { gap: AppSpacing.xs },
  hint: appText(12, 400, AppColors.muted),
});
