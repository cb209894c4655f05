import { LocaleController } from '@/core/locale/app_locale';
import { useService } from '@/core/state/service_registry';
import { usePagedList } from '@/core/state/use_paged_list';
import type { Announcement } from '@/models/announcement_models';
import { AnnouncementRepository } from '@/repositories/announcement_repository';
import { announcementLocation } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';

export const ANNOUNCEMENTS_FAILURE_TEXT = 'Failed to load news and announcements';

/** The news list: pages of announcements and the way into one of them. */
export function useAnnouncements() {
  const repository = useService(AnnouncementRepository);
  const locale = useService(LocaleController);
  const navigator = useAppNavigator();
  const list = usePagedList((page, size) => repository.listAnnouncements(page, size), {
    failureText: ANNOUNCEMENTS_FAILURE_TEXT,
    // Hindi readers get the titles and bodies translated as the page arrives.
    onPage: (rows: readonly Announcement[]) => locale.translation.prefetch(rows.flatMap((a) => [a.title, a.body])),
  });
  return {
    list,
    open: (announcement: Announcement) => navigator.push(announcementLocation(announcement.id), announcement),
    back: () => navigator.back('/home'),
  };
}
