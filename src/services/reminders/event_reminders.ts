import type { ReminderPort } from '@/core/platform/reminder_port';

/** India keeps one offset all year: the portal's wall-clock times map to one instant each. */
const PORTAL_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
/** The evening reminder: 7 pm the day before the first day. */
const EVENING_HOUR = 19;
const PREFIX = 'event-reminder-';

/** What an event record tells the reminders (event items and details both fit). */
export interface RemindableEvent {
  readonly id: number;
  readonly title: string;
  readonly eventDate?: string;
  readonly startTime?: string;
  readonly status?: string;
  readonly registrationStatus?: string;
}

/** The reminder texts in the volunteer's current language. */
export interface ReminderTexts {
  readonly tomorrow: string;
  readonly inTwoHours: string;
  /** The body around the start time: `${before}${time}${after}`. */
  readonly startsBefore: string;
  readonly startsAfter: string;
  formatTime(time: string): string;
}

export interface EventRemindersOptions {
  readonly port: ReminderPort;
  readonly texts: () => ReminderTexts;
  readonly enabled: () => boolean;
  readonly now?: () => Date;
}

function portalInstant(date: string | undefined, time: string | undefined): Date | null {
  const d = /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (d == null) return null;
  const t = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(time ?? '00:00');
  if (t == null) return null;
  const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [h, m, s] = [Number(t[1]), Number(t[2]), Number(t[3] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > 31 || h > 23 || m > 59 || s > 59) return null;
  return new Date(Date.UTC(year, month - 1, day, h, m, s) - PORTAL_OFFSET_MS);
}

function idOf(eventId: number, kind: 'evening' | 'soon'): string {
  return `${PREFIX}${eventId}-${kind}`;
}

/**
 * Local reminders for the events the volunteer said "I Can Join" to: the evening before the
 * first day and two hours before the start. Every read of an event brings its reminders in line
 * with it, so an answer of "I Cannot Join", a cancelled, completed or moved event cancels or
 * moves them; the same read twice leaves the same pair. A multi-day event reminds once.
 * Failures of the platform never reach the caller.
 */
export class EventReminders {
  private queue: Promise<void> = Promise.resolve();
  private readonly now: () => Date;

  constructor(private readonly options: EventRemindersOptions) {
    this.now = options.now ?? (() => new Date());
  }

  get available(): boolean {
    return this.options.port.available;
  }

  /** Brings the event's reminders in line with this reading of it. */
  sync(event: RemindableEvent): Promise<void> {
    return this.run(async () => {
      const wanted = this.plan(event);
      const scheduled = new Set(await this.options.port.scheduledIds());
      for (const kind of ['evening', 'soon'] as const) {
        const id = idOf(event.id, kind);
        const reminder = wanted[kind];
        if (reminder != null) await this.options.port.schedule({ id, ...reminder });
        else if (scheduled.has(id)) await this.options.port.cancel(id);
      }
    });
  }

  /** Cancels every event reminder (sign-out, or the volunteer switched reminders off). */
  clearAll(): Promise<void> {
    return this.run(async () => {
      for (const id of await this.options.port.scheduledIds()) {
        if (id.startsWith(PREFIX)) await this.options.port.cancel(id);
      }
    });
  }

  private run(step: () => Promise<void>): Promise<void> {
    if (!this.options.port.available) return Promise.resolve();
    const next = this.queue.then(step).catch(() => undefined);
    this.queue = next;
    return next;
  }

  private plan(event: RemindableEvent) {
    const none = {} as Partial<Record<'evening' | 'soon', { at: Date; title: string; body: string; data: Record<string, string> }>>;
    if (!this.options.enabled()) return none;
    if (event.registrationStatus !== 'CAN_JOIN') return none;
    if (event.status === 'CANCELLED' || event.status === 'COMPLETED') return none;
    const dayStart = portalInstant(event.eventDate, '00:00');
    if (dayStart == null) return none;
    const start = event.startTime ? portalInstant(event.eventDate, event.startTime) : null;
    const texts = this.options.texts();
    const now = this.now().getTime();
    const data = { event_id: String(event.id) };
    const body = start != null && event.startTime ? `${texts.startsBefore}${texts.formatTime(event.startTime)}${texts.startsAfter}` : event.title;
    const plan = { ...none };
    const evening = new Date(dayStart.getTime() - (24 - EVENING_HOUR) * HOUR_MS);
    if (evening.getTime() > now) plan.evening = { at: evening, title: `${texts.tomorrow}: ${event.title}`, body, data };
    if (start != null) {
      const soon = new Date(start.getTime() - 2 * HOUR_MS);
      if (soon.getTime() > now) plan.soon = { at: soon, title: `${texts.inTwoHours}: ${event.title}`, body, data };
    }
    return plan;
  }
}
