/*
 * Exercises EventReminders against a FakeReminders port, with the clock, language and on/off
 * switch under the test's control. Tests pass readings of an event to sync, then look at the ids,
 * instants and texts left pending. The expectations rest on an event having two fixed ids, so a
 * later reading replaces or cancels what an earlier one scheduled.
 */
import { EventReminders, type RemindableEvent, type ReminderTexts } from '@/services/reminders/event_reminders';
import { FakeReminders } from '@test/fakes/fake_reminders';

const EN: ReminderTexts = { tomorrow: 'Tomorrow', inTwoHours: 'In two hours', startsBefore: 'Your event starts at ', startsAfter: '.', formatTime: (t) => t.slice(0, 5) };
const HI: ReminderTexts = { tomorrow: 'कल', inTwoHours: 'दो घंटे में', startsBefore: 'आपका कार्यक्रम ', startsAfter: ' बजे शुरू होगा।', formatTime: (t) => t.slice(0, 5) };

const JOINED: RemindableEvent = {
  id: 7,
  title: 'Tree planting',
  eventDate: '2027-01-10',
  startTime: '09:30:00',
  status: 'PUBLISHED',
  registrationStatus: 'CAN_JOIN',
};
// 09:30 IST is 04:00 UTC; the evening before is 19:00 IST on the 9th.
const PAIR = ['2027-01-09T13:30:00.000Z', '2027-01-10T02:00:00.000Z'];

/**
 * The options are functions that are called again during a sync, so hindi() and off() affect the
 * next sync of the same instance; reminders already pending stay as they are until then.
 */
function setUp(now = '2027-01-01T00:00:00Z') {
  const port = new FakeReminders();
  let texts = EN;
  let enabled = true;
  const reminders = new EventReminders({ port, texts: () => texts, enabled: () => enabled, now: () => new Date(now) });
  return { port, reminders, hindi: () => (texts = HI), off: () => (enabled = false) };
}

describe('event reminders', () => {
  test('joining schedules the evening before and two hours before, opening the event; a second read changes nothing', async () => {
    const { port, reminders } = setUp();
    await reminders.sync(JOINED);
    await reminders.sync(JOINED);
    expect(port.times()).toEqual(PAIR);
    const evening = port.pending.get('event-reminder-7-evening')!;
    expect([evening.title, evening.body, evening.data]).toEqual(['Tomorrow: Tree planting', 'Your event starts at 09:30.', { event_id: '7' }]);
  });

  // Each change arrives after the full pair is scheduled, so these cases prove cancelling, not
  // merely declining to schedule. An eventDate of 'soon' fails the date pattern, which leaves the
  // plan empty.
  test.each([
    ['"I Cannot Join"', { registrationStatus: 'CANNOT' }],
    ['the event cancelled', { status: 'CANCELLED' }],
    ['the event completed', { status: 'COMPLETED' }],
    ['participation completed', { registrationStatus: 'COMPLETED' }],
    ['no readable date', { eventDate: 'soon' }],
  ])('%s leaves no reminder', async (_name, change) => {
    const { port, reminders } = setUp();
    await reminders.sync(JOINED);
    await reminders.sync({ ...JOINED, ...change });
    expect(port.pending.size).toBe(0);
  });

  test('a moved event reminds at the new times only', async () => {
    const { port, reminders } = setUp();
    await reminders.sync(JOINED);
    // The ids hold only the event id and the kind, so the new times take over the old entries.
    // 15:00 in India on the 12th is 09:30 UTC, less two hours 07:30; a time without seconds is
    // accepted too.
    await reminders.sync({ ...JOINED, eventDate: '2027-01-12', startTime: '15:00' });
    expect(port.times()).toEqual(['2027-01-11T13:30:00.000Z', '2027-01-12T07:30:00.000Z']);
  });

  test('sign-out clears every event reminder and leaves other notifications', async () => {
    const { port, reminders } = setUp();
    await port.schedule({ id: 'other', at: new Date(), title: '', body: '', data: {} });
    await reminders.sync(JOINED);
    await reminders.sync({ ...JOINED, id: 8 });
    // clearAll picks ids by the 'event-reminder-' prefix, which is why 'other' survives.
    await reminders.clearAll();
    expect([...port.pending.keys()]).toEqual(['other']);
  });

  test('a multi-day event reminds once, before its first day', async () => {
    const { port, reminders } = setUp();
    await reminders.sync({ ...JOINED, eventEndDate: '2027-01-14' } as RemindableEvent);
    expect(port.times()).toEqual(PAIR);
  });

  test('times already past are skipped: on the morning of the event only the two-hour one', async () => {
    // Midnight UTC is 05:30 in India: the evening instant, 13:30 UTC on the 9th, has passed, while
    // 02:00 UTC is still ahead.
    const { port, reminders } = setUp('2027-01-10T00:00:00Z');
    await reminders.sync(JOINED);
    expect(port.times()).toEqual([PAIR[1]]);
  });

  test('in Hindi the texts are Hindi; without a start time only the evening one, with the title', async () => {
    const { port, reminders, hindi } = setUp();
    hindi();
    await reminders.sync(JOINED);
    expect(port.pending.get('event-reminder-7-soon')!.title).toBe('दो घंटे में: Tree planting');
    expect(port.pending.get('event-reminder-7-soon')!.body).toBe('आपका कार्यक्रम 09:30 बजे शुरू होगा।');
    // The sync before left a two-hour reminder pending; without a start time this one cancels it
    // and rewrites the evening body as the bare title.
    await reminders.sync({ ...JOINED, startTime: undefined });
    expect(port.times()).toEqual([PAIR[0]]);
    expect(port.pending.get('event-reminder-7-evening')!.body).toBe('Tree planting');
  });

  test('switched off schedules nothing; a platform failure does not reach the caller', async () => {
    const { port, reminders, off } = setUp();
    port.failNext = true;
    // Catching the failure also keeps the internal queue usable, so the sync after off() still
    // runs.
    await expect(reminders.sync(JOINED)).resolves.toBeUndefined();
    off();
    await reminders.sync(JOINED);
    expect(port.pending.size).toBe(0);
  });
});
