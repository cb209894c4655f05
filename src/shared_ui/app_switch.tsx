import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, MIN_TOUCH_TARGET } from '@/core/theme/app_theme';

interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 24;
const THUMB = 18;

/**
 * An on/off switch in the brand colours, touched over at least 48 × 48: the platform switch
 * draws 40 × 20 in the browser with a teal thumb of its own. It is a switch to assistive
 * technology, Space and Enter toggle it in the browser, a tap anywhere on the box does.
 */
export function AppSwitch({ value, onValueChange, accessibilityLabel, disabled = false, testID }: AppSwitchProps) {
  const toggle = () => {
    if (!disabled) onValueChange(!value);
  };
  // Enter reaches onPress in the browser; Space does only for buttons, so it is taken here.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
            if (event.key === ' ' || event.key === 'Spacebar') {
              event.preventDefault?.();
              toggle();
            }
          },
        }
      : {};
  return (
    <Pressable
      testID={testID}
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={toggle}
      style={({ pressed }) => [styles.box, pressed && styles.pressed, disabled && styles.disabled]}
      {...keys}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: MIN_TOUCH_TARGET + 8, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, justifyContent: 'center', paddingHorizontal: 3 },
  trackOn: { backgroundColor: AppColors.primary },
  trackOff: { backgroundColor: AppColors.muted },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: AppColors.white },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
});
