/*
 * Draws one event as a card in two steps: first the event is flattened into plain strings and
 * chips for the current language, then the memoised card lays that result out in a compact or a
 * detailed body. Because the view is plain data, the memo can compare it by value, so a freshly
 * built but equal view causes no new render. The same compact flag has to reach both steps, since
 * it decides which texts are filled in as well as which body draws them. Chip styles are kept in a
 * module-wide map shared by all cards.
 */
import { MaterialIcons } from '@/core/theme/material_icons';
import { memo, Profiler, type ProfilerOnRenderCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppStrings } from '@/core/locale/app_strings';
import type { AppIconName } from '@/core/theme/app_icons';
import { AppColors, appText, withOpacity } from '@/core/theme/app_theme';
import { DateFormatters } from '@/core/utils/date_formatters';
import type { EventItem } from '@/models/event_models';
import { DepartmentTags } from '@/shared_ui/department_tags';
import { EventChipColors, answerChipAddsSomething, eventStatusChipColor, shortLocation } from '@/shared_ui/event_card_rules';
import { EventCardPress } from '@/shared_ui/event_card_press';
import { EventIconBox } from '@/shared_ui/event_icon_box';

/** What a card needs from the language controller (the controller itself fits). */
export interface EventCardTexts {
  display(text: string): string;
  readonly strings: Pick<AppStrings, 'checkedIn' | 'certificates' | 'participation' | 'eventStatus'>;
  /**
   * Changes whenever a text could read differently (another language, new translations): the
   * language controller's notification count. With it a list works a card's texts out once per
   * version; without it, on every render.
   */
  readonly version?: number | string;
}

/**
 * Plain data compared by value in sameChip; the colour also serves as the key of the style cache
 * in chipStyle.
 */
interface Chip {
  readonly label: string;
  readonly color: string;
}

/** Every text and chip one card shows, worked out from the event in the current language. */
export interface EventCardView {
  readonly title: string;
  readonly dateLabel: string;
  readonly timeLabel: string;
  readonly location: string;
  /**
   * The full list, not cut to what fits: DepartmentTags does the cutting with the max each body
   * passes.
   */
  readonly departments: readonly string[];
  /**
   * Empty when all departments fit, so no "more" text is looked up for a note that is not drawn.
   */
  readonly moreLabel: string;
  /**
   * Empty on a compact view; the detailed body leaves the line out when it is empty.
   */
  readonly districts: string;
  /**
   * Undefined when the status has no chip colour.
   */
  readonly statusChip?: Chip;
  /** The answer, check-in and certificate chips (a compact card shows only the check-in one). */
  readonly chips: readonly Chip[];
  /**
   * Reads like "4/5"; undefined on a compact view and for a missing or zero rating, which hides
   * the star row.
   */
  readonly rating?: string;
}

/**
 * The same dash that shortLocation returns, so both card sizes show a missing location alike.
 */
const NO_VALUE = '\u2014';

/**
 * Builds the view without touching the event. The limits of 2 and 3 departments used for moreLabel
 * must match the max values given to DepartmentTags in the two bodies: with a higher limit here, a
 * card could show "+1" with no word after it.
 */
export function eventCardView(event: EventItem, compact: boolean, texts: EventCardTexts): EventCardView {
  const { strings } = texts;
  const statusColor = eventStatusChipColor(event.status);
  // The colour decides whether there is a chip at all, so a status without one never has its label
  // looked up.
  const statusChip = statusColor ? { label: strings.eventStatus(event.status), color: statusColor } : undefined;
  const checkedIn: Chip = { label: strings.checkedIn, color: EventChipColors.deepOrange };
  const chips: Chip[] = [];
  // A compact card takes the check-in chip from isCheckedIn alone; the detailed branch adds its
  // chips just for an event that has a registration status.
  if (compact) {
    if (event.isCheckedIn) chips.push(checkedIn);
  } else if (event.registrationStatus != null) {
    const answer = { value: event.registrationStatus, label: strings.participation(event.registrationStatus) };
    // When no status chip is drawn its label is undefined and the answer is kept. With a COMPLETED
    // status chip showing, a COMPLETED answer is dropped even if the two labels are worded
    // differently.
    if (answerChipAddsSomething({ value: event.status, label: statusChip?.label }, answer)) {
      chips.push({
        label: answer.label,
        color: event.isRegistrationEventCancelled ? EventChipColors.red : EventChipColors.green,
      });
    }
    if (event.isCheckedIn) chips.push(checkedIn);
    if (event.hasCertificate) chips.push({ label: strings.certificates, color: EventChipColors.dark });
  }
  // A location such as "Town Hall, Pune" becomes "Pune" on a compact card and stays whole on a
  // detailed one. An empty string counts as missing in both.
  const location = compact
    ? texts.display(shortLocation(event.location))
    : event.location
      ? texts.display(event.location)
      : NO_VALUE;
  return {
    title: event.localizedTitle(texts),
    dateLabel: event.dateLabel,
    timeLabel: `${DateFormatters.displayTime(event.startTime)} \u2013 ${DateFormatters.displayTime(event.endTime)}`,
    location,
    departments: event.departments.map((department) => department.localized(texts)),
    moreLabel: event.departments.length > (compact ? 2 : 3) ? texts.display('more') : '',
    districts: compact ? '' : event.districtsLabel(texts),
    statusChip,
    chips,
    rating: !compact && event.rating != null && event.rating > 0 ? `${event.rating}/5` : undefined,
  };
}

/**
 * Two missing chips are equal through the identity test; one missing chip against a present one is
 * not.
 */
function sameChip(a: Chip | undefined, b: Chip | undefined): boolean {
  return a === b || (a != null && b != null && a.label === b.label && a.color === b.color);
}

/** Two views draw the same card. */
export function sameCardView(a: EventCardView, b: EventCardView): boolean {
  // The lengths are compared before the elements because every() walks just the first list: ["A"]
  // against ["A", "B"] would otherwise pass as equal. A field added to the view and drawn must be
  // compared here too, or a change to it would not reach the screen.
  return (
    a.title === b.title &&
    a.dateLabel === b.dateLabel &&
    a.timeLabel === b.timeLabel &&
    a.location === b.location &&
    a.moreLabel === b.moreLabel &&
    a.districts === b.districts &&
    a.rating === b.rating &&
    sameChip(a.statusChip, b.statusChip) &&
    a.departments.length === b.departments.length &&
    a.departments.every((name, i) => name === b.departments[i]) &&
    a.chips.length === b.chips.length &&
    a.chips.every((chip, i) => sameChip(chip, b.chips[i]))
  );
}

export interface EventCardProps {
  event: EventItem;
  view: EventCardView;
  /**
   * Compared by identity in the memo, so the caller should pass a stable function; a new inline
   * one on each render makes every card render again.
   */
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

/**
 * The icon box gets the stored event.title while the text shows the localized view.title, so the
 * picture does not depend on the language.
 */
function CompactBody({ event, view }: { event: EventItem; view: EventCardView }) {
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
 * Unlike the compact body, this one puts the status chip on a row of its own above the other
 * chips, and each optional row is left out when its value is empty.
 */
function DetailedBody({ event, view }: { event: EventItem; view: EventCardView }) {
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

/**
 * Chips are keyed by label, so the labels within one list must differ. The status chip stands
 * outside the list and may share a label without a key clash.
 */
function ChipRow({ status, chips }: { status?: Chip; chips: readonly Chip[] }) {
  // An empty row would still take up the column's gap and its own top margin.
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
 * Returns the same style pair for the same colour string on each call. Entries are never removed,
 * so the map grows by one for each distinct colour; the colours here come from the small fixed set
 * in EventChipColors.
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
function SmallChip({ chip }: { chip: Chip }) {
  const colour = chipStyle(chip.color);
  return (
    <View style={[styles.chip, colour.fill]} testID="event-card-chip">
      <Text style={[styles.chipText, colour.text]} numberOfLines={1}>
        {chip.label}
      </Text>
    </View>
  );
}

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

/**
 * Built once at module level so that detailed cards share one array instead of making a new one
 * per render.
 */
const cardWithShadow = [styles.card, styles.shadow];
