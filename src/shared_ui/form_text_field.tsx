import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { AppSpacing, AppTheme } from '@/core/theme/app_theme';
import { BilingualFieldLabel } from '@/shared_ui/bilingual_field_label';

const input = AppTheme.light.input;

export interface FormTextFieldProps
  extends Pick<
    TextInputProps,
    'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'maxLength' | 'autoCorrect' | 'returnKeyType' | 'onSubmitEditing' | 'textContentType'
  > {
  /** Omitted when the caller draws its own label. */
  label?: string;
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** The message under the field, already in the current language. */
  error?: string | null;
  /** Visible lines of a multi-line field. */
  lines?: number;
  /** What a screen reader names the field by, when the label is drawn by the caller. */
  accessibilityLabel?: string;
  /** Extra style of the typed text (the OTP's large spaced digits). */
  textStyle?: TextStyle;
  testID: string;
}

/** A form's text field: label (with the required marker) above, its message below. */
export function FormTextField({
  label,
  required = false,
  value,
  onChangeText,
  placeholder,
  error,
  lines,
  accessibilityLabel,
  textStyle,
  testID,
  ...rest
}: FormTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const multiline = lines != null && lines > 1;
  return (
    <View style={styles.field}>
      {label ? <BilingualFieldLabel text={label} required={required} testID={`${testID}-label`} /> : null}
      <View style={[input.container, focused ? input.focused : null, error ? input.error : null, styles.box]}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={input.hintColor}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          style={[input.text, styles.text, multiline ? { minHeight: lines * 22, textAlignVertical: 'top' } : null, webNoOutline, textStyle]}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          aria-invalid={error ? true : undefined}
          testID={testID}
          {...rest}
        />
      </View>
      {error ? (
        <Text style={input.errorText} testID={`${testID}-error`} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// The field draws its own focus border; the browser's focus outline would double it.
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  field: { gap: AppSpacing.xs },
  box: { justifyContent: 'center' },
  text: { paddingVertical: 10 },
});
