import { forwardRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { AppColors, AppSpacing, AppTheme, AppType } from '@/core/theme/app_theme';

const input = AppTheme.light.input;

export interface LabeledInputProps
  extends Pick<TextInputProps, 'keyboardType' | 'returnKeyType' | 'onSubmitEditing' | 'maxLength' | 'autoComplete' | 'textContentType'> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  error?: string | null;
  testID: string;
  /** Extra style of the typed text (the OTP's large spaced digits). */
  textStyle?: TextStyle;
}

/** A filled, rounded text field with its label above and its message below. */
export const LabeledInput = forwardRef<TextInput, LabeledInputProps>(function LabeledInput(
  { label, value, onChangeText, placeholder, error, testID, textStyle, ...rest },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[input.container, focused ? input.focused : null, error ? input.error : null, styles.box]}>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={input.hintColor}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[input.text, styles.text, webNoOutline, textStyle]}
          accessibilityLabel={label}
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
});

const styles = StyleSheet.create({
  field: { gap: AppSpacing.xs },
  label: { ...AppType.label, color: AppColors.ink },
  box: { justifyContent: 'center' },
  text: { paddingVertical: AppSpacing.smPlus, outlineWidth: 0 },
});

// The field draws its own focus border; the browser's focus outline would double it.
// React Native's style types know no 'none' outline, which only the web build reads.
const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
