/*
 * Shows the main menu as a sheet from the bottom and runs the chosen entry. The entries are a
 * constant table outside the component, so they cannot use hooks; each one receives the current
 * strings and a small set of actions when it is drawn or pressed. The component builds those
 * actions from the navigator and the session, and a press first tells the parent to close the
 * sheet and then runs the entry. Whether the sheet is open is the parent's state.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings } from '@/core/locale/app_strings';
import { useLocale } from '@/core/locale/use_locale';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, AppSpacing, appText, withOpacity } from '@/core/theme/app_theme';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations } from '@/routes/app_router';
import { useAuthSession } from '@/state/use_session';

/**
 * One row of the menu as data. The texts are functions of the strings, so they are looked up at
 * each render and follow a change of language, although the table itself is built once.
 */
interface MenuEntry {
  /**
   * Serves as the React key and as the end of the row's test id, for example `menu-logout`, so it
   * must be unique in the table.
   */
  readonly key: string;
  readonly icon: AppIconName;
  readonly title: (strings: AppStrings) => string;
  /**
   * Leave it out for a row with a title alone; no empty line is drawn in its place.
   */
  readonly subtitle?: (strings: AppStrings) => string;
  readonly run: (actions: MenuActions) => void;
}

/**
 * All that an entry can do. Passing these in keeps the table free of the navigator and the
 * session, and a new kind of entry needs a new member here.
 */
interface MenuActions {
  go(location: string): void;
  push(location: string): void;
  logout(): void;
}

/**
 * Rows appear in this order. Entries that lead to the shell's own tabs use `go`; the screens
 * outside the tabs use `push`, which puts them on top so that back returns to where the menu was
 * opened.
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

export interface PortalMenuSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The menu as a bottom sheet; every entry closes the sheet first. */
export function PortalMenuSheet({ visible, onClose }: PortalMenuSheetProps) {
  const strings = useLocale().strings;
  const auth = useAuthSession();
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsets();

  const actions: MenuActions = {
    go: (location) => navigator.go(location),
    push: (location) => navigator.push(location),
    // Entries run without waiting, so the asynchronous sign-out is started here and its promise
    // dropped on purpose with `void`. The catch inside is needed for that reason: nobody awaits
    // the result, and a failure would otherwise surface as an unhandled rejection.
    logout: () => {
      void (async () => {
        try {
          await auth.logout();
        } catch {
          // The session is cleared whatever failed; nothing to show here.
        }
        // Signed out, the session redirect leads to sign-in.
      })();
    },
  };

  // The backdrop comes before the sheet and is its sibling, not its parent. The sheet therefore
  // lies above it, and a tap between the rows does not reach the backdrop and close the menu. The
  // bottom inset is added to a fixed 12, so an inset of 34 leaves 46 under the last row.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent aria-label={strings.a11yMainMenu}>
      <View style={styles.sheetLayer}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={strings.a11yCloseMenu} testID="menu-backdrop" />
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} testID="menu-sheet">
          <View style={styles.sheetHandle} />
          {MENU_ENTRIES.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              onPress={() => {
                // A modal lies above the screens, so one left open would cover the place the entry
                // leads to.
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

/**
 * `flex-end` holds the sheet at the bottom while the absolutely placed backdrop fills the whole
 * layer. The sheet is as wide as the screen up to 640; on a width of 800 it is centred with 80
 * free on each side, and a tap there lands on the backdrop.
 */
const styles = StyleSheet.create({
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: withOpacity(AppColors.ink, 0.45) },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: AppSpacing.sm,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  sheetHandle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: AppColors.line, marginBottom: AppSpacing.xs },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppSpacing.xl, paddingVertical: 13, gap: AppSpacing.lg },
  menuRowPressed: { backgroundColor: AppColors.background },
  menuTexts: { flex: 1 },
  menuTitle: appText(15, 600),
  menuSubtitle: { ...appText(12, 400, AppColors.muted), marginTop: AppSpacing.hairline },
});
