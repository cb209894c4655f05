import { ParticipationStatus, type EventItem } from '@/models/event_models';

/**
 * The texts a page of events is about to show, for one translation prefetch: each title,
 * the location when it is not blank, and the English names of departments, districts and
 * assembly constituencies, in the order the events came.
 */
export function prefetchTextsFor(events: readonly EventItem[]): string[] {
  const texts: string[] = [];
  for (const event of events) {
    texts.push(event.title);
    if (event.location != null && event.location.trim() !== '') texts.push(event.location);
    for (const item of [...event.departments, ...event.districts, ...event.assemblyConstituencies]) texts.push(item.nameEn);
  }
  return texts;
}

/** A My Events filter: none (all) or one participation status value. */
export type MyEventsFilter = string | null;

/** The filter chips of My Events, in order: the string table entry and the value. */
export const MY_EVENTS_FILTERS: readonly { readonly key: string; readonly value: MyEventsFilter }[] = [
  { key: 'all', value: null },
  { key: 'canJoin', value: ParticipationStatus.canJoin },
  { key: 'cannotJoin', value: ParticipationStatus.cannot },
  { key: 'inProgress', value: ParticipationStatus.inProgress },
  { key: 'completed', value: ParticipationStatus.completed },
  { key: 'eventCancelled', value: ParticipationStatus.eventCancelled },
];

/** The loaded events the filter keeps, in list order; only what is loaded is filtered. */
export function visibleEvents(events: readonly EventItem[], filter: MyEventsFilter): readonly EventItem[] {
  if (filter == null) return events;
  return events.filter((event) => event.registrationStatus === filter);
}

/** What the two list screens are told by their routes. */
export interface ListScreenProps {
  /** False while another tab or screen covers it; shown again, it reads what is stale. */
  focused?: boolean;
  /** Grows each time its tab is tapped again while it is shown. */
  reselected?: number;
}
