import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors, appText } from '@/core/theme/app_theme';
import { EventCardsPage } from '@/features/events/parts/event_cards_page';
import { useEventsList } from '@/features/events/use_events_list';
import type { ListScreenProps } from '@/features/events/event_list_rules';

/** The events tab: every event the volunteer may browse, page by page, as detailed cards. */
export function EventsListScreen({ focused = true, reselected = 0 }: ListScreenProps) {
  const pages = useEventsList(focused);
  const strings = pages.locale.strings;
  // The same element while its text stays: a new one would make the list redraw its rows.
  const heading = strings.browseEvents;
  const header = useMemo(() => <Text style={styles.heading}>{heading}</Text>, [heading]);

  return (
    <EventCardsPage
      pages={pages}
      events={pages.list.items}
      reselected={reselected}
      header={header}
      empty={{ title: strings.noEventsAvailable, message: strings.noEventsAvailableHint, icon: 'event-busy' }}
      fillWindow
      testID="events-list-screen"
      listTestID="events-list"
    />
  );
}

const styles = StyleSheet.create({
  heading: { ...appText(18, 800, AppColors.ink), marginBottom: 12 },
});
