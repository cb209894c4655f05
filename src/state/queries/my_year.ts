import { useQuery } from '@tanstack/react-query';

import { useService } from '@/core/reactive/service_registry';
import { completedDays, type CompletedDay } from '@/models/my_year';
import { EventRepository } from '@/repositories/event_repository';
import { QueryKeys } from '@/state/queries/query_keys';

/**
 * Under the events' key, so every participation change (a join, a check-in, a completion) makes
 * it stale with the lists; outside the persisted lists' keys, so it is read again each start.
 */
export const MY_YEAR_KEY = [...QueryKeys.events, 'my-year'] as const;

/** Pages of My Events read at most: 200 participations, years of them for a busy volunteer. */
export const MY_YEAR_MAX_PAGES = 20;

/** Every page of the volunteer's own events, kept down to the completed days. */
export async function readCompletedDays(events: Pick<EventRepository, 'myEvents'>): Promise<CompletedDay[]> {
  const days: CompletedDay[] = [];
  for (let page = 1; page <= MY_YEAR_MAX_PAGES; page += 1) {
    const result = await events.myEvents(page);
    days.push(...completedDays(result.results));
    if (!result.pagination.hasNext) break;
  }
  return days;
}

/** The completed days behind the profile's year; read only while `enabled` (an approved volunteer's profile is shown). */
export function useMyYearQuery(enabled: boolean) {
  const events = useService(EventRepository);
  return useQuery<CompletedDay[]>({ queryKey: MY_YEAR_KEY, queryFn: () => readCompletedDays(events), enabled });
}
