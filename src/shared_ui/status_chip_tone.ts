import { EventStatusValues } from '@/models/event_models';

/** How a status chip on a card looks; `none` shows no chip. */
export type StatusChipTone = 'none' | 'green' | 'grey' | 'red' | 'dark';

const TONES: Readonly<Record<string, StatusChipTone>> = {
  [EventStatusValues.published]: 'none',
  [EventStatusValues.ongoing]: 'green',
  [EventStatusValues.completed]: 'grey',
  [EventStatusValues.cancelled]: 'red',
  [EventStatusValues.draft]: 'none',
};

/** The chip of an event status: a status the app does not know gets the dark chip, no status none. */
export function statusChipTone(status: string | null | undefined): StatusChipTone {
  if (status == null) return 'none';
  return Object.prototype.hasOwnProperty.call(TONES, status) ? TONES[status] : 'dark';
}
