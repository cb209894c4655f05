/*
 * Drives an AppQueries instance built over in-memory files, a fake platform signal and a reminder
 * stub that records what it is given. Reads and mutations go straight through the query client
 * without rendering a screen, so the cache listeners set up by the constructor are what is
 * exercised. A successful answer marks the connection reachable, a no-connection error marks it
 * unreachable, and that state reaches the client through the onlineManager, which is shared by the
 * whole module. The last group calls shareRecords directly and checks object identity.
 */
import { onlineManager } from '@tanstack/react-query';

import { ApiMessages } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { PaginatedResult, PaginationInfo } from '@/core/network/api_response';
import type { Connectivity } from '@/core/platform/connectivity';
import { MemoryDocumentFiles } from '@/core/platform/platform_files';
import { EventDetail, EventItem } from '@/models/event_models';
import { ConnectionStatus } from '@/services/offline/connection_status';
import type { RemindableEvent } from '@/services/reminders/event_reminders';
import { AppQueries } from '@/state/queries/app_queries';
import { QueryKeys } from '@/state/queries/query_keys';

function setup() {
  // Holds a no-op until a listener is registered through onMaybeOnline below.
  let maybeOnline: () => void = () => undefined;
  const connectivity: Connectivity = {
    onMaybeOnline: (listener) => {
      maybeOnline = listener;
      return () => undefined;
    },
  };
  const connection = new ConnectionStatus(connectivity);
  const synced: RemindableEvent[] = [];
  const queries = new AppQueries({
    files: new MemoryDocumentFiles(),
    owner: { getVolunteerId: async () => 'V-1', sessionGeneration: 1 },
    connection,
    reminders: { sync: async (event) => void synced.push(event) },
  });
  // The wrapper looks the variable up at call time; returning maybeOnline itself would hand out
  // whatever it held at this moment, even if a listener is registered later.
  return { queries, connection, synced, maybeOnline: () => maybeOnline() };
}

const row = (id: number, registrationStatus: string) =>
  new EventItem(id, `Event ${id}`, '2027-02-01', undefined, '09:00', undefined, undefined, 'UPCOMING', registrationStatus);

describe('reminders follow every read of an event', () => {
  test('each row of a list page, a detail and a registration answer is handed to the reminders', async () => {
    const { queries, synced } = setup();
    const client = queries.client;
    // An infinite query stores its answer as pages and pageParams, the shape eventsIn walks to
    // find the rows.
    await client.fetchInfiniteQuery({
      queryKey: QueryKeys.eventsBrowse,
      queryFn: async () => new PaginatedResult([row(1, 'JOINED'), row(2, 'EVENT_CANCELLED')], new PaginationInfo(1, false)),
      initialPageParam: 1,
      getNextPageParam: () => undefined,
    });
    await client.fetchQuery({ queryKey: QueryKeys.eventDetail(3), queryFn: async () => new EventDetail(3, 'Detail') });
    // The mutation is built on the cache and executed by hand, because no hook is mounted here.
    // Mutation answers are followed without a key check, so this one needs no mutationKey.
    await client.getMutationCache().build(client, { mutationFn: async () => new EventDetail(4, 'Answered') }).execute(undefined);
    // The order is that of the reads, and of the rows within the page. Events 3 and 4 were built
    // with an id and a title alone, hence the undefined status.
    expect(synced.map((event) => [event.id, event.registrationStatus])).toEqual([
      [1, 'JOINED'],
      [2, 'EVENT_CANCELLED'],
      [3, undefined],
      [4, undefined],
    ]);
  });

  test('reads of anything else are not', async () => {
    const { queries, synced } = setup();
    // The answer is a real EventDetail on purpose: eventsIn would accept it, so the profile key is
    // what keeps it from the reminders.
    await queries.client.fetchQuery({ queryKey: QueryKeys.profile, queryFn: async () => new EventDetail(9, 'Not an event read') });
    expect(synced).toEqual([]);
  });
});

describe('a read that got no answer is read again once the network may be back', () => {
  // Both ways back must end in onlineManager turning online. In the second, the dashboard's
  // success calls markReachable, although that read has nothing to do with the one that failed.
  test.each([
    ['the platform says so', (s: ReturnType<typeof setup>) => s.maybeOnline()],
    ['another read gets an answer', (s: ReturnType<typeof setup>) => void s.queries.client.fetchQuery({ queryKey: QueryKeys.dashboard, queryFn: async () => 1 })],
  ])('when %s', async (_label, backOnline) => {
    const s = setup();
    // Mounting subscribes the client to onlineManager; without it a return online would not make
    // the cache read again.
    s.queries.client.mount();
    let answers = 0;
    let reachable = false;
    // This is the cache's Query, not an observer. Building it fetches nothing; it lends its
    // queryFn to the QueryObserver below.
    const observer = s.queries.client.getQueryCache().build(s.queries.client, {
      queryKey: QueryKeys.eventsMine,
      queryFn: async () => {
        // The error has to be one isNoConnection recognises, or the connection would not be marked
        // unreachable and there would be no return online to react to.
        if (!reachable) throw new ApiException(ApiMessages.unreachable, undefined, { kind: 'unreachable' });
        answers += 1;
        return 'mine';
      },
    });
    const { QueryObserver } = await import('@tanstack/react-query');
    const watching = new QueryObserver(s.queries.client, { queryKey: QueryKeys.eventsMine, queryFn: observer.options.queryFn });
    // The first subscription starts the read, which fails. It must stay open, since a reconnect
    // rereads just the queries that have an observer.
    const unsubscribe = watching.subscribe(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Proves the failure travelled from the query cache through the connection status to
    // onlineManager before the way back is tried.
    expect(onlineManager.isOnline()).toBe(false);
    reachable = true;
    backOnline(s);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Failed tries are not counted, so 1 means a single reread. Its own success marks the
    // connection reachable once more, but onlineManager does not notify when the state is
    // unchanged, so no second reread follows.
    expect(answers).toBe(1);
    expect(s.queries.client.getQueryData(QueryKeys.eventsMine)).toBe('mine');
    unsubscribe();
    s.queries.client.unmount();
  });
});

describe('a reply equal to what is shown keeps the records shown', () => {
  // Builds new objects at each call, so two equal pages can be identical only if shareRecords put
  // the shown ones back.
  const page = (title: string) => new PaginatedResult([row(1, 'CAN_JOIN'), new EventItem(2, title)], new PaginationInfo(1, false));

  test('an equal page is the same object; a changed row is new while its neighbours stay', () => {
    const { shareRecords } = jest.requireActual<typeof import('@/state/queries/app_queries')>('@/state/queries/app_queries');
    const shown = { pages: [page('Two')], pageParams: [1] };
    expect(shareRecords(shown, { pages: [page('Two')], pageParams: [1] })).toBe(shown);
    // Row 2 has a new title, so it is rebuilt, and so are the results array and the page that hold
    // it. Row 1 and pageParams compare equal and are taken from what is shown.
    const changed = shareRecords(shown, { pages: [page('Two, moved')], pageParams: [1] }) as typeof shown;
    expect(changed.pages[0]).not.toBe(shown.pages[0]);
    expect(changed.pages[0].results[1].title).toBe('Two, moved');
    // A rebuilt row must keep its prototype: eventsIn picks list rows by instanceof, and a plain
    // copy would no longer reach the reminders.
    expect(changed.pages[0].results[1]).toBeInstanceOf(EventItem);
    expect(changed.pages[0].results[0]).toBe(shown.pages[0].results[0]);
    expect(changed.pageParams).toBe(shown.pageParams);
  });
});
