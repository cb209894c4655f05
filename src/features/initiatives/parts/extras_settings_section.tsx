import { useExtrasSettings } from '@/features/initiatives/use_extras_settings';
import { ExtrasSettingsCard } from '@/shared_ui/extras_settings_card';

/** The volunteer's switches for the conveniences of this device. */
export function ExtrasSettingsSection() {
  const extras = useExtrasSettings();
  return <ExtrasSettingsCard title={extras.title} rows={extras.rows} onChange={extras.change} />;
}
