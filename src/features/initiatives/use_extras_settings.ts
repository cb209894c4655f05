import { useLocale } from '@/core/locale/use_locale';
import { useWatchedService } from '@/core/state/service_registry';
import type { ExtrasSettingRow } from '@/shared_ui/extras_settings_card';
import { ExtrasSettings, type ExtraFeature } from '@/state/extras_settings';

/** The device switches of the conveniences that exist on this platform, in the current language. */
export function useExtrasSettings() {
  const settings = useWatchedService(ExtrasSettings);
  const strings = useLocale().strings;
  const rows: ExtrasSettingRow[] = [
    { key: 'calendar', label: strings.calendarSetting, hint: strings.calendarSettingHint, on: settings.isOn('calendar') },
  ];
  return {
    title: strings.extrasSettingsTitle,
    rows,
    change: (key: string, on: boolean) => void settings.set(key as ExtraFeature, on),
  };
}
