/*
 * Draws the top of the volunteer's event list: a title with a certificates button, a hint and a
 * row of filter chips. It keeps no state. The chips are built from MY_EVENTS_FILTERS, a tap
 * reports that entry's value through onFilter, and the choice shows once the parent passes it back
 * as filter.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import { AppColors, appText, touchTargetSquare } from '@/core/theme/app_theme';
import { MY_EVENTS_FILTERS, type MyEventsFilter } from '@/features/events/event_list_rules';
import { AppFilterChip } from '@/shared_ui/chips';

interface MyEventsHeaderProps {
  strings: AppStrings;
  /**
   * Compared with each chip's value by ===, so it must be exactly one of the values in
   * MY_EVENTS_FILTERS for a chip to appear selected.
   */
  filter: MyEventsFilter;
  /**
   * Also called when the selected chip is tapped, with the same value again; a tap does not switch
   * a filter off.
   */
  onFilter: (filter: MyEventsFilter) => void;
  onCertificates: () => void;
}

/**
 * Most labels are found by the filter's key: completed reads strings.completed. Only
 * eventCancelled takes its text from the participation names, by value. The cast hides unknown
 * keys from the type checker, so a new filter key needs a text of the same name or a case here, or
 * its label is undefined.
 */
function chipLabel(strings: AppStrings, key: string, value: MyEventsFilter): string {
  if (key === 'eventCancelled') return strings.participation(value);
  return strings[key as 'all' | 'canJoin' | 'cannotJoin' | 'inProgress' | 'completed'];
}

/** Title with the certificates button, the hint and the filter chips. */
export function MyEventsHeader({ strings, filter, onFilter, onCertificates }: MyEventsHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{strings.myEvents}</Text>
        <Pressable
          testID="my-certificates-button"
          accessibilityRole="button"
          accessibilityLabel={strings.myCertificates}
          // The tooltip of the phone is the browser's title on the web.
          {...({ title: strings.myCertificates } as object)}
          onPress={onCertificates}
          hitSlop={8}
          style={styles.iconButton}
        >
          <MaterialIcons name="military-tech" size={26} color={AppColors.primary} />
        </Pressable>
      </View>
      <Text style={styles.hint}>{strings.noRegisteredEventsHint}</Text>
      <View style={styles.chips} testID="my-events-filters">
        {MY_EVENTS_FILTERS.map(({ key, value }) => (
          <AppFilterChip
            key={key}
            testID={`my-events-filter-${value ?? 'ALL'}`}
            label={chipLabel(strings, key, value)}
            selected={filter === value}
            onTap={() => onFilter(value)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 12, rowGap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: appText(18, 800, AppColors.ink),
  iconButton: touchTargetSquare(38),
  hint: appText(13, 500, AppColors.muted),
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8 },
});
