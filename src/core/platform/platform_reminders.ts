/*
 * Hands reminders to the system's notification schedule and reads them back from it. No list is
 * kept here, so the reminder's id is the one link between scheduling, cancelling and listing.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ReminderPort } from '@/core/platform/reminder_port';

/** The channel the push banners use; reminders sit beside them. */
const CHANNEL_ID = 'tovik_tirlo_alerts';

/** Date-triggered local notifications through expo-notifications (Android only). */
export function createPlatformReminders(): ReminderPort {
  // Off Android the calls resolve without doing anything, so callers can await them without a
  // platform check.
  if (Platform.OS !== 'android') {
    return { available: false, schedule: async () => undefined, cancel: async () => undefined, scheduledIds: async () => [] };
  }
  return {
    available: true,
    async schedule(reminder) {
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.id,
        content: { title: reminder.title, body: reminder.body, data: reminder.data },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL_ID },
      });
    },
    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
    async scheduledIds() {
      // Covers whatever the app has scheduled, with no filter by channel.
      return (await Notifications.getAllScheduledNotificationsAsync()).map((request) => request.identifier);
    },
  };
}
