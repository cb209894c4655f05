import { useCallback, useMemo, useState } from 'react';

import { visibleEvents, type MyEventsFilter } from '@/features/events/event_list_rules';
import { useEventPages } from '@/features/events/use_events_list';

/** My Events: the events the volunteer answered, with a filter over what is loaded. */
export function useMyEvents(focused = true) {
  const pages = useEventPages('mine', focused);
  // The filter is screen state only: choosing a chip sends nothing, and a refresh keeps it.
  const [filter, setFilter] = useState<MyEventsFilter>(null);
  const items = pages.list.items;
  const visible = useMemo(() => visibleEvents(items, filter), [items, filter]);
  const { navigator } = pages;
  const openCertificates = useCallback(() => navigator.push('/certificates'), [navigator]);
  return { ...pages, filter, setFilter, visible, openCertificates };
}
