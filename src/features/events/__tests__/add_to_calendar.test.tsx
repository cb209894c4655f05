/*
 * Renders the event detail screen with a calendar port that records what it is given, and checks
 * what a tap hands over, what the screen says for each outcome, and when the button is absent.
 * openWith puts the recording port and the record to load in place before rendering, then settles,
 * so a test starts on a loaded screen. A test that needs another outcome replaces calendar.answer
 * between opening and tapping.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/locale/app_locale';
import type { CalendarEntry, CalendarFile, CalendarOutcome, CalendarPort } from '@/core/platform/calendar';
import { EventDetailScreen } from '@/features/events/event_detail_screen';
import { anEvent, buildEventScreenServices, loadTestConfig, renderEventScreen, settle, today } from '@test/harness/event_screens';
import { deferred } from '@test/harness/app_harness';
import type { EventDetail } from '@/models/event_models';

beforeAll(loadTestConfig);

class RecordingCalendar implements CalendarPort {
  readonly calls: { entry: CalendarEntry; file: CalendarFile }[] = [];
  /**
   * Looked up when add runs, so a test can swap it after the screen is rendered.
   */
  answer: () => Promise<CalendarOutcome> = async () => 'added';
  add(entry: CalendarEntry, file: CalendarFile): Promise<CalendarOutcome> {
    // Recorded before answering, so a hand-over that is rejected or still pending is counted too.
    this.calls.push({ entry, file });
    return this.answer();
  }
}

async function openWith(record: EventDetail) {
  const services = buildEventScreenServices();
  const calendar = new RecordingCalendar();
  services.ports.calendar = calendar;
  services.events.onDetail = async () => record;
  renderEventScreen(services, <EventDetailScreen eventId={record.id} />);
  await settle();
  return { services, calendar };
}

describe('Add to calendar on the event detail', () => {
  test('hands the event, with its link and .ics, to the calendar once per tap while busy', async () => {
    const { calendar } = await openWith(anEvent({ id: 21, event_date: today(6), event_end_date: today(7) }));
    const pending = deferred<CalendarOutcome>();
    // The outcome is held open, so the second press arrives while the first is unanswered. One
    // press finds the button by its label and the other by its test id.
    calendar.answer = () => pending.promise;
    fireEvent.press(screen.getByText('Add to calendar'));
    fireEvent.press(screen.getByTestId('add-to-calendar'));
    expect(calendar.calls).toHaveLength(1);
    const { entry, file } = calendar.calls[0];
    // The event's hours on each of its two days, not one block from the first morning.
    expect(entry.end.getTime() - entry.start.getTime()).toBe(4 * 60 * 60 * 1000);
    // The event runs from six to seven days ahead, which is two days: a daily count of 2 here and
    // COUNT=2 in the file.
    expect(entry.dailyCount).toBe(2);
    expect(entry.url).toMatch(/\/events\/21$/);
    expect(file.text).toContain('RRULE:FREQ=DAILY;COUNT=2');
    // The default record has no answer yet, so the entry is tentative. Only the "I Can Join" test
    // below expects CONFIRMED.
    expect(file.text).toContain('STATUS:TENTATIVE');
    // Resolving inside act lets the screen finish its updates before the absence of the failure
    // message is checked.
    await act(async () => pending.resolve('added'));
    expect(screen.queryByText('Could not add the event to your calendar')).toBeNull();
  });

  test.each([
    ['a download says so', async () => 'downloaded' as const, 'Calendar file downloaded'],
    ['a failure says so', () => Promise.reject(new Error('no activity')), 'Could not add the event to your calendar'],
  ])('%s', async (_name, answer, message) => {
    const { calendar } = await openWith(anEvent());
    calendar.answer = answer;
    fireEvent.press(screen.getByTestId('add-to-calendar'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('an event without a date hands nothing over', async () => {
    const { calendar } = await openWith(anEvent({ event_date: null }));
    fireEvent.press(screen.getByTestId('add-to-calendar'));
    await settle();
    expect(calendar.calls).toHaveLength(0);
    expect(screen.getByText('This event has no date yet')).toBeTruthy();
  });

  // The first two rows carry a registration as well, so being registered does not bring the button
  // back. In the last row the event ended yesterday.
  test.each([
    ['a cancelled event', { status: 'CANCELLED', is_registered: true, registration_status: 'EVENT_CANCELLED' }],
    ['a completed event', { status: 'COMPLETED', is_registered: true, registration_status: 'CAN_JOIN' }],
    ['an answer of "I Cannot Join"', { is_registered: true, registration_status: 'CANNOT' }],
    ['an event whose last day has passed', { event_date: today(-3), event_end_date: today(-1) }],
  ])('not offered on %s', async (_name, json) => {
    await openWith(anEvent(json));
    expect(screen.queryByTestId('add-to-calendar')).toBeNull();
  });

  test('"I Can Join" makes the entry confirmed', async () => {
    const { calendar } = await openWith(anEvent({ is_registered: true, registration_status: 'CAN_JOIN' }));
    fireEvent.press(screen.getByTestId('add-to-calendar'));
    await settle();
    expect(calendar.calls[0].entry.confirmed).toBe(true);
    expect(calendar.calls[0].file.text).toContain('STATUS:CONFIRMED');
  });

  test('switched off, the button is gone; in Hindi it reads in Hindi', async () => {
    const { services } = await openWith(anEvent());
    await act(async () => services.locale.setLanguage(AppLanguage.hi));
    expect(screen.getByText('कैलेंडर में जोड़ें')).toBeTruthy();
    // The switch is turned off with the screen already open, so the button has to go without a new
    // load.
    await act(async () => services.extras.set('calendar', false));
    expect(screen.queryByTestId('add-to-calendar')).toBeNull();
  });
});
