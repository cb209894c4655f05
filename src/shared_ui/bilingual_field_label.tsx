import { StyleSheet, Text } from 'react-native';

import { AppColors, appText } from '@/core/theme/app_theme';

interface BilingualFieldLabelProps {
  /** Already in the current language, normally a string table entry. */
  text: string;
  required?: boolean;
  testID?: string;
}

/** The label above a form field; a required field gets an accent-coloured " *". */
export function BilingualFieldLabel({ text, required = false, testID }: BilingualFieldLabelProps) {
  return (
    <Text style={styles.label} testID={testID}>
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { ...appText(14, 700, AppColors.ink), marginBottom: 6 },
  required: { ...appText(14, 700, AppColors.primaryDeep) },
});
