import { AnnouncementPreferences } from '@/core/storage/announcement_preferences';
import type { Announcement } from '@/models/announcement_models';

/** How the pop-ups reach the screen: `show` resolves with true when closed by a Close control. */
export interface PopupHost {
  isShown(): boolean;
  show(announcement: Announcement): Promise<boolean>;
}

/** Shows each announcement marked for display once: closed with "Close", it is remembered on the device. */
export class AnnouncementPopupController {
  constructor(private readonly preferences: AnnouncementPreferences) {}

  /** The announcements still to pop up, in the order given. */
  async pending(announcements: readonly Announcement[]): Promise<Announcement[]> {
    const dismissed = await this.preferences.getDismissedKeys();
    const seen = new Set<string>();
    return announcements.filter((announcement) => {
      if (!announcement.isDisplay || announcement.id < 1) return false;
      const key = AnnouncementPreferences.dismissKey(announcement);
      if (dismissed.has(key) || seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  /** One after another, each awaited; a dismissal is written before the next one shows. */
  async showPendingPopups(announcements: readonly Announcement[], host: PopupHost): Promise<void> {
    if (!host.isShown()) return;
    for (const announcement of await this.pending(announcements)) {
      if (!host.isShown()) return;
      const closed = await host.show(announcement);
      if (closed) await this.preferences.dismiss(announcement);
    }
  }
}
