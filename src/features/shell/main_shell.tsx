import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/app_theme';
import { StartupDialogTurn, StartupDialogTurnContext } from '@/state/startup_dialog_turn';
import { useAppUpdate } from '@/features/shell/use_app_update';
import { lazyModule } from '@/shared_ui/lazy_route';
import { UpdatePrompt } from '@/shared_ui/update_prompt';

/** The tab routes in branch order, as the route files name them. */
export const SHELL_TAB_ROUTES = [
  'home/(dashboard)',
  'home/events',
  'home/my-events',
  'home/profile',
  'home/more',
] as const;

// The bars, the assistant and the dialogs have their own download on the web, so a start that
// ends at sign-in does not run them; the root layout fetches it ahead for a returning volunteer,
// and a little after sign-in is shown for anyone else.
const chrome = lazyModule(() => import('@/features/shell/shell_chrome'));
const ShellTop = chrome.component((module) => module.ShellTop);
const ShellTabBar = chrome.component<BottomTabBarProps>((module) => module.ShellTabBar);
const ShellOverlays = chrome.component((module) => module.ShellOverlays);

/**
 * The frame around the five tabs. Each tab is its own stack; tabs are built on first visit
 * and then kept, so switching keeps every tab's screens and scroll position. The assistant
 * floats above it all, and the start-up dialogs run once per shell.
 */
export function MainShell() {
  // The assistant and the start-up dialogs join in the pass after the first: the bars and the
  // tab come to the screen without waiting for them.
  const [overlays, setOverlays] = useState(false);
  useEffect(() => {
    const later = setTimeout(() => setOverlays(true), 0);
    return () => clearTimeout(later);
  }, []);
  const update = useAppUpdate();
  // The start-up dialogs of this shell and of its tabs take turns.
  const [dialogTurn] = useState(() => new StartupDialogTurn());
  return (
    <StartupDialogTurnContext.Provider value={dialogTurn}>
      <View style={styles.page} testID="main-shell">
        <ShellTop />
        <Tabs
          screenOptions={({ navigation, route }) => ({
            headerShown: false,
            lazy: true,
            // In front by the tabs' own state: a screen pushed over the whole shell leaves the
            // tab in front as it is, and the tabs draw again only when their own state changes.
            sceneStyle: inFront(navigation.getState(), route.key) ? styles.scene : leftBehind,
          })}
          tabBar={(props) => <ShellTabBar {...props} />}
        >
          {SHELL_TAB_ROUTES.map((name) => (
            <Tabs.Screen key={name} name={name} />
          ))}
        </Tabs>
        {overlays ? <ShellOverlays /> : null}
        {update ? <UpdatePrompt {...update} /> : null}
      </View>
    </StartupDialogTurnContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scene: { backgroundColor: AppColors.background },
});

/** Whether the tab under `key` is the one the tabs show. */
function inFront(tabs: { index: number; routes: readonly { key: string }[] }, key: string): boolean {
  return tabs.routes[tabs.index]?.key === key;
}

/**
 * A tab left behind keeps its screens and scroll positions but is not drawn. In the browser it
 * would otherwise stay laid out and painted under the tab in front, and every frame of the tab
 * in front (a list scrolling, rows coming in) would go over it again; screen readers would read
 * it too. On the phone the screen container takes it off the screen itself.
 */
const leftBehind: StyleProp<ViewStyle> =
  Platform.OS === 'web' ? [styles.scene, { contentVisibility: 'hidden' } as ViewStyle] : styles.scene;
