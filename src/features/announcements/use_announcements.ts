import { LocaleController } from '@/core/locale/app_locale';
import { useService } from '@/core/reactive/service_registry';
import type { Announcement } from '@/models/announcement_models';
import { announcementLocation } from '@/routes/app_router';
import { useAppNavigator } from '@/routes/app_navigator';
import { useNewsPages } from '@/state/queries/news';
import { useRefetchOnReturn } from '@/state/queries/use_refetch_on_return';

export { NEWS_FAILURE_TEXT as ANNOUNCEMENTS_FAILURE_TEXT } from '@/state/queries/news';

/** The news list: pages of announcements and the way into one of them; read again when shown again. */
export function useAnnouncements(focused = true) {
  const locale = useService(LocaleController);
  const navigator = useAppNavigator();
  // Hindi readers get the titles and bodies translated as the page arrives.
  const list = useNewsPages((rows) => locale.translation.prefetch(rows.flatMap((a) => [a.title, a.body])));
  useRefetchOnReturn(focused, list.refetchIfStale);
  return {
    list,
    open: (announcement: Announcement) => navigator.push(announcementLocation(announcement.id), announcement),
    back: () => navigator.back('/home'),
  };
}
