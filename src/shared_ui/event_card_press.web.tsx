import { View, type ViewProps } from 'react-native';

import type { EventCardPressProps } from '@/shared_ui/event_card_press';
import { addStyleRulesOnce } from '@/shared_ui/web_style_rules';

export type { EventCardPressProps };

/**
 * The browser's own button, answering clicks (and, being a button, Enter and Space) with a style
 * rule for its held look. A `Pressable` keeps hover, focus and press state of its own for every
 * card: each card passing under a resting pointer while the list scrolls then draws again.
 */
const CARD_DATA = { eventCard: '' };
const CARD_RULES = '[data-event-card] { cursor: pointer; touch-action: manipulation; } [data-event-card]:active { opacity: 0.85; }';

export function EventCardPress({ testID, onPress, style, children }: EventCardPressProps) {
  addStyleRulesOnce(CARD_RULES);
  // react-native-web hands clicks and data attributes on to the element; its types do not list them.
  const web = { onClick: onPress, dataSet: CARD_DATA } as ViewProps;
  return (
    <View testID={testID} accessibilityRole="button" style={style} {...web}>
      {children}
    </View>
  );
}
