/*
 * Offers one event to the calendar port and reports the outcome in a snack bar. `add` builds an
 * entry carrying the event's page link, makes a calendar file from it and hands both to the port.
 * A ref blocks a second run while one is pending, and the matching state lets the button show it.
 * After the wait, the screen is updated only if it is still shown.
 */
import { useRef, useState } from 'react';

import { AppConfig } from '@/core/config/app_config';
import { useLocale } from '@/core/locale/use_locale';
import { PlatformPorts } from '@/core/platform/platform_ports';
import { useService, useWatchedService } from '@/core/reactive/service_registry';
import { useStillShown } from '@/core/reactive/use_still_shown';
import { calendarOfferedFor } from '@/features/events/event_detail_rules';
import type { EventDetail } from '@/models/event_models';
import { eventLocation } from '@/routes/app_router';
import { eventCalendarEntry, eventCalendarFile } from '@/services/calendar/event_calendar';
import { showAppSnackBar } from '@/shared_ui/snack_bar';
import { ExtrasSettings } from '@/state/extras_settings';

/** The portal's own page of an event, the link a calendar entry carries. */
export function eventPageUrl(eventId: number): string {
  return `${AppConfig.publicOrigin}${eventLocation(eventId)}`;
}

/**
 * An address that `URL` cannot parse gives an empty host instead of an exception.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/**
 * "Add to calendar" on the event detail: shown while the volunteer keeps it switched on and
 * going is still possible.
 */
export function useAddToCalendar(detail: EventDetail) {
  const { calendar } = useService(PlatformPorts);
  const settings = useWatchedService(ExtrasSettings);
  const locale = useLocale();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  // A ref because `busy` changes only with the next render; a second tap before that would still
  // see false.
  const running = useRef(false);

  const add = async () => {
    if (running.current) return;
    const strings = locale.strings;
    const url = eventPageUrl(detail.id);
    const entry = eventCalendarEntry(detail, url);
    // Returns before `running` is set, so there is nothing to reset on this path.
    if (entry == null) {
      showAppSnackBar(strings.calendarNoDate);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const outcome = await calendar.add(entry, eventCalendarFile(entry, detail.id, hostOf(url)));
      // Only a downloaded file gets a success message; other outcomes end silently.
      if (stillShown() && outcome === 'downloaded') showAppSnackBar(strings.calendarFileSaved, true);
    } catch {
      if (stillShown()) showAppSnackBar(strings.calendarFailed);
    } finally {
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return { shown: settings.isOn('calendar') && calendarOfferedFor(detail), busy, add, label: locale.strings.addToCalendar };
}
