import { MaterialIcons } from '@/core/theme/material_icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors, AppSpacing, appText, AppTheme } from '@/core/theme/app_theme';
import { PickerSheet, type PickerLoadState, type PickerOption, type PickerTexts } from '@/shared_ui/picker_sheet';

export interface SelectFieldProps<K extends string | number> extends PickerLoadState {
  /** The choices, labels in the current language. */
  options: readonly PickerOption<K>[];
  /** Shown only when it is one of the options. */
  value: K | undefined;
  onChanged: (value: K) => void;
  /** The field's name, the sheet's title. */
  title: string;
  /** Shown while nothing is chosen (or while disabled, why). */
  hint: string;
  disabled?: boolean;
  /** A search box in the sheet (catalog lists); fixed short lists go without. */
  searchable?: boolean;
  texts: PickerTexts;
  error?: string | null;
  testID: string;
}

/**
 * A drop-down: a box with the chosen label that opens a sheet of the choices. A list still
 * loading, or one that failed, opens the sheet too, so the volunteer sees why it is empty
 * and can try again there.
 */
export function SelectField<K extends string | number>({
  options,
  value,
  onChanged,
  title,
  hint,
  disabled = false,
  searchable = false,
  texts,
  error,
  loading,
  loadError,
  onRetry,
  testID,
}: SelectFieldProps<K>) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.key === value);
  const canOpen = !disabled && (options.length > 0 || loading === true || loadError != null);

  return (
    <View style={styles.field}>
      <SelectBox
        title={title}
        text={chosen?.label ?? hint}
        chosen={chosen != null}
        expanded={open}
        disabled={!canOpen}
        greyed={disabled}
        loadFailed={loadError != null && !disabled}
        onPress={() => setOpen(true)}
        error={error}
        testID={testID}
      />
      <PickerSheet
        visible={open}
        title={title}
        options={options}
        isChosen={(key) => key === value}
        onChoose={(key) => {
          setOpen(false);
          onChanged(key);
        }}
        onDismiss={() => setOpen(false)}
        searchable={searchable}
        texts={texts}
        loading={loading}
        loadError={loadError}
        onRetry={onRetry}
        testID={`${testID}-sheet`}
      />
    </View>
  );
}

export interface SelectBoxProps {
  /** The field's name: the box reads out as "title: text". */
  title: string;
  /** The chosen choice(s), or the hint while nothing is chosen. */
  text: string;
  chosen: boolean;
  expanded: boolean;
  /** Nothing to open (yet): the box takes no press. */
  disabled: boolean;
  /** The field is switched off: the box is drawn grey. */
  greyed?: boolean;
  /** The list failed to load: a mark beside the arrow. */
  loadFailed?: boolean;
  onPress: () => void;
  error?: string | null;
  /** The box's own look beyond the input's (the multi-select's taller box, bolder names). */
  boxStyle?: StyleProp<ViewStyle>;
  chosenTextStyle?: StyleProp<TextStyle>;
  testID: string;
}

/**
 * The closed drop-down: a box with the chosen text and an arrow, and the field's message
 * under it. The caller's column spaces the two (and anything it adds below).
 */
export function SelectBox({
  title,
  text,
  chosen,
  expanded,
  disabled,
  greyed = false,
  loadFailed = false,
  onPress,
  error,
  boxStyle,
  chosenTextStyle,
  testID,
}: SelectBoxProps) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${text}`}
        aria-disabled={disabled}
        aria-expanded={expanded}
        disabled={disabled}
        onPress={onPress}
        style={[AppTheme.light.input.container, styles.box, boxStyle, greyed && styles.disabled, error ? AppTheme.light.input.error : null]}
        testID={testID}
      >
        <Text numberOfLines={2} style={[styles.text, chosen ? chosenTextStyle : styles.hint]}>
          {text}
        </Text>
        {loadFailed ? <MaterialIcons name="error-outline" size={18} color={AppColors.error} /> : null}
        <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.muted} />
      </Pressable>
      {error ? (
        <Text style={AppTheme.light.input.errorText} accessibilityRole="alert" testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { gap: AppSpacing.xs },
  box: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  disabled: { backgroundColor: AppTheme.light.chip.disabledColor },
  text: { ...appText(15, 500), flex: 1 },
  hint: { color: AppColors.muted },
});
