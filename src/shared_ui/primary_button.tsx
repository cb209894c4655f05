/*
 * Provides a filled, an outlined and a text button that share the theme's styles and one rule: a
 * button without an `onPress` is disabled. The filled one can also be busy, which disables it too.
 * Each sets the disabled state both on the `Pressable` and for screen readers, and merges the
 * caller's `style` last so that it can override the button's own.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, AppTheme, MIN_TOUCH_TARGET } from '@/core/theme/app_theme';

/**
 * Read once when the module loads, so the buttons use the light theme throughout and do not follow
 * a theme change.
 */
const theme = AppTheme.light;

interface PrimaryButtonProps {
  label: string;
  /** Absent means disabled. */
  onPress?: (() => void) | null;
  /**
   * Swaps the icon and label for the spinner. The label is still announced, since it is also set
   * as `accessibilityLabel`.
   */
  isLoading?: boolean;
  icon?: AppIconName;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The filled orange button; while busy it shows only a white spinner and cannot be pressed. */
export function PrimaryButton({ label, onPress, isLoading = false, icon, testID = 'primary-button', style }: PrimaryButtonProps) {
  // Busy counts as disabled, so a second tap while the first action runs does nothing, even though
  // `onPress` is still set.
  const disabled = isLoading || onPress == null;
  // The handler is wrapped so that it is called with no arguments; the press event does not reach
  // it. In the style list later entries win, so the disabled look overrides the container's, and
  // the pressed look applies only while enabled.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={isLoading}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress?.()}
      style={({ pressed }) => [
        theme.elevatedButton.container,
        disabled && theme.elevatedButton.disabledContainer,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator color={AppColors.white} size="small" testID={`${testID}-spinner`} />
      ) : (
        <View style={styles.row}>
          {icon ? (
            <MaterialIcons
              name={icon}
              size={18}
              color={disabled ? theme.elevatedButton.disabledLabel.color : AppColors.white}
              style={styles.icon}
            />
          ) : null}
          <Text
            numberOfLines={2}
            style={[theme.elevatedButton.label, styles.label, disabled && theme.elevatedButton.disabledLabel]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Shared by the outlined and the text button. There is no busy flag here: a caller blocks presses
 * during work by passing no `onPress`.
 */
interface SecondaryButtonProps {
  label: string;
  onPress?: (() => void) | null;
  icon?: AppIconName;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The outlined button of the theme: ink text on a line-coloured border, full width. */
export function AppOutlinedButton({ label, onPress, icon, testID = 'outlined-button', style }: SecondaryButtonProps) {
  // Null and undefined both disable it. The theme's look is then kept and the whole button faded
  // to half opacity, unlike the filled button, which has disabled styles of its own.
  const disabled = onPress == null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress?.()}
      style={({ pressed }) => [
        theme.outlinedButton.container,
        pressed && !disabled && styles.pressedOutline,
        disabled && styles.disabled,
        style,
      ]}
    >
      <View style={styles.row}>
        {icon ? <MaterialIcons name={icon} size={18} color={AppColors.ink} style={styles.icon} /> : null}
        <Text numberOfLines={2} style={[theme.outlinedButton.label, styles.label]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/** The text button of the theme: orange, bold, no frame. */
export function AppTextButton({ label, onPress, icon, testID = 'text-button', style }: SecondaryButtonProps) {
  // Disabled as the outlined button is. `hitSlop` extends the touch area 6 beyond each edge, which
  // matters most for short labels, as only the height has a minimum.
  const disabled = onPress == null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress?.()}
      hitSlop={6}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      <View style={styles.row}>
        {icon ? <MaterialIcons name={icon} size={18} color={AppColors.primary} style={styles.icon} /> : null}
        <Text style={theme.textButton.label}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` on the row and label lets a long label wrap inside the button instead of pushing
 * past its edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  icon: { marginRight: 8 },
  label: { textAlign: 'center', flexShrink: 1 },
  pressed: { opacity: 0.85 },
  pressedOutline: { backgroundColor: AppColors.background },
  disabled: { opacity: 0.5 },
  // 48 high for the touch, drawn as if 36: the extra is given back above and below.
  textButton: { paddingHorizontal: 8, minHeight: MIN_TOUCH_TARGET, marginVertical: -6, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
