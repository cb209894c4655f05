import { Platform } from 'react-native';

import { useLocale } from '@/core/locale/use_locale';
import { useService, useWatchedService } from '@/core/reactive/service_registry';
import { EventReminders } from '@/services/reminders/event_reminders';
import type { ExtrasSettingRow } from '@/shared_ui/extras_settings_card';
import { ExtrasSettings, type ExtraFeature } from '@/state/extras_settings';

/** The device switches of the conveniences that exist on this platform, in the current language. */
export function useExtrasSettings() {
  const settings = useWatchedService(ExtrasSettings);
  const strings = useLocale().strings;
  const reminders = useService(EventReminders);
  const rows: ExtrasSettingRow[] = [
    // Only where the device can remind: the web build says nothing about reminders.
    ...(reminders.available
      ? [{ key: 'reminders', label: strings.remindersSetting, hint: strings.remindersSettingHint, on: settings.isOn('reminders') }]
      : []),
    { key: 'calendar', label: strings.calendarSetting, hint: strings.calendarSettingHint, on: settings.isOn('calendar') },
    // Links open the app only on the phone; in the browser an address is simply the page.
    ...(Platform.OS === 'web'
      ? []
      : [{ key: 'links', label: strings.linksSetting, hint: strings.linksSettingHint, on: settings.isOn('links') }]),
  ];
  return {
    title: strings.extrasSettingsTitle,
    rows,
    change: (key: string, on: boolean) => {
      void settings.set(key as ExtraFeature, on);
      if (key === 'reminders' && !on) void reminders.clearAll();
    },
  };
}
