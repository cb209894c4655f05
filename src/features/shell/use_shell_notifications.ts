import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { LocaleController } from '@/core/locale/app_locale';
import { useService, useWatchedService } from '@/core/reactive/service_registry';
import type { PermissionPromptTexts } from '@/features/shell/parts/permission_prompt_dialog';
import { PushNotificationService } from '@/services/push_notification_service';
import { NotificationController } from '@/state/notification_controller';

/** The permission question on screen now, with the way to answer it. */
export interface ShownPermissionPrompt {
  texts: PermissionPromptTexts;
  answer(allow: boolean): void;
}

/**
 * The shell's side of notifications: the bell's count (refreshed whenever the app comes back
 * to the foreground) and the permission prompt that follows the start-up pop-ups.
 */
export function useShellNotifications() {
  const counter = useWatchedService(NotificationController);
  const push = useService(PushNotificationService);
  const locale = useService(LocaleController);
  const [prompt, setPrompt] = useState<ShownPermissionPrompt | null>(null);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void counter.refreshUnreadCount();
    });
    // Some test renderers hand back no subscription.
    return () => subscription?.remove();
  }, [counter]);

  const afterPopups = useCallback(
    (stillShown: () => boolean) =>
      push.promptForPermissionIfNeeded({
        isShown: stillShown,
        askToAllow: () =>
          new Promise<boolean>((resolve) => {
            const strings = locale.strings;
            setPrompt({
              texts: {
                title: strings.enableNotificationsTitle,
                message: strings.enableNotificationsMessage,
                notNow: strings.notificationsNotNow,
                allow: strings.notificationsAllow,
              },
              answer: (allow) => {
                setPrompt(null);
                resolve(allow);
              },
            });
          }),
      }),
    [push, locale],
  );

  return { unreadCount: counter.unreadCount, afterPopups, prompt };
}
