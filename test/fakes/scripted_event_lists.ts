import { LocaleController } from '@/core/locale/app_locale';
import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import { ServiceRegistry } from '@/core/reactive/service_registry';
import { EventItem } from '@/models/event_models';
import { EventRepository } from '@/repositories/event_repository';
import { NO_CONNECTIVITY_SIGNAL } from '@/core/platform/connectivity';
import { ConnectionStatus } from '@/services/offline/connection_status';

type Page = PaginatedResult<EventItem>;

/** A list row as the server sends it, with a department and a district. */
export function eventRow(id: number, title: string, extra: Record<string, unknown> = {}): EventItem {
  return EventItem.fromJson({
    id,
    title,
    event_date: '2025-03-10',
    start_time: '09:00',
    end_time: '12:00',
    status: 'PUBLISHED',
    departments: [{ id: 1, name_en: 'Health', name_hi: 'स्वास्थ्य' }],
    district: { id: 2, name_en: 'Ravipur', name_hi: 'रविपुर' },
    ...extra,
  });
}

export function eventPage(page: number, results: EventItem[], hasNext: boolean): Page {
  return new PaginatedResult(results, new PaginationInfo(page, hasNext));
}

/** The two event lists, answered by the test; every page asked for is recorded. */
export class ScriptedEventLists implements Pick<EventRepository, 'browseEvents' | 'myEvents'> {
  readonly browsed: number[] = [];
  readonly mine: number[] = [];
  onBrowse: (page: number) => Promise<Page> = async (page) => eventPage(page, [], false);
  onMine: (page: number) => Promise<Page> = async (page) => eventPage(page, [], false);

  browseEvents(page: number): Promise<Page> {
    this.browsed.push(page);
    return this.onBrowse(page);
  }

  myEvents(page: number): Promise<Page> {
    this.mine.push(page);
    return this.onMine(page);
  }

  /** The fake where the registry expects the repository. */
  get asRepository(): EventRepository {
    return this as unknown as EventRepository;
  }
}

/**
 * Test services whose registry holds just what the two list screens look up: the language
 * controller of `services` and the scripted lists.
 */
export function withEventLists<S extends { locale: LocaleController; registry: ServiceRegistry }>(services: S, events: ScriptedEventLists): S {
  const registry = new ServiceRegistry()
    .register(LocaleController, services.locale)
    .register(EventRepository, events.asRepository)
    .register(ConnectionStatus, new ConnectionStatus(NO_CONNECTIVITY_SIGNAL));
  return { ...services, registry };
}
