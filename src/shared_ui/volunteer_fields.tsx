// The fields the application form and the profile edit form share. They take the form's values
// and report changes; the caller keeps the form.

import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AvailableHoursValues, AvailableTimeValues, OccupationValues, QualificationValues } from '@/core/constants/app_constants';
import type { AppStrings } from '@/core/locale/app_strings';
import { AppColors, AppSpacing, appText, withOpacity } from '@/core/theme/app_theme';
import type { TextDisplay } from '@/models/catalog_item';
import { SOCIAL_HINTS, SOCIAL_NETWORKS, type SocialNetwork, type VolunteerChoices } from '@/models/volunteer_form';
import { BilingualFieldLabel } from '@/shared_ui/bilingual_field_label';
import { CatalogMultiSelectField, type CatalogMultiSelectFieldProps } from '@/shared_ui/catalog_multi_select_field';
import type { PickerTexts } from '@/shared_ui/picker_sheet';
import { SelectField } from '@/shared_ui/select_field';
import { SocialHandleField } from '@/shared_ui/social_handle_field';

// The drop-downs with a "None" first choice use "" for it.
const NONE = '';

/** A caption with the control under it. */
export function Captioned({ caption, required, children }: { caption: string; required?: boolean; children: ReactNode }) {
  return (
    <View>
      <BilingualFieldLabel text={caption} required={required} />
      {children}
    </View>
  );
}

type ChoiceKey = 'availableTime' | 'availableTimeInHours' | 'occupation' | 'qualification';

/** What the choice fields below read and write: the form's values and its setter. */
export interface VolunteerChoiceBinding {
  strings: AppStrings;
  texts: PickerTexts;
  form: Pick<VolunteerChoices, ChoiceKey>;
  setChoice<K extends ChoiceKey>(key: K, value: VolunteerChoices[K]): void;
}

interface ChoiceFieldProps {
  choices: VolunteerChoiceBinding;
  testID: string;
}

/** Hours a day, with "None" first; a stored number off the list is offered too. */
export function AvailableHoursField({ choices: { strings, texts, form, setChoice }, testID }: ChoiceFieldProps) {
  const none = { key: NONE, label: strings.noneOptional };
  return (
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
        onChanged={(key) => setChoice('availableTimeInHours', key === NONE ? undefined : Number(key))}
        title={strings.availableHours}
        hint={strings.availableHoursHint}
        texts={texts}
        testID={testID}
      />
    </Captioned>
  );
}

/** The time of day, with "None" first; a stored value off the list is offered too. */
export function AvailableTimeField({ choices: { strings, texts, form, setChoice }, testID }: ChoiceFieldProps) {
  const none = { key: NONE, label: strings.noneOptional };
  const timeItems: string[] = [...AvailableTimeValues.values];
  if (form.availableTime != null && !timeItems.includes(form.availableTime)) timeItems.push(form.availableTime);
  return (
    <Captioned caption={strings.availableTime}>
      <SelectField
        options={[none, ...timeItems.map((value) => ({ key: value, label: strings.availableTimeOption(value) }))]}
        value={form.availableTime}
        onChanged={(value) => setChoice('availableTime', value === NONE ? undefined : value)}
        title={strings.availableTime}
        hint={strings.selectAvailableTime}
        texts={texts}
        testID={testID}
      />
    </Captioned>
  );
}

/** The occupation; `label` is both the caption and the sheet's title. */
export function OccupationField({
  choices: { strings, texts, form, setChoice },
  label,
  required,
  hint,
  testID,
}: ChoiceFieldProps & { label: string; required?: boolean; hint: string }) {
  return (
    <Captioned caption={label} required={required}>
      <SelectField
        options={OccupationValues.map((value) => ({ key: value.code, label: strings.occupationLabel(value.code) }))}
        value={form.occupation}
        onChanged={(code) => setChoice('occupation', code)}
        title={label}
        hint={hint}
        texts={texts}
        testID={testID}
      />
    </Captioned>
  );
}

/** The qualification, with "None" first. */
export function QualificationField({ choices: { strings, texts, form, setChoice }, hint, testID }: ChoiceFieldProps & { hint: string }) {
  const none = { key: NONE, label: strings.noneOptional };
  return (
    <Captioned caption={strings.qualification}>
      <SelectField
        options={[none, ...QualificationValues.values.map((value) => ({ key: value.code, label: strings.qualificationLabel(value.code) }))]}
        value={form.qualification}
        onChanged={(code) => setChoice('qualification', code === NONE ? undefined : code)}
        title={strings.qualification}
        hint={hint}
        texts={texts}
        testID={testID}
      />
    </Captioned>
  );
}

export type DepartmentsFieldProps = Omit<CatalogMultiSelectFieldProps, 'nameOf' | 'display'> & { locale: TextDisplay };

/** The areas of interest, named in the current language. */
export function DepartmentsField({ locale, ...field }: DepartmentsFieldProps) {
  return <CatalogMultiSelectField {...field} nameOf={(item) => item.localized(locale)} display={(text) => locale.display(text)} />;
}

/** A labelled switch for internet at home. */
export function InternetSwitchRow({ label, value, onChanged, testID }: { label: string; value: boolean; onChanged: (value: boolean) => void; testID: string }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: withOpacity(AppColors.secondary, 0.5), false: AppColors.line }}
        thumbColor={value ? AppColors.secondary : AppColors.surface}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

export interface SocialHandleListProps {
  strings: AppStrings;
  handles: Readonly<Record<SocialNetwork, string>>;
  verified: Readonly<Record<SocialNetwork, boolean>>;
  onHandleChanged: (network: SocialNetwork, handle: string) => void;
  onVerifiedChanged: (network: SocialNetwork, verified: boolean) => void;
  /** Each field's testID is this followed by "-" and the network. */
  testIDPrefix: string;
  /** Messages under the fields, shown as given. */
  errors?: Partial<Record<SocialNetwork, string>>;
}

/** The hint on verified ticks, then one handle field a network. */
export function SocialHandleList({ strings, handles, verified, onHandleChanged, onVerifiedChanged, testIDPrefix, errors }: SocialHandleListProps) {
  return (
    <>
      <Text style={styles.hint}>{strings.socialVerifiedHint}</Text>
      {SOCIAL_NETWORKS.map((network) => (
        <SocialHandleField
          key={network}
          handle={handles[network]}
          onHandleChanged={(handle) => onHandleChanged(network, handle)}
          hint={SOCIAL_HINTS[network]}
          verified={verified[network]}
          onVerifiedChanged={(value) => onVerifiedChanged(network, value)}
          texts={{ verifiedBadge: strings.verifiedBadge, verifiedBadgeHint: strings.verifiedBadgeHint }}
          error={errors?.[network]}
          testID={`${testIDPrefix}-${network}`}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: AppSpacing.md },
  switchLabel: { ...appText(14, 700), flex: 1 },
  hint: appText(12, 400, AppColors.muted),
});
