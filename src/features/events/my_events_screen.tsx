import { useMemo } from 'react';

import { EventCardsPage } from '@/features/events/parts/event_cards_page';
import { MyEventsHeader } from '@/features/events/parts/my_events_header';
import { useMyEvents } from '@/features/events/use_my_events';
import type { ListScreenProps } from '@/features/events/event_list_rules';

/** The events the volunteer answered, with filter chips by answer, as detailed cards. */
export function MyEventsScreen({ focused = true, reselected = 0 }: ListScreenProps) {
  const pages = useMyEvents(focused);
  const { locale, filter, setFilter, visible, openCertificates } = pages;
  const strings = locale.strings;
  // The same element while the language, its translations and the filter stay: a new one would
  // make the list redraw its rows.
  const version = locale.version;
  const header = useMemo(
    () => <MyEventsHeader strings={locale.strings} filter={filter} onFilter={setFilter} onCertificates={openCertificates} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- version stands for the texts
    [locale, version, filter, setFilter, openCertificates],
  );

  return (
    <EventCardsPage
      pages={pages}
      events={visible}
      reselected={reselected}
      header={header}
      // Under the chips: a chip that keeps nothing still shows them.
      empty={{ title: strings.noRegisteredEvents, message: strings.noRegisteredEventsHint, icon: 'assignment' }}
      emptyUnderHeader
      // A chip only filters what is loaded: a short filtered list asks for nothing.
      fillWindow={filter == null}
      paddingBottom={24}
      testID="my-events-screen"
      listTestID="my-events-list"
    />
  );
}
