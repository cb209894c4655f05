/*
 * Runs the event repository, the query cache and the reminder service together against a started
 * backend, with a fake port standing in for the device's reminders. One login in the setup serves
 * both tests, and they share the port, so what one test leaves pending is visible to the next.
 * Reads and answers go through the cache's client, which hands the events to the reminder service.
 * The tests then look at what is pending in the port.
 */
import { DEMO, sessionFor, startBackend, type Backend, type Session } from '@test/harness/session_harness';
import { MemoryDocumentFiles } from '@/core/platform/platform_files';
import { NO_CONNECTIVITY_SIGNAL } from '@/core/platform/connectivity';
import { EventReminders } from '@/services/reminders/event_reminders';
import { ConnectionStatus } from '@/services/offline/connection_status';
import { EventRepository } from '@/repositories/event_repository';
import { AppQueries } from '@/state/queries/app_queries';
import { QueryKeys } from '@/state/queries/query_keys';
import { FakeReminders } from '@test/fakes/fake_reminders';
import { loadTestConfig } from '@test/harness/http_harness';

// Every event read through the query cache keeps the reminders in line, against the development backend.
describe('reminders follow the answers the query cache is given', () => {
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
  let events: EventRepository;
  let queries: AppQueries;

  beforeAll(async () => {
    await loadTestConfig();
    backend = await startBackend();
    session = sessionFor(backend.baseUrl);
    const otp = await backend.loginOtp(session, DEMO.approved);
    expect(await session.controller.login(DEMO.approved, otp)).toBe(true);
    events = new EventRepository(session.client);
    queries = new AppQueries({
      files: new MemoryDocumentFiles(),
      owner: session.storage,
      connection: new ConnectionStatus(NO_CONNECTIVITY_SIGNAL),
      reminders,
    });
  });
  afterAll(() => backend.close());

  // Reminder work runs on the service's own promise queue, apart from the read that caused it, so
  // the tests pause 50 ms before looking at the port.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));
  // Built in the client's mutation cache instead of calling the repository directly, so that the
  // result passes through the cache the reminders follow.
  const answer = (eventId: number, status: string) =>
    queries.client.getMutationCache().build(queries.client, { mutationFn: () => events.updateRegistration(eventId, status) }).execute(undefined);
  const readPages = () =>
    queries.client.fetchInfiniteQuery({
      queryKey: QueryKeys.eventsBrowse,
      queryFn: ({ pageParam }) => events.browseEvents(pageParam),
      initialPageParam: 1,
      // An undefined next page ends the reading early when there are fewer than the four pages
      // asked for. The zero stale time makes a second call fetch again instead of reusing the
      // first result.
      getNextPageParam: (last) => (last.pagination.hasNext ? last.pagination.page + 1 : undefined),
      pages: 4,
      staleTime: 0,
    });

  test('"I Can Join" gives a pair, reading again keeps one pair, "I Cannot Join" takes it away', async () => {
    // This lookup goes straight to the repository, past the cache. The start time matters: without
    // one only the evening reminder would be planned, and the pair expected below would be
    // incomplete.
    const open = (await events.browseEvents(1)).results.find(
      (item) => item.status === 'PUBLISHED' && item.startTime && item.registrationStatus == null,
    );
    expect(open).toBeDefined();
    await answer(open!.id, 'CAN_JOIN');
    await queries.client.fetchQuery({ queryKey: QueryKeys.eventDetail(open!.id), queryFn: () => events.getEventDetail(open!.id) });
    await settled();
    expect([...port.pending.keys()].sort()).toEqual([`event-reminder-${open!.id}-evening`, `event-reminder-${open!.id}-soon`]);
    expect(port.pending.get(`event-reminder-${open!.id}-soon`)!.data).toEqual({ event_id: String(open!.id) });

    // Any answer but CAN_JOIN gives an empty plan, so both ids found scheduled are cancelled.
    await answer(open!.id, 'CANNOT');
    await settled();
    expect(port.pending.size).toBe(0);
  });

  test('an event seen cancelled on the events list loses the reminders set while it was on', async () => {
    const cancelled = (await readPages()).pages.flatMap((page) => page.results).find((item) => item.status === 'CANCELLED');
    expect(cancelled).toBeDefined();
    // Put into the port by hand, under the ids the service itself builds, because an event already
    // cancelled gets no reminders from it.
    for (const kind of ['evening', 'soon']) {
      await port.schedule({ id: `event-reminder-${cancelled!.id}-${kind}`, at: new Date('2030-01-01'), title: 't', body: 'b', data: {} });
    }
    await readPages();
    await settled();
    // The hyphens on both sides keep event 1 from matching the reminders of event 12.
    expect([...port.pending.keys()].filter((id) => id.includes(`-${cancelled!.id}-`))).toEqual([]);
  });
});
