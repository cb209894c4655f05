/*
 * Runs the real start-up three times against one simulated device: online, then without a server,
 * then again without one after a sign-out. The first run reads several screens from a test
 * backend, which fills the kept-reads file; the second must answer the same reads from that file.
 * Only the secure store and the document files pass from run to run, so whatever reappears offline
 * came through them. The steps depend on their order, since each run relies on what the one before
 * left on the device.
 */
import { AppConfig } from '@/core/config/app_config';
import { ApiMessages } from '@/core/network/api_client';
import { savedAtOf } from '@/core/network/kept_copy';
import { MemoryDocumentFiles } from '@/core/platform/platform_files';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { main } from '@/main/main';
import { ParticipationStatus } from '@/models/event_models';
import { EventRepository } from '@/repositories/event_repository';
import { NotificationRepository } from '@/repositories/notification_repository';
import { KEPT_READS_FILE } from '@/services/offline/kept_reads';
import { StartupChecks } from '@/state/startup_checks';
import { AuthController, AuthStatus } from '@/state/auth_controller';
import { startBackend, type Backend } from '@test/harness/backend_api';
import { TEST_APP_KEY } from '@test/harness/http_harness';
import { testEnvironment } from '@test/harness/startup_environment';

// Nothing listens there: every request finds no server, as without signal.
const NO_SERVER = 'http://127.0.0.1:9';

/**
 * Polls every 10 ms, for effects the app starts without handing back a promise to await. Running
 * out of time throws, so a missing write fails the test instead of hanging it.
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
  // The runs share one process but not one origin, so the configuration is reset before each
  // start.
  AppConfig.resetForTests();
  const result = await main(
    testEnvironment({
      configSources: { buildTime: { API_BASE_URL: origin, APP_API_KEY: TEST_APP_KEY, APP_ENV: 'test' } },
      // The same two objects are returned in every run, which is what makes a later run a restart
      // of the same device.
      createSecureStore: () => device.store,
      createDocumentFiles: () => device.files,
    }),
  );
  if (result.kind !== 'started') throw new Error(`start-up failed: ${String(result.error)}`);
  const auth = result.registry.get(AuthController);
  // What the splash does with the checks start-up sent: act on the gate, then wait for the restore.
  const checks = result.registry.get(StartupChecks).take();
  // A failed gate check is swallowed here so that a start without a server can still go on to the
  // restore.
  await checks.gateCheck.catch(() => undefined);
  checks.gateHandled();
  // The session's outcome is read after the restore has settled; returning earlier could show a
  // status that is not final.
  await checks.restoring;
  return { auth, events: result.registry.get(EventRepository), inbox: result.registry.get(NotificationRepository) };
}

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

test('what a volunteer read comes back on a start without signal, marked with its time, and goes with the sign-out', async () => {
  const signedIn = await backend.signIn();
  // The device begins with a signed-in session copied into its own store but with no documents, so
  // every kept copy comes from the online run below.
  const device = { store: new MemorySecureStore(Object.fromEntries(signedIn.store.entries)), files: new MemoryDocumentFiles() };

  const online = await run(backend.baseUrl, device);
  expect(online.auth.status).toBe(AuthStatus.authenticated);
  const page = await online.events.browseEvents(1);
  const mine = await online.events.myEvents(1);
  const detail = await online.events.getEventDetail(page.results[0].id);
  const certificates = await online.events.listCertificates();
  const inbox = await online.inbox.listNotifications(1, 10);
  // Replies that came from the server carry no saved time; a value here would mean a read was
  // answered from a copy.
  expect([page, mine, detail, certificates, inbox, online.auth.profile].map(savedAtOf)).toEqual(Array(6).fill(undefined));
  // The client does not wait for its copies to be written, so the file is polled. Keeps run in
  // turn, so the events and My Events copies queued before this detail are in the file by then
  // too.
  await waitFor(() => (device.files.files.get(KEPT_READS_FILE) ?? '').includes(`/api/events/${detail.id}/`));
  const before = Date.now();

  const offline = await run(NO_SERVER, device);
  // The session holds with the kept profile, and every screen's read comes from its copy.
  expect(offline.auth.status).toBe(AuthStatus.authenticated);
  expect(offline.auth.profile?.volunteerId).toBe(online.auth.profile?.volunteerId);
  const keptPage = await offline.events.browseEvents(1);
  const keptDetail = await offline.events.getEventDetail(detail.id);
  expect(keptPage.results.map((e) => e.title)).toEqual(page.results.map((e) => e.title));
  expect((await offline.events.myEvents(1)).results.map((e) => e.id)).toEqual(mine.results.map((e) => e.id));
  expect(keptDetail.title).toBe(detail.title);
  expect((await offline.events.listCertificates()).map((c) => c.token)).toEqual(certificates.map((c) => c.token));
  expect((await offline.inbox.listNotifications(1, 10)).page.results.map((n) => n.id)).toEqual(inbox.page.results.map((n) => n.id));
  for (const record of [keptPage, keptDetail, offline.auth.profile]) {
    // The saved time must be the moment of keeping, not of the offline read: no later than
    // `before`, which was taken ahead of the second start, and at most a minute older.
    expect(savedAtOf(record)).toBeGreaterThan(before - 60_000);
    expect(savedAtOf(record)).toBeLessThanOrEqual(before);
  }

  // What was never read, and every action, says the server cannot be reached.
  await expect(offline.events.browseEvents(2)).rejects.toThrow(ApiMessages.unreachable);
  // This path has the shape of an event detail and so could be kept, but no copy exists under it;
  // the client then rethrows the original connection error.
  await expect(offline.events.getEventDetail(detail.id + 999)).rejects.toThrow(ApiMessages.unreachable);
  await expect(offline.events.updateRegistration(detail.id, ParticipationStatus.canJoin)).rejects.toThrow(ApiMessages.unreachable);

  await offline.auth.logout();
  // An empty text, not a missing file, is what clearing the copies leaves behind.
  await waitFor(() => device.files.files.get(KEPT_READS_FILE) === '');
  // Still the same device and still no server, so a session or profile left over from before the
  // sign-out would show up here as authenticated.
  const again = await run(NO_SERVER, device);
  expect(again.auth.status).toBe(AuthStatus.unauthenticated);
});
