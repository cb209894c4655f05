import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '@/core/locale/use_locale';
import { SHELL_BOTTOM_CLEARANCE } from '@/core/theme/app_theme';
import { useShellAssistant } from '@/features/shell/use_shell_assistant';
import { useShellNotifications } from '@/features/shell/use_shell_notifications';
import { useStartupDialogs } from '@/features/shell/use_startup_dialogs';
import { AnnouncementPopupDialog } from '@/shared_ui/announcements/announcement_popup_dialog';
import { PortalFooter } from '@/shared_ui/portal_footer';
import { PortalAppBar } from '@/features/shell/parts/portal_app_bar';
import { PortalBottomNav } from '@/features/shell/parts/portal_bottom_nav';
import { PermissionPromptDialog } from '@/features/shell/parts/permission_prompt_dialog';
import { TirloNeskoOverlay } from '@/shared_ui/tirlo_nesko_chat/tirlo_nesko_overlay';
import { useNotificationCounter } from '@/state/use_session';

/** The app bar with the bell's count. */
export function ShellTop() {
  const counter = useNotificationCounter();
  return <PortalAppBar unreadCount={counter.unreadCount} />;
}

/** The bottom navigation above the footer, fed by the tab navigator. */
export function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const onTap = (index: number) => {
    const route = state.routes[index];
    if (route == null) return;
    // The tab's own stack listens for this and returns to its first screen on a second tap.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  return (
    <View testID="shell-bottom">
      <PortalBottomNav currentIndex={state.index} onTap={onTap} />
      <PortalFooter bottomInset={insets.bottom} />
    </View>
  );
}

/**
 * What floats above the tabs: the assistant, and the start-up dialogs, which run once per shell
 * (the pop-ups, then the notification permission prompt).
 */
export function ShellOverlays() {
  const locale = useLocale();
  const notifications = useShellNotifications();
  const popup = useStartupDialogs({ afterPopups: notifications.afterPopups });
  const assistant = useShellAssistant();
  return (
    <>
      <TirloNeskoOverlay
        chat={assistant.chat}
        texts={assistant.texts}
        hindi={assistant.hindi}
        bottomClearance={SHELL_BOTTOM_CLEARANCE}
      />
      {popup ? <AnnouncementPopupDialog announcement={popup.announcement} locale={locale} closeLabel={locale.strings.close} onClose={popup.close} /> : null}
      {notifications.prompt ? (
        <PermissionPromptDialog texts={notifications.prompt.texts} onAnswer={notifications.prompt.answer} />
      ) : null}
    </>
  );
}
