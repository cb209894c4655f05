/*
 * Runs RemindingEventRepository against a started backend and checks which reminders its calls
 * leave in a fake port. An OTP login supplies the session whose client the repository uses;
 * answers to an event then flow through the repository into EventReminders and on to the port.
 * Set-up order matters: the backend must run before the login, and the repository is built from
 * the logged-in session.
 */
import { DEMO, sessionFor, startBackend, type Backend, type Session } from '@test/harness/session_harness';
import { EventReminders } from '@/services/reminders/event_reminders';
import { RemindingEventRepository } from '@/services/reminders/reminding_event_repository';
import { FakeReminders } from '@test/fakes/fake_reminders';
import { loadTestConfig } from '@test/harness/http_harness';

// Every event read of the real repository keeps the reminders in line, against the development backend.
describe('reminders follow the answers given through the event repository', () => {
  let backend: Backend;
  let session: Session;
  const port = new FakeReminders();
  const reminders = new EventReminders({
    port,
    enabled: () => true,
    texts: () => ({ tomorrow: 'Tomorrow', inTwoHours: 'In two hours', startsBefore: 'At ', startsAfter: '.', formatTime: (t) => t }),
    // Long before every seeded event, so both reminders lie ahead.
    now: () => new Date('2000-01-01T00:00:00Z'),
  });
  let events: RemindingEventRepository;

  beforeAll(async () => {
    await loadTestConfig();
    backend = await startBackend();
    session = sessionFor(backend.baseUrl);
    const otp = await backend.loginOtp(session, DEMO.approved);
    expect(await session.controller.login(DEMO.approved, otp)).toBe(true);
    events = new RemindingEventRepository(session.client, reminders);
  });
  afterAll(() => backend.close());

  // Repository calls resolve without waiting for the reminder sync they start, so the port is
  // inspected only after a 50 ms pause.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

  test('"I Can Join" gives a pair, reading again keeps one pair, "I Cannot Join" takes it away', async () => {
    // The event needs a start time, or no '-soon' reminder would be planned, and no answer yet, so
    // that the pair comes from the answer given here.
    const open = (await events.browseEvents(1)).results.find(
      (item) => item.status === 'PUBLISHED' && item.startTime && item.registrationStatus == null,
    );
    expect(open).toBeDefined();
    await events.updateRegistration(open!.id, 'CAN_JOIN');
    await events.getEventDetail(open!.id);
    await settled();
    expect([...port.pending.keys()].sort()).toEqual([`event-reminder-${open!.id}-evening`, `event-reminder-${open!.id}-soon`]);
    expect(port.pending.get(`event-reminder-${open!.id}-soon`)!.data).toEqual({ event_id: String(open!.id) });

    await events.updateRegistration(open!.id, 'CANNOT');
    await settled();
    expect(port.pending.size).toBe(0);
  });
});
