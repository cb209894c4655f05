import { useCallback } from 'react';

import { useLocale } from '@/core/locale/use_locale';
import { useService } from '@/core/state/service_registry';
import { usePagedList } from '@/core/state/use_paged_list';
import { prefetchTextsFor } from '@/features/events/event_list_rules';
import type { EventItem } from '@/models/event_models';
import { EventFailureTexts, EventRepository } from '@/repositories/event_repository';
import { useAppNavigator } from '@/routes/app_navigator';
import { useKeptCopy, useReloadWhenKept } from '@/state/use_kept_copy';

/** Shared by the two list screens: a paged list of events that warms the translations of each page. */
export function useEventPages(load: (events: EventRepository, page: number) => ReturnType<EventRepository['browseEvents']>, failureText: string) {
  const repository = useService(EventRepository);
  const locale = useLocale();
  const navigator = useAppNavigator();
  // Offline, the pages come from the copy kept on the device; the list reloads once it may be back.
  const kept = useKeptCopy();
  const list = usePagedList((page) => load(repository, page).then((result) => kept.note(result, page === 1)), {
    failureText,
    // One prefetch call per page, before its cards ask for their texts one by one.
    onPage: (items) => locale.translation.prefetch(prefetchTextsFor(items)),
  });
  useReloadWhenKept(kept.savedAt, list.refresh);
  const openEvent = useCallback((event: EventItem) => navigator.push(`/events/${event.id}`), [navigator]);
  return { list, locale, navigator, openEvent, savedAt: kept.savedAt };
}

/** The events tab: every event the volunteer may browse, 10 a page. */
export function useEventsList() {
  return useEventPages((events, page) => events.browseEvents(page), EventFailureTexts.browse);
}
