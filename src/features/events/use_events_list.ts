import { useCallback } from 'react';

import { useLocale } from '@/core/locale/use_locale';
import { prefetchTextsFor } from '@/features/events/event_list_rules';
import type { EventItem } from '@/models/event_models';
import { useAppNavigator } from '@/routes/app_navigator';
import { useEventList, type EventListKind } from '@/state/queries/events';
import { useRefetchOnReturn } from '@/state/queries/use_refetch_on_return';

/**
 * Shared by the two list screens: a paged list of events that warms the translations of each
 * page, and reads again what is stale each time the screen is shown again.
 */
export function useEventPages(kind: EventListKind, focused: boolean) {
  const locale = useLocale();
  const navigator = useAppNavigator();
  // One prefetch call per page, before its cards ask for their texts one by one.
  const onPage = useCallback((items: readonly EventItem[]) => locale.translation.prefetch(prefetchTextsFor(items)), [locale]);
  const list = useEventList(kind, onPage);
  useRefetchOnReturn(focused, list.refetchIfStale);
  const openEvent = useCallback((event: EventItem) => navigator.push(`/events/${event.id}`), [navigator]);
  return { list, locale, navigator, openEvent, savedAt: list.savedAt };
}

/** The events tab: every event the volunteer may browse, 10 a page. */
export function useEventsList(focused = true) {
  return useEventPages('browse', focused);
}
