/*
 * Draws the frame around the main screens: the top bar with its menu sheet, the bottom tabs, and a
 * plain bar for screens outside the shell. Two module-level tables, one for tabs and one for menu
 * entries, hold keys, icons and label functions that are resolved with the current strings at
 * render. The top bar owns whether the menu is open; the sheet reports closing and then runs the
 * chosen entry through a small set of navigation and logout actions. The selected tab belongs to
 * the caller, which receives the tapped index.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/state/auth_controller';
import type { AppStrings } from '@/core/locale/app_strings';
import { useLocale } from '@/core/locale/use_locale';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, AppTheme, appText, withOpacity } from '@/core/theme/app_theme';
import { avatarImageProvider } from '@/core/utils/image_cache_util';
import { useResponsive } from '@/core/utils/responsive';
import { useStillShown } from '@/core/state/use_still_shown';
import { useWatchedService } from '@/core/state/service_registry';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { TovikLogo } from '@/shared_ui/brand_marks';
import { BackButton } from '@/shared_ui/back_button';
import { LanguageToggle } from '@/shared_ui/language_toggle';

/**
 * The row's height without the status bar: the safe-area inset is added above it as padding, so
 * with an inset of 24 the bar is 80 high.
 */
export const SHELL_BAR_HEIGHT = 56;
const BAR_COLOR = AppColors.ink;
const TAB_GREY = AppColors.muted;
/**
 * Used both as the row's gap and in the title's width sum; the two must agree or the scaled title
 * would miss its room.
 */
const TITLE_GAP = 6;

/**
 * `label` is a function, not a text, so the table can be built once at load and still follow a
 * change of language.
 */
export interface ShellDestination {
  /**
   * Also forms the tab's testID, `bottom-nav-` plus the key.
   */
  readonly key: 'dashboard' | 'events' | 'my-events' | 'profile' | 'more';
  readonly icon: AppIconName;
  readonly location: string;
  readonly label: (strings: AppStrings) => string;
}

/** The five bottom destinations; the index is the shell branch. */
export const SHELL_DESTINATIONS: readonly ShellDestination[] = [
  { key: 'dashboard', icon: 'home', location: AppLocations.home, label: (strings) => strings.dashboard },
  { key: 'events', icon: 'event', location: AppLocations.homeEvents, label: (strings) => strings.events },
  { key: 'my-events', icon: 'assignment', location: AppLocations.homeMyEvents, label: (strings) => strings.myEvents },
  { key: 'profile', icon: 'person', location: AppLocations.homeProfile, label: (strings) => strings.myProfile },
  { key: 'more', icon: 'outlined-flag', location: AppLocations.homeMore, label: (strings) => strings.more },
];

/** The bell's badge: nothing at 0, the count up to 99, then "99+". */
export function unreadBadgeText(count: number): string | null {
  // Written as a negated comparison so that NaN gives no badge either, along with 0 and negative
  // counts.
  if (!(count > 0)) return null;
  // 99 gives "99", 100 gives "99+"; a fraction such as 12.7 is cut to "12".
  return count > 99 ? '99+' : String(Math.floor(count));
}

/**
 * The coloured words of the title, shared by the visible text and both measuring copies so that
 * the measured width belongs to the words drawn. The spaces sit inside the pieces and count
 * towards that width.
 */
function titleWords(short: boolean) {
  return (
    <>
      <Text style={{ color: AppColors.primary }}>VEYRA </Text>
      <Text style={{ color: AppColors.white }}>TIRLO</Text>
      {short ? null : <Text style={{ color: AppColors.secondary }}> PORTAL</Text>}
    </>
  );
}

/** "VEYRA TIRLO PORTAL" in the brand colours, one line, shrunk to fit; compact widths drop " PORTAL". */
export function ShellTitle({ compact }: { compact: boolean }) {
  // The natural widths are measured off-screen and scaled to the room the bar leaves, which
  // does not depend on the title itself.
  const [roomWidth, setRoomWidth] = useState(0);
  // Both natural widths are measured at the unscaled size. Measuring the visible text instead
  // would feed the scale back into itself. They are kept apart, so a switch of `compact` finds its
  // width already known.
  const [fullWidth, setFullWidth] = useState(0);
  const [shortWidth, setShortWidth] = useState(0);
  const logoSize = compact ? 22 : 28;
  // What is left for the words beside the logo: in a compact bar 200 wide, 200 - 22 - 6 = 172.
  const room = roomWidth - logoSize - TITLE_GAP;
  // A little headroom: glyph widths do not scale exactly with the size.
  const scaleFor = (natural: number) => (roomWidth > 0 && natural > room ? Math.max(0, room / natural) * 0.96 : 1);
  // Only `compact` picks the wording; a full title that is too wide is shrunk, not shortened.
  const fullFits = !compact;
  const look = fullFits ? FULL_TITLE : SHORT_TITLE;
  // With 172 of room and a short title 190 wide, the scale is 172 / 190 × 0.96, about 0.87, so
  // size 13 is drawn at about 11.3. A title that fits, or one not yet measured in a bar with room
  // for it, keeps scale 1.
  const scale = scaleFor(fullFits ? fullWidth : shortWidth);
  // The outer view takes its width from the bar, not from the words, which is why its onLayout can
  // drive the scale without a loop.
  return (
    <View style={styles.titleRoom} onLayout={(event) => setRoomWidth(event.nativeEvent.layout.width)} testID="shell-title">
      <View style={styles.titleRow}>
        <TovikLogo size={logoSize} testID="shell-logo" />
        <Text
          numberOfLines={1}
          style={[styles.titleText, { fontSize: look.size * scale, letterSpacing: look.letterSpacing * scale }]}
          testID="shell-title-text"
        >
          {titleWords(!fullFits)}
        </Text>
      </View>
      <View style={styles.titleMeasure} pointerEvents="none" aria-hidden>
        <Text
          numberOfLines={1}
          style={[styles.titleText, { fontSize: FULL_TITLE.size, letterSpacing: FULL_TITLE.letterSpacing }]}
          onLayout={(event) => setFullWidth(event.nativeEvent.layout.width)}
        >
          {titleWords(false)}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.titleText, { fontSize: SHORT_TITLE.size, letterSpacing: SHORT_TITLE.letterSpacing }]}
          onLayout={(event) => setShortWidth(event.nativeEvent.layout.width)}
        >
          {titleWords(true)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Read only when the title renders, so standing below the component is fine. Letter spacing is
 * scaled together with the size, since both add to the width.
 */
const FULL_TITLE = { size: 16, letterSpacing: 0.3 };
const SHORT_TITLE = { size: 13, letterSpacing: 0.1 };

/**
 * The count is passed in; the bar does not load it.
 */
export interface PortalAppBarProps {
  /** Unread notifications for the bell's badge. */
  unreadCount?: number;
}

/** The shell's top bar: menu, title, language switch, bell and avatar. */
export function PortalAppBar({ unreadCount = 0 }: PortalAppBarProps) {
  const auth = useWatchedService(AuthController);
  const navigator = useAppNavigator();
  const { isCompactWidth } = useResponsive();
  const insets = useSafeAreaInsets();
  // Only this flag opens and closes the menu; the sheet itself stays mounted while the bar is.
  const [menuOpen, setMenuOpen] = useState(false);
  // Null means no badge view at all, not an empty one.
  const badge = unreadBadgeText(unreadCount);
  // A missing profile, a missing image and a blank one all end as '', which selects the person
  // icon below.
  const image = auth.profile?.profileImage?.trim() ?? '';

  // The bell pushes its screen while the avatar uses `go`, because the profile is one of the tab
  // destinations. `hitSlop` widens the touch areas beyond the drawn buttons without moving them.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} testID="portal-app-bar">
      <View style={styles.appBarRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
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
          accessibilityLabel="Notifications"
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
          accessibilityLabel="My Profile"
          hitSlop={4}
          onPress={() => navigator.go(AppLocations.homeProfile)}
          style={styles.avatar}
          testID="avatar-button"
        >
          {image === '' ? (
            <MaterialIcons name="person" size={22} color={AppColors.white} testID="avatar-placeholder" />
          ) : (
            <Image
              {...avatarImageProvider(image, 96)}
              style={styles.avatarImage}
              contentFit="cover"
              testID="avatar-image"
              accessibilityIgnoresInvertColors
            />
          )}
        </Pressable>
      </View>
      <PortalMenuSheet visible={menuOpen} onClose={() => setMenuOpen(false)} />
    </View>
  );
}

/**
 * An entry navigates only through the actions handed to `run`, so the table can live outside the
 * component, where hooks cannot be called.
 */
interface MenuEntry {
  readonly key: string;
  readonly icon: AppIconName;
  readonly title: (strings: AppStrings) => string;
  /**
   * When omitted, the row has no second line.
   */
  readonly subtitle?: (strings: AppStrings) => string;
  readonly run: (actions: MenuActions) => void;
}

/**
 * Built by the menu sheet on each render from its navigator and auth controller.
 */
interface MenuActions {
  go(location: string): void;
  push(location: string): void;
  logout(): void;
}

/**
 * Drawn in this order. Tab destinations use `go`, the other screens `push`; keep to that when
 * adding an entry. Keys must be unique, as they serve as React keys and in the testIDs.
 */
const MENU_ENTRIES: readonly MenuEntry[] = [
  { key: 'dashboard', icon: 'home', title: (s) => s.dashboard, run: (a) => a.go(AppLocations.home) },
  { key: 'events', icon: 'event', title: (s) => s.events, run: (a) => a.go(AppLocations.homeEvents) },
  { key: 'my-events', icon: 'assignment', title: (s) => s.myEvents, run: (a) => a.go(AppLocations.homeMyEvents) },
  {
    key: 'notifications',
    icon: 'notifications-none',
    title: (s) => s.notifications,
    run: (a) => a.push(AppLocations.notifications),
  },
  { key: 'leaderboard', icon: 'leaderboard', title: (s) => s.leaderboard, run: (a) => a.push(AppLocations.leaderboard) },
  {
    key: 'announcements',
    icon: 'campaign',
    title: (s) => s.newsAnnouncements,
    run: (a) => a.push(AppLocations.announcements),
  },
  {
    key: 'feedback',
    icon: 'feedback',
    title: (s) => s.feedbackSuggestions,
    subtitle: (s) => s.feedbackBannerHint,
    run: (a) => a.push(AppLocations.feedback),
  },
  { key: 'logout', icon: 'logout', title: (s) => s.logout, run: (a) => a.logout() },
];

/**
 * `onClose` must set `visible` to false; the sheet does not hide itself.
 */
export interface PortalMenuSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The menu as a bottom sheet; every entry closes the sheet first. */
export function PortalMenuSheet({ visible, onClose }: PortalMenuSheetProps) {
  const strings = useLocale().strings;
  const auth = useWatchedService(AuthController);
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsets();
  // Asked after the logout has settled, because the wait can outlast this component.
  const stillShown = useStillShown();

  // Plain wrappers for the navigator, except logout, which waits for the session to end before it
  // moves on.
  const actions: MenuActions = {
    go: (location) => navigator.go(location),
    push: (location) => navigator.push(location),
    logout: () => {
      // The row's press handler does not wait for this; `void` marks the promise as deliberately
      // left alone. Nothing rejects out of the logout call, since the catch below takes it.
      void (async () => {
        try {
          await auth.logout();
        } catch {
          // The session is cleared whatever failed; nothing to show here.
        }
        // Stands after the try block, so a failed logout leads to the login screen just like a
        // successful one. If the sheet is no longer shown, no navigation happens.
        if (stillShown()) navigator.go(AppLocations.login);
      })();
    },
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.sheetLayer}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close menu" testID="menu-backdrop" />
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} testID="menu-sheet">
          <View style={styles.sheetHandle} />
          {MENU_ENTRIES.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              onPress={() => {
                // Closing comes before the action, so the request to hide the modal is made before
                // the navigation or the logout starts.
                onClose();
                entry.run(actions);
              }}
              style={({ pressed }) => [styles.menuRow, pressed ? styles.menuRowPressed : null]}
              testID={`menu-${entry.key}`}
            >
              <MaterialIcons name={entry.icon} size={22} color={AppColors.ink} />
              <View style={styles.menuTexts}>
                <Text style={styles.menuTitle}>{entry.title(strings)}</Text>
                {entry.subtitle ? <Text style={styles.menuSubtitle}>{entry.subtitle(strings)}</Text> : null}
              </View>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

export interface PortalBottomNavProps {
  /**
   * Compared with the position in SHELL_DESTINATIONS; a value outside 0 to 4 leaves every tab
   * grey.
   */
  currentIndex: number;
  /**
   * Also called for the tab that is already current; the caller decides what that means.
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
        // One colour serves both icon and label, so the two cannot differ. Labels stay on one
        // line, at size 9 on compact widths and 10 otherwise.
        const selected = index === currentIndex;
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
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.bottomLabel, { color, fontSize: isCompactWidth ? 9 : 10 }]}>
              {destination.label(strings)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `titleMeasure` is absolutely placed and 2000 wide, so the copies take their natural width
 * without moving the bar. `minWidth: 0` lets the title slot shrink between the buttons. The badge
 * is a 16 × 16 circle for one digit and widens for "99+". The avatar's `overflow` clips the
 * picture to its circle.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: BAR_COLOR },
  appBarRow: { height: SHELL_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, gap: 4 },
  screenBarRow: { paddingHorizontal: 8 },
  screenBarTitle: { flex: 1, marginHorizontal: 8 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titleSlot: { flex: 1, alignSelf: 'stretch', minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: TITLE_GAP, maxWidth: '100%' },
  titleRoom: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  titleMeasure: { position: 'absolute', left: 0, top: 0, width: 2000, opacity: 0, flexDirection: 'row' },
  titleText: appText(16, 800, AppColors.white),
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...appText(9, 700, AppColors.white), lineHeight: 12 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginRight: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.15),
  },
  avatarImage: { width: 36, height: 36 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: withOpacity(AppColors.ink, 0.45) },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 8,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  sheetHandle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: AppColors.line, marginBottom: 6 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 13, gap: 16 },
  menuRowPressed: { backgroundColor: AppColors.background },
  menuTexts: { flex: 1 },
  menuTitle: appText(15, 600),
  menuSubtitle: { ...appText(12, 400, AppColors.muted), marginTop: 2 },
  bottomNav: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    paddingVertical: 6,
    shadowColor: AppColors.ink,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  bottomItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2, minWidth: 0 },
  bottomLabel: { ...appText(10, 700), marginTop: 2, textAlign: 'center' },
});

/**
 * portal_screen_bar.tsx exports a type and a component with these same names, so the import path
 * decides which bar a screen gets.
 */
export interface PortalScreenBarProps {
  title: string;
  /** Shows a back arrow running this; omitted on screens that have no way back. */
  onBack?: () => void;
  /**
   * Read by the back arrow only; without `onBack` it has no effect.
   */
  backLabel?: string;
  /** Controls on the right, e.g. the language switch and a refresh button. */
  actions?: ReactNode;
  testID?: string;
}

/** The app bar of screens outside the shell: ink, white title, optional back arrow, actions. */
export function PortalScreenBar({ title, onBack, backLabel = 'Back', actions, testID = 'screen-bar' }: PortalScreenBarProps) {
  // Pads the bar below the status bar, in the same way as the shell's top bar.
  const insets = useSafeAreaInsets();
  // The row has a fixed height and the title one line, so a long title is cut with an ellipsis and
  // the bar never grows. `screenBarRow` follows `appBarRow` in the array, so its side padding of 8
  // replaces the 4.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} testID={testID}>
      <View style={[styles.appBarRow, styles.screenBarRow]}>
        {onBack ? (
          <BackButton onPress={onBack} label={backLabel} />
        ) : null}
        <Text numberOfLines={1} style={[AppTheme.light.appBar.title, styles.screenBarTitle]} testID={`${testID}-title`}>
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}
