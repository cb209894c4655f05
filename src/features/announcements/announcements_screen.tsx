import { useWindowDimensions } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { AppSpacing } from '@/core/theme/app_theme';
import { Responsive } from '@/core/utils/responsive';
import { useAnnouncements } from '@/features/announcements/use_announcements';
import { AnnouncementCard } from '@/shared_ui/announcements/announcement_card';
import { LanguageToggle } from '@/shared_ui/language_toggle';
import { PagedListView } from '@/shared_ui/paged_list_view';
import { PortalScreenBar } from '@/shared_ui/portal_screen_bar';

/**
 * "/announcements": every piece of news, page by page, newest first. `focused`: the screen is
 * the one on top; shown again, it reads again what is stale.
 */
export function AnnouncementsScreen({ focused = true }: { focused?: boolean } = {}) {
  const locale = useLocale();
  const strings = locale.strings;
  const { list, open, back } = useAnnouncements(focused);
  const window = useWindowDimensions();
  // One readable column on tablets too: the pictures stay at a sensible size.
  const maxWidth = Responsive.detailMaxWidth(window);
  const width = Math.min(window.width, maxWidth);

  return (
    <PagedListView
      list={list}
      texts={{ strings, loading: strings.loadingAnnouncements, retry: strings.newsRetry }}
      empty={{ title: strings.noAnnouncementsTitle, message: strings.noAnnouncementsHint, icon: 'campaign' }}
      top={
        <PortalScreenBar
          title={strings.newsAnnouncements}
          onBack={back}
          backLabel={strings.back}
          actions={<LanguageToggle compact />}
        />
      }
      renderItem={(item) => <AnnouncementCard announcement={item} locale={locale} imageWidth={width} onTap={() => open(item)} />}
      gap={AppSpacing.md}
      maxWidth={maxWidth}
      testID="announcements-screen"
      stateTestID="announcements"
    />
  );
}
