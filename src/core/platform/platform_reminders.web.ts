import { NO_REMINDERS, type ReminderPort } from '@/core/platform/reminder_port';

/** Browsers get no reminders, and the app says nothing about them there. */
export function createPlatformReminders(): ReminderPort {
  return NO_REMINDERS;
}
