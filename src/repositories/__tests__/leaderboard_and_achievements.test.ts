/*
 * Covers reading the leaderboard and the paged achievements, first against a development backend
 * and then against scripted replies. The backend group shares one signed-in client and checks
 * ranking, district scope and paging on real data. The scripted group fixes the exact query
 * strings and the error texts for replies that cannot be used; a test sets `server.script` before
 * it calls. A final property test feeds arbitrary JSON to the achievement parser.
 */
import fc from 'fast-check';

import { TovikAchievementItem } from '@/models/tovik_achievement_models';
import { EventRepository } from '@/repositories/event_repository';
import { LeaderboardRepository } from '@/repositories/leaderboard_repository';
import { startBackend, type Backend } from '@test/harness/backend_api';
import {
  apiFor,
  ok,
  refused,
  startScriptedServer,
  type ScriptedServer,
  type TestApi,
} from '@test/harness/http_harness';
import { listTovikAchievements } from '@/repositories/tovik_achievements';

describe('against the development backend', () => {
  let backend: Backend;
  let api: TestApi;
  beforeAll(async () => {
    backend = await startBackend();
    api = await backend.signIn();
  });
  afterAll(() => backend.close());

  test('the state leaderboard is ranked from 1 by completed events, with places and levels read', async () => {
    const entries = await new LeaderboardRepository(api.client).fetchLeaderboard();
    expect(entries.length).toBeGreaterThan(3);
    // Ranks must equal position plus one: four entries give 1, 2, 3, 4, so equal counts still get
    // different ranks.
    expect(entries.map((e) => e.rank)).toEqual(entries.map((_, i) => i + 1));
    const counts = entries.map((e) => e.achievedTarget);
    // The copy matters: `sort` works in place, so sorting `counts` itself would compare the array
    // with itself and pass in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(entries[0].district?.id).toBeGreaterThan(0);
    expect(entries[0].level).toBeTruthy();
    expect(entries.some((e) => e.volunteerId === 'VOL-10001')).toBe(true);
  });

  test('a district scope lists only that district', async () => {
    const all = await new LeaderboardRepository(api.client).fetchLeaderboard();
    // Taking the district of the state's first entry ensures that the scoped list has at least one
    // match.
    const districtId = all[0].district?.id ?? 0;
    const local = await new LeaderboardRepository(api.client).fetchLeaderboard(districtId);
    expect(local.length).toBeGreaterThan(0);
    expect(local.every((e) => e.district?.id === districtId)).toBe(true);
    // Ranks in a district list start at 1 too.
    expect(local[0].rank).toBe(1);
  });

  test('the matched achievements page with the server\'s page number', async () => {
    // The arguments are page and page size. Page 1 is read through the repository method and page
    // 2 through the standalone function, so both ways in are held to the same paging.
    const first = await new EventRepository(api.client).listTovikAchievements(1, 2);
    expect(first.results).toHaveLength(2);
    expect(first.results[0].title).not.toBe('');
    expect(first.results[0].department?.id).toBeGreaterThan(0);
    expect(first.pagination).toMatchObject({ page: 1, hasNext: true });
    const second = await listTovikAchievements(api.client, 2, 2);
    expect(second.pagination.page).toBe(2);
    // Different first titles show that page 2 really moved on instead of repeating page 1.
    expect(second.results[0].title).not.toBe(first.results[0].title);
  });
});

describe('replies the development backend does not give', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer(() => ok([]));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });
  const client = () => apiFor(server.baseUrl, { access_token: 't' }).client;

  // `as const` keeps each pair a fixed tuple, so the destructured ids keep their own types. An
  // undefined id must leave its key out: [undefined, 13] gives only `limit` and
  // `assembly_constituency_id`.
  test.each([
    ['the state', [undefined, undefined], 'limit=50'],
    ['a district', [4, undefined], 'limit=50&district_id=4'],
    ['a constituency', [undefined, 13], 'limit=50&assembly_constituency_id=13'],
    ['both ids', [4, 13], 'limit=50&district_id=4&assembly_constituency_id=13'],
  ] as const)('%s: the query keys in order', async (_name, [district, constituency], query) => {
    server.script = () => ok([]);
    await new LeaderboardRepository(client()).fetchLeaderboard(district, constituency);
    expect(server.requests[0].path).toBe('/api/leaderboard/');
    // Comparing the query as text makes the order of the keys part of the check.
    expect(server.requests[0].query.toString()).toBe(query);
  });

  test('elements that are not objects are skipped, server order kept', async () => {
    // The number and the null are dropped, while rank 2 stays ahead of rank 1: the client keeps
    // the order received and does not sort by rank.
    server.script = () => ok([{ rank: 2, first_name: 'B' }, 7, null, { rank: 1, first_name: 'A' }]);
    const entries = await new LeaderboardRepository(client()).fetchLeaderboard();
    expect(entries.map((e) => e.firstName)).toEqual(['B', 'A']);
  });

  // A non-empty server message wins over the fixed text; the fixed text is used when the message
  // is empty or the data is not a list.
  test.each([
    ['a failure without a message', refused(''), 'Failed to load leaderboard'],
    ['a paged object instead of a list', ok({ results: [] }), 'Failed to load leaderboard'],
    ['the server\'s message', refused('Leaderboard is being rebuilt'), 'Leaderboard is being rebuilt'],
  ])('leaderboard: %s', async (_name, reply, message) => {
    server.script = () => reply;
    await expect(new LeaderboardRepository(client()).fetchLeaderboard()).rejects.toMatchObject({ message, statusCode: 200 });
  });

  // The expected shape is the reverse of the leaderboard's: here a bare list is the unusable reply
  // and a page object is the right one.
  test.each([
    ['a failure without a message', refused(''), 'Failed to load achievements'],
    ['a list instead of a page', ok([]), 'Failed to load achievements'],
  ])('achievements: %s', async (_name, reply, message) => {
    server.script = () => reply;
    await expect(listTovikAchievements(client(), 1, 20)).rejects.toMatchObject({ message, statusCode: 200 });
  });

  test('achievements send the page and size asked for', async () => {
    // The title 7 is turned into the text '7', whereas a department sent as a bare number is no
    // object and reads as undefined.
    server.script = () => ok({ results: [{ title: 7, department: 3, state: 'Valdora' }] });
    const page = await listTovikAchievements(client(), 3, 20);
    expect(server.requests[0].query.toString()).toBe('page=3&page_size=20');
    expect(page.results[0]).toMatchObject({ title: '7', department: undefined, state: 'Valdora' });
  });
});

test('TovikAchievementItem.fromJson never throws', () => {
  const keys = ['id', 'title', 'description', 'image', 'department', 'district', 'constituency', 'state'];
  // The same 2000-run check as for other parsers: known keys, arbitrary JSON values, and `title`
  // must still come out as a string.
  fc.assert(
    fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (map) => {
      expect(typeof TovikAchievementItem.fromJson(map).title).toBe('string');
    }),
    { numRuns: 2000 },
  );
});
