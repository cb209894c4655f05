/*
 * Starts the whole app several times against a test backend and against an address with no server,
 * to check what survives on the device in between. The runs of one test share a single device
 * object, its secure store and its document files, so whatever a later run shows without signal
 * has to come from those two. Each test goes in the same order: sign in, run online and read,
 * flush the persister, unsubscribe, then run again with no server. The last test goes on to sign
 * out and checks that the copies and the session are gone.
 */
import { AppConfig } from '@/core/config/app_config';
import { ApiMessages } from '@/core/network/api_client';
import { MemoryDocumentFiles } from '@/core/platform/platform_files';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { main } from '@/main/main';
import type { InfiniteData } from '@tanstack/react-query';

import type { PaginatedResult } from '@/core/network/api_response';
import { ParticipationStatus, type CertificateItem, type EventDetail, type EventItem } from '@/models/event_models';
import type { AppNotification } from '@/models/notification_models';
import { AppQueries } from '@/state/queries/app_queries';
import { offlineSavedAt } from '@/state/queries/offline_copy';
import { QUERY_CACHE_FILE } from '@/state/queries/query_persister';
import { QueryKeys } from '@/state/queries/query_keys';
import { EventRepository } from '@/repositories/event_repository';
import { NotificationRepository } from '@/repositories/notification_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { VolunteerProfile } from '@/models/volunteer_profile';
import { StartupChecks } from '@/state/startup_checks';
import { AuthController, AuthStatus } from '@/state/auth_controller';
import { startBackend, type Backend } from '@test/harness/backend_api';
import { TEST_APP_KEY } from '@test/harness/http_harness';
import { testEnvironment } from '@test/harness/startup_environment';

// Nothing listens there: every request finds no server, as without signal.
const NO_SERVER = 'http://127.0.0.1:9';

/**
 * Polls every 10 ms. The condition is tested before the deadline, so one that already holds
 * returns without a wait, and one that never holds throws after `timeoutMs` instead of hanging the
 * test.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** One run of the app on a device that keeps its secure store and its document files. */
async function run(origin: string, device: { store: MemorySecureStore; files: MemoryDocumentFiles }) {
  // The runs share one process and each brings its own origin, so the configuration is reset
  // before `main` reads its sources again.
  AppConfig.resetForTests();
  const result = await main(
    testEnvironment({
      configSources: { buildTime: { API_BASE_URL: origin, APP_API_KEY: TEST_APP_KEY, APP_ENV: 'test' } },
      // Both factories hand back the device's own objects rather than new ones; this is what lets
      // a later run find what an earlier one wrote.
      createSecureStore: () => device.store,
      createDocumentFiles: () => device.files,
    }),
  );
  if (result.kind !== 'started') throw new Error(`start-up failed: ${String(result.error)}`);
  const auth = result.registry.get(AuthController);
  // What the splash does with the checks start-up sent: act on the gate, then wait for the restore.
  const checks = result.registry.get(StartupChecks).take();
  // Without a server this check may reject. The rejection is swallowed so that the run still
  // reaches the restore, which is awaited only after the gate is marked as handled.
  await checks.gateCheck.catch(() => undefined);
  checks.gateHandled();
  await checks.restoring;
  const queries = result.registry.get(AppQueries);
  // What the root's provider does: the cache restored from the device first, then kept there.
  let unsubscribe: () => void = () => undefined;
  // `startPersisting` returns the unsubscribe at once and calls back when the restore is done.
  // Waiting for the callback keeps the reads of a test from racing the restored cache.
  await new Promise<void>((restored) => {
    unsubscribe = queries.startPersisting(restored);
  });
  return {
    auth,
    queries,
    events: result.registry.get(EventRepository),
    inbox: result.registry.get(NotificationRepository),
    profiles: result.registry.get(ProfileRepository),
    unsubscribe,
  };
}

/** The screens' reads, through the run's query cache; each resolves to the query's state after it. */
function screenReads(app: Awaited<ReturnType<typeof run>>, detailId?: number) {
  const { client } = app.queries;
  // A failed read does not reject here: the error is dropped and the query's state is returned,
  // which can hold status `error` and the earlier data together. With `staleTime` 0 a restored
  // copy counts as stale, so the read really tries the server.
  const pages = (queryKey: readonly unknown[], read: (page: number) => Promise<PaginatedResult<unknown>>) =>
    client
      .fetchInfiniteQuery({
        queryKey,
        queryFn: ({ pageParam }: { pageParam: number }) => read(pageParam),
        initialPageParam: 1,
        // No next page is ever offered, so each list stays at page 1.
        getNextPageParam: () => undefined,
        staleTime: 0,
      })
      .catch(() => undefined)
      .then(() => client.getQueryState(queryKey));
  const one = (queryKey: readonly unknown[], read: () => Promise<unknown>) =>
    client.fetchQuery({ queryKey, queryFn: read, staleTime: 0 }).catch(() => undefined).then(() => client.getQueryState(queryKey));
  // The tests pick results by position: browse 0, mine 1, inbox 2, certificates 3, profile 4, and
  // detail 5 only when `detailId` is given. Keep this order when adding a read.
  return Promise.all([
    pages(QueryKeys.eventsBrowse, (page) => app.events.browseEvents(page)),
    pages(QueryKeys.eventsMine, (page) => app.events.myEvents(page)),
    pages(QueryKeys.inbox('all'), async (page) => (await app.inbox.listNotifications(page, 10)).page),
    one(QueryKeys.certificates, () => app.events.listCertificates()),
    one(QueryKeys.profile, () => app.profiles.getProfile()),
    ...(detailId == null ? [] : [one(QueryKeys.eventDetail(detailId), () => app.events.getEventDetail(detailId))]),
  ]);
}

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

test.each([
  ['the profile the session read at start', false],
  ['the profile a screen read', true],
])('the session of a start without signal holds %s, from the persisted cache', async (_name, screenRead) => {
  const signedIn = await backend.signIn();
  // The store is built from a copy of the signed-in entries, so the device starts with a session
  // but no document files.
  const device = { store: new MemorySecureStore(Object.fromEntries(signedIn.store.entries)), files: new MemoryDocumentFiles() };
  const online = await run(backend.baseUrl, device);
  if (screenRead) {
    // With the entry removed there is no cached value to return, so the fetch has to go through
    // `getProfile`, as a screen's first read would.
    online.queries.client.removeQueries({ queryKey: QueryKeys.profile });
    await online.queries.client.fetchQuery({ queryKey: QueryKeys.profile, queryFn: () => online.profiles.getProfile() });
  }
  // The next run sees only what has reached the device's files, so pending writes are flushed
  // before this run stops persisting.
  await online.queries.persister.flush();
  online.unsubscribe();

  const offline = await run(NO_SERVER, device);
  expect(offline.auth.status).toBe(AuthStatus.authenticated);
  expect(offline.auth.profile).toBeInstanceOf(VolunteerProfile);
  expect(offline.auth.profile?.volunteerId).toBe(online.auth.profile?.volunteerId);
  offline.unsubscribe();
});

test('a second start without signal still shows what was read online, saved at the time it was read', async () => {
  const signedIn = await backend.signIn();
  const device = { store: new MemorySecureStore(Object.fromEntries(signedIn.store.entries)), files: new MemoryDocumentFiles() };
  const online = await run(backend.baseUrl, device);
  const fresh = await screenReads(online);
  await online.queries.persister.flush();
  online.unsubscribe();

  // The second pass starts from the file the first one wrote after its own failed reads, so a copy
  // lost or given a new time in that rewrite shows up here.
  for (const start of ['first', 'second']) {
    const offline = await run(NO_SERVER, device);
    const shown = await screenReads(offline);
    // Every read failed this time; what it shows is still the online read, with that read's time.
    expect(shown.map((state) => [state?.status, state?.data === undefined, state?.dataUpdatedAt])).toEqual(
      fresh.map((state) => ['error', false, state?.dataUpdatedAt]),
    );
    // `start` stands on both sides only so that a failure names the pass it came from.
    expect([start, offline.auth.profile?.volunteerId]).toEqual([start, online.auth.profile?.volunteerId]);
    // The failures are written as the last answers would be, keeping the copies.
    await offline.queries.persister.flush();
    offline.unsubscribe();
  }
});

test('what a volunteer read comes back on a start without signal, marked with its time, and goes with the sign-out', async () => {
  const signedIn = await backend.signIn();
  const device = { store: new MemorySecureStore(Object.fromEntries(signedIn.store.entries)), files: new MemoryDocumentFiles() };

  const online = await run(backend.baseUrl, device);
  expect(online.auth.status).toBe(AuthStatus.authenticated);
  const page = await online.events.browseEvents(1);
  const detail = await online.events.getEventDetail(page.results[0].id);
  const fresh = await screenReads(online, detail.id);
  // Six states, because a detail id was passed. All must succeed, or the offline comparisons below
  // would have nothing to compare with.
  expect(fresh.map((state) => state?.status)).toEqual(['success', 'success', 'success', 'success', 'success', 'success']);
  await online.queries.persister.flush();
  expect(device.files.files.get(QUERY_CACHE_FILE)).toContain(`"detail",${detail.id}`);
  online.unsubscribe();
  const before = Date.now();

  const offline = await run(NO_SERVER, device);
  // The session holds with the kept profile, and every screen's read shows its copy with its time.
  expect(offline.auth.status).toBe(AuthStatus.authenticated);
  expect(offline.auth.profile?.volunteerId).toBe(online.auth.profile?.volunteerId);
  const shown = await screenReads(offline, detail.id);
  for (const state of shown) {
    expect(state?.data).toBeDefined();
    // A missing time becomes 0 and fails the lower bound. `before` was taken after the online
    // reads, so a copy saved two seconds earlier passes, while one stamped during the offline run
    // would normally be later than `before` and fail.
    const savedAt = offlineSavedAt({ data: state?.data, error: state?.error, dataUpdatedAt: state?.dataUpdatedAt ?? 0 });
    expect(savedAt).toBeGreaterThan(before - 60_000);
    expect(savedAt).toBeLessThanOrEqual(before);
  }
  const [keptPages, , keptInbox, keptCertificates, keptProfile, keptDetail] = shown.map((state) => state?.data);
  expect((keptProfile as VolunteerProfile).volunteerId).toBe(online.auth.profile?.volunteerId);
  expect((keptPages as InfiniteData<PaginatedResult<EventItem>>).pages[0].results.map((e) => e.title)).toEqual(page.results.map((e) => e.title));
  expect((keptDetail as EventDetail).title).toBe(detail.title);
  expect((keptCertificates as CertificateItem[]).map((c) => c.token)).toEqual((fresh[3]?.data as CertificateItem[]).map((c) => c.token));
  const inboxIds = (data: unknown) => (data as InfiniteData<PaginatedResult<AppNotification>>).pages[0].results.map((n) => n.id);
  expect(inboxIds(keptInbox)).toEqual(inboxIds(fresh[2]?.data));

  // What was never read, and every action, says the server cannot be reached.
  const never = await offline.queries.client
    .fetchQuery({ queryKey: QueryKeys.eventDetail(detail.id + 999), queryFn: () => offline.events.getEventDetail(detail.id + 999) })
    .catch((error: unknown) => error);
  // No step read this id, so there is no copy of it; the `catch` turns the rejection into a value
  // whose text can be checked.
  expect(String(never)).toContain(ApiMessages.unreachable);
  await expect(offline.events.updateRegistration(detail.id, ParticipationStatus.canJoin)).rejects.toThrow(ApiMessages.unreachable);

  await offline.auth.logout();
  // The file may still be changing when `logout` resolves, so it is polled, for up to the default
  // five seconds, rather than read once.
  await waitFor(() => device.files.files.get(QUERY_CACHE_FILE) === '');
  expect(offline.queries.client.getQueryCache().getAll()).toEqual([]);
  offline.unsubscribe();
  // Same device again: the sign-out has to hold across a restart, not only in the running app's
  // memory.
  const again = await run(NO_SERVER, device);
  expect(again.auth.status).toBe(AuthStatus.unauthenticated);
  again.unsubscribe();
});
