/*
 * Draws the events it is given as a stack of pressable cards, each showing just the event's title
 * as locale.display returns it. It keeps no state and neither sorts nor limits the list, so order
 * and count are the caller's, and a tap hands the whole event object back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocaleController } from '@/core/locale/app_locale';
import { AppColors, AppRadius, AppSpacing, AppType } from '@/core/theme/app_theme';
import type { EventItem } from '@/models/event_models';

export interface DashboardEventsProps {
  events: readonly EventItem[];
  locale: LocaleController;
  onEventPress: (event: EventItem) => void;
}

/** The next events on the dashboard (the shared compact card grid takes this place once it lands). */
export function DashboardEvents({ events, locale, onEventPress }: DashboardEventsProps) {
  // An empty array still renders the container, with no cards and no message in it.
  return (
    <View style={styles.list} testID="dashboard-events">
      {events.map((event) => (
        <Pressable key={event.id} onPress={() => onEventPress(event)} style={styles.card} testID={`event-card-${event.id}`}>
          <Text style={AppType.bodyStrong}>{locale.display(event.title)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: AppSpacing.md },
  card: { backgroundColor: AppColors.surface, borderRadius: AppRadius.card, padding: AppSpacing.lg, borderWidth: 1, borderColor: AppColors.line },
});
