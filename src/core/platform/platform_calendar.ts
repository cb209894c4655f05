import { File, Paths } from 'expo-file-system';

import type { CalendarFile, CalendarPort } from '@/core/platform/calendar';

async function shareFile(file: CalendarFile): Promise<'shared'> {
  if (!/^[A-Za-z0-9._-]+\.ics$/.test(file.name)) throw new Error('Unexpected calendar file name');
  const target = new File(Paths.cache, file.name);
  target.create({ intermediates: true, overwrite: true });
  target.write(file.text);
  // Loaded when first used, like the calendar module: neither is needed for the first screen.
  const { default: RNShare } = await import('react-native-share');
  await RNShare.open({ url: target.uri, type: 'text/calendar', filename: file.name, failOnCancel: false });
  return 'shared';
}

/**
 * The phone: the system calendar's "new event" dialog, filled in (it needs no calendar
 * permission, the volunteer saves or discards it there); where the phone has no calendar app
 * able to take it, the .ics file goes to the share sheet.
 */
export function createPlatformCalendar(): CalendarPort {
  return {
    async add(entry, file) {
      let available = false;
      let Calendar: typeof import('expo-calendar/legacy') | undefined;
      try {
        Calendar = await import('expo-calendar/legacy');
        available = await Calendar.isAvailableAsync();
      } catch {
        available = false;
      }
      if (available && Calendar != null) {
        try {
          await Calendar.createEventInCalendarAsync({
            title: entry.title,
            startDate: entry.start,
            endDate: entry.end,
            allDay: entry.allDay,
            location: entry.location,
            url: entry.url,
            notes: entry.notes == null ? entry.url : `${entry.notes}\n\n${entry.url}`,
            timeZone: entry.allDay ? undefined : 'UTC',
            // A multi-day event: the same hours on each of its days.
            recurrenceRule:
              entry.dailyCount != null && entry.dailyCount > 1
                ? { frequency: Calendar.Frequency.DAILY, occurrence: entry.dailyCount }
                : undefined,
          });
          return 'added';
        } catch {
          // No activity takes the insert intent: fall back to the file.
        }
      }
      return shareFile(file);
    },
  };
}
