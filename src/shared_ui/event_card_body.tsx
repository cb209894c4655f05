/*
 * Lays out an already worked-out event view as lines of icons, text and chips, either compact or
 * detailed. Nothing is translated here: both bodies print the view's strings as they are, and an
 * empty or missing optional value leaves its line out. The event itself supplies only the id for
 * test IDs and the title for the icon box. The two layouts share the small helper components, and
 * chip styles live in one module-level map.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, appText, withOpacity } from '@/core/theme/app_theme';
import type { EventItem } from '@/models/event_models';
import { DepartmentTags } from '@/shared_ui/department_tags';
import type { EventCardChip, EventCardView } from '@/shared_ui/event_card_view';
import { EventChipColors } from '@/shared_ui/event_card_rules';
import { EventIconBox } from '@/shared_ui/event_icon_box';

// What an event card shows inside its frame, in the phone's views (the browser has its own,
// event_card_body.web.tsx, drawing the same).

export function CompactBody({ event, view }: { event: EventItem; view: EventCardView }) {
  // `moreLabel` goes with the limit of two departments given here, so the view has to be built for
  // the compact form.
  return (
    <View style={styles.row}>
      <EventIconBox title={event.title} size={48} />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2} testID={`event-card-${event.id}-title`}>
          {view.title}
        </Text>
        <MetaLine icon="calendar-today" text={view.dateLabel} />
        <MetaLine icon="place" text={view.location} />
        <DepartmentTags names={view.departments} max={2} moreLabel={view.moreLabel} />
        <ChipRow status={view.statusChip} chips={view.chips} />
      </View>
      <MaterialIcons name="chevron-right" size={22} color={AppColors.primary} style={styles.chevron} />
    </View>
  );
}

/**
 * Districts are tested against an empty string because that field is always a string, while the
 * status chip and rating may be undefined. Passing the status with no other chips puts it on a
 * separate row.
 */
export function DetailedBody({ event, view }: { event: EventItem; view: EventCardView }) {
  return (
    <View style={[styles.row, styles.top]}>
      <EventIconBox title={event.title} size={56} />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={3} testID={`event-card-${event.id}-title`}>
          {view.title}
        </Text>
        <MetaLine icon="calendar-today" text={view.dateLabel} />
        <MetaLine icon="schedule" text={view.timeLabel} />
        <MetaLine icon="place" text={view.location} lines={2} />
        <DepartmentTags names={view.departments} max={3} moreLabel={view.moreLabel} />
        {view.districts !== '' ? <MetaLine icon="map" text={view.districts} /> : null}
        {view.statusChip ? <ChipRow status={view.statusChip} chips={[]} /> : null}
        {view.chips.length > 0 ? <ChipRow chips={view.chips} /> : null}
        {view.rating ? (
          <View style={styles.meta} testID={`event-card-${event.id}-rating`}>
            <MaterialIcons name="star" size={16} color={EventChipColors.orange} />
            <Text style={styles.rating}>{view.rating}</Text>
          </View>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={22} color={AppColors.primary} style={styles.chevron} />
    </View>
  );
}

/**
 * Text longer than `lines` lines is cut off with an ellipsis, which keeps one long place name from
 * stretching the card.
 */
function MetaLine({ icon, text, lines = 2 }: { icon: AppIconName; text: string; lines?: number }) {
  return (
    <View style={styles.meta}>
      <MaterialIcons name={icon} size={14} color={AppColors.muted} />
      <Text style={styles.metaText} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

function ChipRow({ status, chips }: { status?: EventCardChip; chips: readonly EventCardChip[] }) {
  // `CompactBody` relies on this check, as it passes its chips on even when there are none.
  if (!status && chips.length === 0) return null;
  return (
    <View style={styles.chips}>
      {status ? <SmallChip chip={status} /> : null}
      {chips.map((chip) => (
        <SmallChip key={chip.label} chip={chip} />
      ))}
    </View>
  );
}

// One style pair per chip colour, made once: inline colour objects cost on every card drawn.
const chipStyles = new Map<string, { fill: object; text: object }>();
/**
 * The first chip of a colour builds the pair and later ones get the same objects back, so ten
 * cards with a green chip share one entry.
 */
function chipStyle(color: string) {
  let style = chipStyles.get(color);
  if (!style) {
    style = StyleSheet.create({ fill: { backgroundColor: withOpacity(color, 0.12) }, text: { color } });
    chipStyles.set(color, style);
  }
  return style;
}

/** A small pill: the colour at 12 % as fill, the text in the colour. */
function SmallChip({ chip }: { chip: EventCardChip }) {
  const colour = chipStyle(chip.color);
  return (
    <View style={[styles.chip, colour.fill]} testID="event-card-chip">
      <Text style={[styles.chipText, colour.text]} numberOfLines={1}>
        {chip.label}
      </Text>
    </View>
  );
}

/**
 * `column` fills the width between icon and chevron, and `minWidth: 0` lets it become narrower
 * than its content, so long titles wrap. `chevron` centres itself because `top` would otherwise
 * pull it to the upper edge of a detailed card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  top: { alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0, rowGap: 4 },
  title: appText(15, 700, AppColors.ink),
  meta: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  metaText: { ...appText(12, 500, AppColors.muted), flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 2 },
  chip: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  chipText: appText(11, 700),
  rating: appText(12, 700, AppColors.ink),
  chevron: { alignSelf: 'center' },
});
