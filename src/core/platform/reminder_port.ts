/** One local notification at a set time. */
export interface ScheduledReminder {
  /** The app's own identifier; scheduling the same identifier again replaces the earlier one. */
  readonly id: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /** Travels with the notification; "event_id" opens that event when tapped. */
  readonly data: Record<string, string>;
}

/** Local notifications at a date (the phone); `available` is false where there are none (the web). */
export interface ReminderPort {
  readonly available: boolean;
  schedule(reminder: ScheduledReminder): Promise<void>;
  cancel(id: string): Promise<void>;
  /** The identifiers of the reminders still waiting. */
  scheduledIds(): Promise<string[]>;
}

export const NO_REMINDERS: ReminderPort = {
  available: false,
  schedule: async () => undefined,
  cancel: async () => undefined,
  scheduledIds: async () => [],
};
