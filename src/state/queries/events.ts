import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useService } from '@/core/reactive/service_registry';
import type { CertificateItem, EventDetail, EventItem } from '@/models/event_models';
import { EventFailureTexts, EventRepository } from '@/repositories/event_repository';
import { offlineSavedAt } from '@/state/queries/offline_copy';
import { usePagedQuery, type PagedQuery } from '@/state/queries/paged_query';
import { QueryKeys } from '@/state/queries/query_keys';

export type EventListKind = 'browse' | 'mine';

const LISTS = {
  browse: { queryKey: QueryKeys.eventsBrowse, failureText: EventFailureTexts.browse },
  mine: { queryKey: QueryKeys.eventsMine, failureText: EventFailureTexts.mine },
} as const;

/** The events tab (`browse`) or My Events (`mine`), 10 a page. */
export function useEventList(kind: EventListKind, onPage?: (items: readonly EventItem[]) => void): PagedQuery<EventItem> {
  const events = useService(EventRepository);
  const list = LISTS[kind];
  const fetchPage = useCallback(
    (page: number) => (kind === 'browse' ? events.browseEvents(page) : events.myEvents(page)),
    [events, kind],
  );
  return usePagedQuery({ queryKey: list.queryKey, fetchPage, failureText: list.failureText, onPage, idOf: eventId });
}

function eventId(event: EventItem): number {
  return event.id;
}

/** One event's detail, read again when stale; `savedAt` while it is the copy shown offline. */
export function useEventDetailQuery(eventId: number) {
  const events = useService(EventRepository);
  const query = useQuery<EventDetail>({
    queryKey: QueryKeys.eventDetail(eventId),
    queryFn: () => events.getEventDetail(eventId),
    enabled: eventId > 0,
  });
  return { ...query, savedAt: offlineSavedAt(query) };
}

/** Puts an answer about one event (an action's reply, a read-back) where its detail is kept. */
export function storeEventDetail(client: QueryClient, detail: EventDetail): void {
  client.setQueryData(QueryKeys.eventDetail(detail.id), detail);
}

/** The volunteer's certificates. */
export function useCertificatesQuery() {
  const events = useService(EventRepository);
  const query = useQuery<CertificateItem[]>({ queryKey: QueryKeys.certificates, queryFn: () => events.listCertificates() });
  return { ...query, savedAt: offlineSavedAt(query) };
}

