import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppSpacing, AppType } from '@/core/theme/app_theme';
import { FormTextField, type FormTextFieldProps } from '@/shared_ui/form_text_field';

export interface LabeledInputProps extends Omit<FormTextFieldProps, 'label' | 'required' | 'lines' | 'accessibilityLabel'> {
  label: string;
}

/**
 * The sign-in's text field: the form field under a plain, smaller label (a single field on a
 * card has no required marker to show).
 */
export function LabeledInput({ label, ...field }: LabeledInputProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <FormTextField {...field} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: AppSpacing.xs },
  label: { ...AppType.label, color: AppColors.ink },
});
