/*
 * Draws the bar at the top of the shell and turns its buttons into navigation or into the opening
 * of the menu. The unread count comes in as a prop, while the profile picture, the strings and the
 * screen width come from hooks, so the bar redraws when any of them changes. The only state it
 * owns is whether the menu sheet is open; the sheet is rendered inside the bar and reports back
 * through `onClose`. Notifications are pushed, whereas the avatar uses `go` to reach the profile
 * tab.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { CachedImage as Image } from '@/shared_ui/cached_image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/core/locale/use_locale';
import { AppColors, AppSpacing, appText, touchTargetSquare, withOpacity } from '@/core/theme/app_theme';
import { avatarImageProvider } from '@/core/utils/image_cache_util';
import { useResponsive } from '@/core/utils/responsive';
import { PortalMenuSheet } from '@/features/shell/parts/portal_menu_sheet';
import { unreadBadgeText } from '@/features/shell/shell_destinations';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { SHELL_BAR_HEIGHT } from '@/shared_ui/portal_screen_bar';
import { ShellTitle } from '@/shared_ui/shell_title';
import { useAuthSession } from '@/state/use_session';

const BAR_COLOR = AppColors.ink;

/**
 * The count is optional and falls back to 0, so the bar can be drawn before a count is known.
 */
export interface PortalAppBarProps {
  /** Unread notifications for the bell's badge. */
  unreadCount?: number;
}

/** The shell's top bar: menu, title, language switch, bell and avatar. */
export function PortalAppBar({ unreadCount = 0 }: PortalAppBarProps) {
  const auth = useAuthSession();
  const strings = useLocale().strings;
  const navigator = useAppNavigator();
  const { isCompactWidth } = useResponsive();
  const insets = useSafeAreaInsets();
  // The sheet stays mounted and only its `visible` prop follows this flag. The menu button sets
  // it; the sheet's `onClose` is the one way back to false.
  const [menuOpen, setMenuOpen] = useState(false);
  // Null means there is no badge. The same value decides both the drawn badge and the bell's
  // spoken label, so the two cannot disagree: a badge of "5" is read as the notifications label
  // followed by ", 5".
  const badge = unreadBadgeText(unreadCount);
  // A missing profile, a missing picture and one made only of spaces all end as an empty string,
  // which selects the person icon below. Without the trim, "  " would be passed on as an image
  // source.
  const image = auth.profile?.profileImage?.trim() ?? '';

  // The top inset is padding on the outer view, not on the row. The bar's colour therefore reaches
  // up behind the status bar while the row keeps `SHELL_BAR_HEIGHT`; with an inset of 24 the whole
  // bar is 24 taller than the row.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} testID="portal-app-bar">
      <View style={styles.appBarRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.a11yMenu}
          hitSlop={6}
          onPress={() => setMenuOpen(true)}
          style={styles.iconButton}
          testID="menu-button"
        >
          <MaterialIcons name="menu" size={24} color={AppColors.white} />
        </Pressable>
        <View style={styles.titleSlot}>
          <ShellTitle compact={isCompactWidth} />
        </View>
        <LanguageToggle testID="shell-language-toggle" compact />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={badge == null ? strings.notifications : `${strings.notifications}, ${badge}`}
          hitSlop={4}
          onPress={() => navigator.push(AppLocations.notifications)}
          style={styles.iconButton}
          testID="bell-button"
        >
          <MaterialIcons name="notifications-none" size={24} color={AppColors.white} />
          {badge == null ? null : (
            <View style={styles.badge} testID="bell-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.myProfile}
          hitSlop={4}
          onPress={() => navigator.go(AppLocations.homeProfile)}
          style={styles.avatarTouch}
          testID="avatar-button"
        >
          <View style={styles.avatar}>
          {image === '' ? (
            <MaterialIcons name="person" size={22} color={AppColors.white} testID="avatar-placeholder" />
          ) : (
            <Image
              {...avatarImageProvider(image, 96)}
              style={styles.avatarImage}
              contentFit="cover"
              testID="avatar-image"
              accessibilityLabel=""
              accessibilityIgnoresInvertColors
            />
          )}
          </View>
        </Pressable>
      </View>
      <PortalMenuSheet visible={menuOpen} onClose={() => setMenuOpen(false)} />
    </View>
  );
}

/**
 * The badge is placed absolutely, so its appearance does not shift the bell. It is a circle of 16
 * while the text is at most 10 wide (16 less 3 of padding on each side) and grows into a pill
 * beyond that: text 14 wide gives 20. `minWidth: 0` on the title slot lets the title shrink
 * instead of pushing the buttons out, and `overflow: 'hidden'` on the avatar cuts the square
 * picture to the circle.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: BAR_COLOR },
  appBarRow: { height: SHELL_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppSpacing.xxs, gap: AppSpacing.xxs },
  // Drawn 40 (the avatar 36) and touched over 48 × 48: the extra reaches past the edges.
  iconButton: touchTargetSquare(40),
  avatarTouch: { ...touchTargetSquare(36), marginRight: 0 },
  titleSlot: { flex: 1, alignSelf: 'stretch', minWidth: 0 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: AppColors.primaryDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...appText(9, 700, AppColors.white), lineHeight: 12 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.15),
  },
  avatarImage: { width: 36, height: 36 },
});
