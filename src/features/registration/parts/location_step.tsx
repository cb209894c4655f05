/*
 * Draws the address and area fields of the form without keeping state of its own. Values and error
 * texts are read from the model, and typed text or picked ids go back through its setters. The
 * pickers depend on each other: the constituency list stays disabled until a district id is set,
 * then shows the items, loading flag or load error that the model holds for it. Error texts arrive
 * in English and pass through formMessage before they are shown.
 */
import { View } from 'react-native';

import { FormCard } from '@/shared_ui/form_card';
import { formMessage } from '@/features/registration/parts/form_texts';
import { pickerTexts } from '@/shared_ui/picker_texts';
import type { StepProps } from '@/features/registration/parts/step_fields';
import { BilingualFieldLabel } from '@/shared_ui/bilingual_field_label';
import { FormTextField } from '@/shared_ui/form_text_field';
import { isLongList } from '@/shared_ui/picker_sheet';
import { SelectField } from '@/shared_ui/select_field';

/** Step 2: address, city, pincode, and the district with its constituencies. */
export function LocationStep({ model, strings, locale }: StepProps) {
  const { form, fieldErrors: errors } = model;
  // An undefined or empty entry gives null, so the field shows no error. Other texts are looked up
  // by their exact English wording: one that differs from the string table by a single character
  // stays in English.
  const error = (field: keyof typeof errors) => (errors[field] ? formMessage(strings, errors[field]) : null);
  const picker = pickerTexts(strings);
  // Tests for null or undefined, not falsiness, so an id of 0 would still count as a chosen
  // district.
  const noDistrict = form.districtId == null;

  // District picks go to model.chooseDistrict instead of the plain setChoice because a new
  // district must drop the old constituency, as withDistrict does. It is handed over as a bare
  // function, as is retryConstituencies, so both must work without a `this`. The keywords hold the
  // English and Hindi names whichever language the label uses.
  return (
    <FormCard testID="registration-location">
      <FormTextField
        label={strings.address}
        required
        value={form.address}
        onChangeText={(text) => model.setText('address', text)}
        placeholder={strings.addressHint}
        lines={2}
        autoComplete="street-address"
        error={error('address')}
        testID="registration-address"
      />
      <FormTextField
        label={strings.city}
        required
        value={form.city}
        onChangeText={(text) => model.setText('city', text)}
        placeholder={strings.enterCity}
        error={error('city')}
        testID="registration-city"
      />
      <FormTextField
        label={strings.pincode}
        required
        value={form.pincode}
        onChangeText={(text) => model.setText('pincode', text)}
        placeholder={strings.pincodeHint}
        keyboardType="number-pad"
        autoComplete="postal-code"
        error={error('pincode')}
        testID="registration-pincode"
      />
      <View>
        <BilingualFieldLabel text={strings.district} required />
        <SelectField
          options={model.catalogs.districts.map((item) => ({ key: item.id, label: item.localized(locale), keywords: `${item.nameEn} ${item.nameHi}` }))}
          searchable={isLongList(model.catalogs.districts.length)}
          value={form.districtId}
          onChanged={model.chooseDistrict}
          title={strings.district}
          hint={strings.selectOption}
          texts={picker}
          testID="registration-district"
        />
      </View>
      <View>
        <BilingualFieldLabel text={strings.assembly} required />
        <SelectField
          options={model.constituencies.items.map((item) => ({ key: item.id, label: item.localized(locale), keywords: `${item.nameEn} ${item.nameHi}` }))}
          searchable={isLongList(model.constituencies.items.length)}
          value={form.assemblyConstituencyId}
          onChanged={(id) => model.setChoice('assemblyConstituencyId', id)}
          title={strings.assembly}
          hint={noDistrict ? strings.selectDistrictFirst : strings.selectOption}
          disabled={noDistrict}
          loading={model.constituencies.loading}
          loadError={model.constituencies.error ? formMessage(strings, model.constituencies.error) : undefined}
          onRetry={model.retryConstituencies}
          texts={picker}
          testID="registration-assembly"
        />
      </View>
    </FormCard>
  );
}
