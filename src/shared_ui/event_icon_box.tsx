import { MaterialIcons } from '@/core/theme/material_icons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/app_theme';
import { EventChipColors, PICTOGRAM_ICONS, iconForTitle } from '@/shared_ui/event_card_rules';

interface EventIconBoxProps {
  /** The stored title (not the translated one): the pictogram follows its words. */
  title: string;
  /** 48 on compact cards, 56 on detailed ones. */
  size: number;
  testID?: string;
}

/** A faint orange rounded square with the event's pictogram. */
export const EventIconBox = memo(function EventIconBox({ title, size, testID = 'event-icon-box' }: EventIconBoxProps) {
  const pictogram = iconForTitle(title);
  return (
    <View
      testID={testID}
      accessibilityLabel={pictogram}
      style={[styles.box, size === 48 ? styles.compact : size === 56 ? styles.detailed : { width: size, height: size }]}
    >
      <MaterialIcons name={PICTOGRAM_ICONS[pictogram]} size={Math.round(size * 0.46)} color={EventChipColors.orange} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderRadius: 12,
    backgroundColor: withOpacity(EventChipColors.orange, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: { width: 48, height: 48 },
  detailed: { width: 56, height: 56 },
});
