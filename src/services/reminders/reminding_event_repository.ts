/*
 * Adds reminder upkeep to event reads by overriding repository methods: an override awaits the
 * parent's result, passes the events in it to EventReminders.sync and returns that result
 * unchanged.
 */
import type { PaginatedResult } from '@/core/network/api_response';
import type { EventDetail, EventItem } from '@/models/event_models';
import { EventRepository, type RegistrationExtras } from '@/repositories/event_repository';
import type { EventReminders } from '@/services/reminders/event_reminders';

/**
 * The event repository whose every event read also brings that event's reminders in line (not
 * waited for: a reminder never slows or fails a read).
 */
export class RemindingEventRepository extends EventRepository {
  constructor(
    client: ConstructorParameters<typeof EventRepository>[0],
    private readonly reminders: EventReminders,
  ) {
    super(client);
  }

  /**
   * The dropped promise cannot cause an unhandled rejection, because EventReminders catches a
   * failing sync. Returning the same object lets a read be wrapped in one expression.
   */
  private seen<T extends EventDetail | EventItem>(event: T): T {
    void this.reminders.sync(event);
    return event;
  }

  override async myEvents(page: number): Promise<PaginatedResult<EventItem>> {
    const result = await super.myEvents(page);
    for (const item of result.results) this.seen(item);
    return result;
  }

  override async getEventDetail(eventId: number): Promise<EventDetail> {
    return this.seen(await super.getEventDetail(eventId));
  }

  override async updateRegistration(eventId: number, status: string, extras: RegistrationExtras = {}): Promise<EventDetail> {
    // The event returned by the parent call is synced, not the status argument, so the reminders
    // follow what came back.
    return this.seen(await super.updateRegistration(eventId, status, extras));
  }

  override async checkInByToken(token: string): Promise<EventDetail> {
    return this.seen(await super.checkInByToken(token));
  }
}
