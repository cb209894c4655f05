import type { AppStrings } from '@/core/locale/app_strings';
import { DateFormatters } from '@/core/utils/date_formatters';
import type { EventItem } from '@/models/event_models';
import { EventChipColors, eventStatusChipColor, shortLocation } from '@/shared_ui/event_card_rules';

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

export interface EventCardChip {
  readonly label: string;
  readonly color: string;
}

/** Every text and chip one card shows, worked out from the event in the current language. */
export interface EventCardView {
  readonly title: string;
  readonly dateLabel: string;
  readonly timeLabel: string;
  readonly location: string;
  readonly departments: readonly string[];
  readonly moreLabel: string;
  readonly districts: string;
  readonly statusChip?: EventCardChip;
  /** The answer, check-in and certificate chips (a compact card shows only the check-in one). */
  readonly chips: readonly EventCardChip[];
  readonly rating?: string;
}

const NO_VALUE = '\u2014';

export function eventCardView(event: EventItem, compact: boolean, texts: EventCardTexts): EventCardView {
  const { strings } = texts;
  const statusColor = eventStatusChipColor(event.status);
  const checkedIn: EventCardChip = { label: strings.checkedIn, color: EventChipColors.orange };
  const chips: EventCardChip[] = [];
  if (compact) {
    if (event.isCheckedIn) chips.push(checkedIn);
  } else if (event.registrationStatus != null) {
    chips.push({
      label: strings.participation(event.registrationStatus),
      color: event.isRegistrationEventCancelled ? EventChipColors.red : EventChipColors.green,
    });
    if (event.isCheckedIn) chips.push(checkedIn);
    if (event.hasCertificate) chips.push({ label: strings.certificates, color: EventChipColors.dark });
  }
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
    statusChip: statusColor ? { label: strings.eventStatus(event.status), color: statusColor } : undefined,
    chips,
    rating: !compact && event.rating != null && event.rating > 0 ? `${event.rating}/5` : undefined,
  };
}

function sameChip(a: EventCardChip | undefined, b: EventCardChip | undefined): boolean {
  return a === b || (a != null && b != null && a.label === b.label && a.color === b.color);
}

/** Two views draw the same card. */
export function sameCardView(a: EventCardView, b: EventCardView): boolean {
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
