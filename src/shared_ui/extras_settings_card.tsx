/*
 * Draws one titled card with a labelled switch per row it is given. It holds no state: the caller
 * passes the rows in, a flipped switch goes back out through `onChange` with that row's key, and
 * the card shows the new position once the caller passes rows with `on` changed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadius, AppSpacing, AppType } from '@/core/theme/app_theme';
import { AppSwitch } from '@/shared_ui/app_switch';

export interface ExtrasSettingRow {
  /**
   * Must differ between rows: it is the React key, the end of the switch's test id (`sound` gives
   * `extras-setting-sound`) and what `onChange` receives.
   */
  readonly key: string;
  readonly label: string;
  readonly hint: string;
  /**
   * The switch's value comes straight from here on each render; no copy is kept.
   */
  readonly on: boolean;
}

interface ExtrasSettingsCardProps {
  title: string;
  rows: readonly ExtrasSettingRow[];
  onChange: (key: string, on: boolean) => void;
}

/** A card of labelled on/off switches. */
export function ExtrasSettingsCard({ title, rows, onChange }: ExtrasSettingsCardProps) {
  return (
    <View style={styles.card} testID="extras-settings">
      <Text style={styles.title}>{title}</Text>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.hint}>{row.hint}</Text>
          </View>
          <AppSwitch
            testID={`extras-setting-${row.key}`}
            accessibilityLabel={row.label}
            value={row.on}
            onValueChange={(on) => onChange(row.key, on)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.card,
    borderWidth: 1,
    borderColor: AppColors.line,
    padding: AppSpacing.lg,
    marginTop: AppSpacing.lg,
    gap: AppSpacing.md,
  },
  title: { ...AppType.sectionTitle, color: AppColors.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  texts: { flex: 1, gap: AppSpacing.xxs },
  label: { ...AppType.bodyStrong, color: AppColors.ink },
  hint: { ...AppType.caption, color: AppColors.muted },
});
