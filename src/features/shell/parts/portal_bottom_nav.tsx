/*
 * Draws one tab for each entry of `SHELL_DESTINATIONS` and reports taps by position. It keeps no
 * selection of its own: the caller passes the current index in and decides what a tap does, so the
 * highlight moves only when that index changes.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing, MIN_TOUCH_TARGET, appText } from '@/core/theme/app_theme';
import { useResponsive } from '@/core/utils/responsive';
import { SHELL_DESTINATIONS } from '@/features/shell/shell_destinations';

const TAB_GREY = AppColors.muted;

export interface PortalBottomNavProps {
  /**
   * A position in `SHELL_DESTINATIONS`. The shell passes the tab navigator's index here and looks
   * up its routes by the tapped index, so both lists must keep the same order.
   */
  currentIndex: number;
  /**
   * Also called for the tab already in front; the shell relies on this to send a second tap to
   * that tab's stack.
   */
  onTap: (index: number) => void;
}

/** The five tabs; the current one in orange. */
export function PortalBottomNav({ currentIndex, onTap }: PortalBottomNavProps) {
  const strings = useLocale().strings;
  const { isCompactWidth } = useResponsive();
  return (
    <View style={styles.bottomNav} testID="bottom-nav" role="tablist">
      {SHELL_DESTINATIONS.map((destination, index) => {
        const selected = index === currentIndex;
        // The icon takes this colour as it is. The label shares the grey but uses the deeper
        // `primaryDeep` when selected.
        const color = selected ? AppColors.primary : TAB_GREY;
        return (
          <Pressable
            key={destination.key}
            role="tab"
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={styles.bottomItem}
            testID={`bottom-nav-${destination.key}`}
          >
            <MaterialIcons name={destination.icon} size={22} color={color} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.bottomLabel, { color: selected ? AppColors.primaryDeep : color, fontSize: isCompactWidth ? 9 : 10 }]}>
              {destination.label(strings)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` gives the tabs equal widths whatever their labels, so a long label
 * is cut with an ellipsis and does not squeeze its neighbours.
 */
const styles = StyleSheet.create({
  bottomNav: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    paddingVertical: AppSpacing.xs,
    shadowColor: AppColors.ink,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  // 48 high for the touch: the bar's own padding gives back the extra, so the bar keeps its height.
  bottomItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: AppSpacing.hairline, minWidth: 0, minHeight: MIN_TOUCH_TARGET, marginVertical: -3 },
  bottomLabel: { ...appText(10, 700), marginTop: AppSpacing.hairline, textAlign: 'center' },
});
