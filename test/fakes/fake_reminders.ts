import type { ReminderPort, ScheduledReminder } from '@/core/platform/reminder_port';

/** The phone's scheduled local notifications, in memory: the same identifier replaces. */
export class FakeReminders implements ReminderPort {
  readonly available = true;
  readonly pending = new Map<string, ScheduledReminder>();
  failNext = false;

  async schedule(reminder: ScheduledReminder): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('scheduling failed');
    }
    this.pending.set(reminder.id, reminder);
  }

  async cancel(id: string): Promise<void> {
    this.pending.delete(id);
  }

  async scheduledIds(): Promise<string[]> {
    return [...this.pending.keys()];
  }

  /** The waiting reminders as ISO times, earliest first. */
  times(): string[] {
    return [...this.pending.values()].map((r) => r.at.toISOString()).sort();
  }
}
