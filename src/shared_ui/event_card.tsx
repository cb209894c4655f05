import { memo, Profiler, type ProfilerOnRenderCallback } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/app_theme';
import type { EventItem } from '@/models/event_models';
import { CompactBody, DetailedBody } from '@/shared_ui/event_card_body';
import { EventCardPress } from '@/shared_ui/event_card_press';
import { sameCardView, type EventCardView } from '@/shared_ui/event_card_view';

export interface EventCardProps {
  event: EventItem;
  view: EventCardView;
  onPress: (event: EventItem) => void;
  compact: boolean;
  /** Measuring only: each real render of this card is reported here. */
  onRender?: ProfilerOnRenderCallback;
}

/**
 * One event as a card. A card renders again only when what it draws changes, so appending
 * a page or a parent's re-render leaves the cards already shown alone.
 */
export const EventCard = memo(
  function EventCard({ event, view, onPress, compact, onRender }: EventCardProps) {
    const body = compact ? <CompactBody event={event} view={view} /> : <DetailedBody event={event} view={view} />;
    const card = (
      <EventCardPress testID={`event-card-${event.id}`} onPress={() => onPress(event)} style={compact ? styles.card : cardWithShadow}>
        {body}
      </EventCardPress>
    );
    // The Profiler sits inside the memo boundary, so it reports only real renders.
    return onRender ? (
      <Profiler id={`event-card-${event.id}`} onRender={onRender}>
        {card}
      </Profiler>
    ) : (
      card
    );
  },
  (before, after) =>
    before.event.id === after.event.id &&
    before.onPress === after.onPress &&
    before.compact === after.compact &&
    before.onRender === after.onRender &&
    (before.view === after.view || sameCardView(before.view, after.view)),
);

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.line,
    padding: 12,
    overflow: 'hidden',
  },
  shadow: {
    shadowColor: AppColors.ink,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
});

const cardWithShadow = [styles.card, styles.shadow];
