/*
 * Exercises paged reading of announcements and the errors it raises. The first group starts one
 * development backend, signs in once and shares the resulting repository, so its tests only read.
 * The second group talks to a scripted server whose reply a test sets before calling, which makes
 * malformed items and message-less failures possible. There a new repository is built for a call,
 * while the server and its request log are shared by the whole group.
 */
import { AnnouncementRepository } from '@/repositories/announcement_repository';
import { startBackend, type Backend } from '@test/harness/backend_api';
import {
  apiFor,
  closedPortUrl,
  ok,
  refused,
  startScriptedServer,
  type ScriptedServer,
} from '@test/harness/http_harness';

describe('against the development backend', () => {
  let backend: Backend;
  let announcements: AnnouncementRepository;

  beforeAll(async () => {
    backend = await startBackend();
    announcements = new AnnouncementRepository((await backend.signIn()).client);
  });
  afterAll(() => backend.close());

  test('pages newest first with the paging block, pictures and places read', async () => {
    const first = await announcements.listAnnouncements(1, 3);
    expect(first.results).toHaveLength(3);
    expect(first.pagination).toMatchObject({ page: 1, hasNext: true });
    const [newest] = first.results;
    expect(newest).toMatchObject({ title: 'Tirlo Volunteer Week begins on Monday', isDisplay: true });
    expect(newest.titleHi).toBeTruthy();
    expect(newest.hasImage).toBe(true);
    expect(newest.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // The expected order is a copy sorted as text and reversed, so it holds only while timestamps
    // share one sortable format. A missing date counts as an empty string and would have to come
    // last.
    expect(first.results.map((a) => a.createdAt ?? '')).toEqual(
      [...first.results.map((a) => a.createdAt ?? '')].sort().reverse(),
    );
    const tarapani = first.results.find((a) => a.title.includes('Tarapani'));
    expect(tarapani?.districts).toHaveLength(1);
    expect(tarapani?.assemblyConstituencies).toHaveLength(1);
  });

  test('paging with the default size of 10 walks every announcement once and stops', async () => {
    const seen: number[] = [];
    let page = 1;
    for (;;) {
      const result = await announcements.listAnnouncements(page);
      expect(result.results.length).toBeLessThanOrEqual(10);
      seen.push(...result.results.map((a) => a.id));
      if (!result.pagination.hasNext) {
        // A missing total becomes -1, which no list length can equal, so the test fails instead of
        // skipping the comparison.
        expect(seen).toHaveLength(result.pagination.totalCount ?? -1);
        break;
      }
      page += 1;
    }
    // With a single page the walk would prove nothing about moving on, so the demo data must hold
    // more than 10 announcements.
    expect(page).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(seen.length);
  });

  test('without a session the backend refuses with a message the client maps', async () => {
    const signedOut = new AnnouncementRepository(apiFor(backend.baseUrl).client);
    await expect(signedOut.listAnnouncements(1)).rejects.toMatchObject({ statusCode: 401 });
  });
});

describe('replies the development backend does not give', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer(() => ok({}));
  });
  afterAll(() => server.close());
  // A function rather than a constant, because the server's address is known only after beforeAll
  // has run.
  const repository = () => new AnnouncementRepository(apiFor(server.baseUrl, { access_token: 't' }).client);

  test('sends page and page_size with the bearer token', async () => {
    server.script = () => ok({ results: [], pagination: { page: 4, has_next: false } });
    await repository().listAnnouncements(4, 50);
    // Requests are not cleared between tests in this group, so the newest entry is taken instead
    // of the first.
    const [request] = server.requests.slice(-1);
    expect(request.path).toBe('/api/announcements/');
    expect(request.query.toString()).toBe('page=4&page_size=50');
    expect(request.headers.authorization).toBe('Bearer t');
  });

  test('items with id below 1 and items that are not objects are dropped; the paging block passes through', async () => {
    // Only ids of 1 or more survive: 0, -2, the text item and the item without an id go, while the
    // text '4' is read as the number 4. The page '2' becomes a number in the same way.
    server.script = () =>
      ok({
        results: [{ id: 0, title: 'zero' }, 'text', { id: -2 }, { title: 'no id' }, { id: 3, title: 'kept' }, { id: '4' }],
        pagination: { page: '2', has_next: true, total_count: 40 },
      });
    const page = await repository().listAnnouncements(2);
    expect(page.results.map((a) => a.id)).toEqual([3, 4]);
    expect(page.pagination).toMatchObject({ page: 2, hasNext: true, totalCount: 40 });
  });

  // The 200 in these rows is the HTTP status: the reply arrived, but its envelope reports a
  // failure or its data is not an object.
  test.each([
    ['a failure with a message', refused('Announcements are paused'), 'Announcements are paused', 200],
    ['a failure without a message', refused(''), 'Failed to load announcements', 200],
    ['a success whose data is a list', ok([]), 'Failed to load announcements', 200],
    ['a success without data', ok(null), 'Failed to load announcements', 200],
  ])('%s fails with the right text and status', async (_name, reply, message, statusCode) => {
    server.script = () => reply;
    await expect(repository().listAnnouncements(1)).rejects.toMatchObject({ message, statusCode });
  });

  test('an unreachable server fails with the client message and no status', async () => {
    const down = new AnnouncementRepository(apiFor(await closedPortUrl()).client);
    // Turning the rejection into a value lets its fields be inspected. If the call succeeded, the
    // value would be a page and the name check would fail.
    const error = await down.listAnnouncements(1).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'ApiException', statusCode: undefined });
  });
});
