import { useEffect, useRef, useState } from 'react';

import { LocaleController } from '@/core/locale/app_locale';
import { useService } from '@/core/reactive/service_registry';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { AnnouncementPreferences } from '@/core/storage/announcement_preferences';
import { TokenStorage } from '@/core/storage/token_storage';
import type { Announcement } from '@/models/announcement_models';
import { AnnouncementRepository } from '@/repositories/announcement_repository';
import { AnnouncementPopupController } from '@/shared_ui/announcements/announcement_popup_controller';
import { NotificationController } from '@/state/notification_controller';
import { useStartupDialogTurn } from '@/state/startup_dialog_turn';

/** How many announcements the shell looks through for pop-ups. */
export const POPUP_PAGE_SIZE = 50;

/** The pop-up on screen now, with the way to close it. */
export interface ShownPopup {
  announcement: Announcement;
  close(closed: boolean): void;
}

export interface StartupDialogSteps {
  /**
   * Runs after the announcement pop-ups, while the shell is still shown: the notification
   * permission prompt belongs here.
   */
  afterPopups?: (stillShown: () => boolean) => Promise<void>;
}

/**
 * The shell's start-up dialogs, once per shell, right after its first frame: the unread count
 * is refreshed (not waited for), then the pending announcement pop-ups are shown one by one,
 * then the next step. Failures in the pop-up step are silent and do not stop the next one.
 * When all of it is over, the shell's turn ends and a tab's own start-up dialog may follow.
 */
export function useStartupDialogs(steps: StartupDialogSteps = {}): ShownPopup | null {
  const notifications = useService(NotificationController);
  const announcements = useService(AnnouncementRepository);
  const storage = useService(TokenStorage);
  const locale = useService(LocaleController);
  const stillShown = useStillShown();
  const turn = useStartupDialogTurn();
  const [shown, setShown] = useState<ShownPopup | null>(null);
  const started = useRef(false);
  const latestSteps = useRef(steps);
  useEffect(() => {
    latestSteps.current = steps;
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => {
      void notifications.refreshUnreadCount();
      void (async () => {
        try {
          const page = await announcements.listAnnouncements(1, POPUP_PAGE_SIZE);
          await nextFrame();
          if (!stillShown()) return;
          locale.translation.prefetch(page.results.filter((a) => a.isDisplay).flatMap((a) => [a.title, a.body]));
          const popups = new AnnouncementPopupController(new AnnouncementPreferences(storage.secureStore));
          await popups.showPendingPopups(page.results, {
            isShown: stillShown,
            show: (announcement) =>
              new Promise<boolean>((resolve) => {
                setShown({
                  announcement,
                  close: (closed) => {
                    setShown(null);
                    resolve(closed);
                  },
                });
              }),
          });
        } catch {
          // Pop-ups are a courtesy: a failure to load or show them lets the shell go on.
        }
        try {
          if (stillShown()) await latestSteps.current.afterPopups?.(stillShown);
        } finally {
          turn?.shellDialogsEnded();
        }
      })();
    });
  }, [notifications, announcements, storage, locale, stillShown, turn]);

  return shown;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
