/*
 * Each case changes the database directly, then compares ranksOf and the leaderboard endpoint with
 * ranks worked out independently by plain SQL and sorting. The cases share one database and run in
 * table order, so each builds on the changes of those before it. The expected ranks are worked out
 * afresh on every check and never kept between cases.
 */
import { list, signIn, withServer, type Call } from '@test/harness/server_api';
import type { AppContext } from '../src/context';
import type { VolunteerRow } from '../src/model';
import { ranksOf } from '../src/ranking';
import type { TestServer } from '../src/test_server';

// Ranks and the leaderboard read a count the database keeps; these compare them with the ranks
// counted from the registrations themselves after every kind of write that moves them.

let server: TestServer;
let call: Call;
let ctx: AppContext;
let token: string;
beforeAll(async () => {
  ({ server, call } = await withServer());
  // The same database the running server uses, so a direct write here shows up in its HTTP
  // answers.
  ctx = server.app.tirlo;
  token = (await signIn(call, '9876543210')).access;
});
afterAll(() => server.close());

/** Ranks computed the slow, obvious way from the registrations. */
function expectedRanks(): Map<number, { ranking: number; district_rank: number | null; assembly_constituency_rank: number | null }> {
  // Blocked and unapproved volunteers are left out before ranking, so they neither have a rank nor
  // take up a place.
  const rows = ctx.db
    .prepare(
      `SELECT v.id, v.district_id, v.constituency_id,
         (SELECT COUNT(*) FROM registrations r WHERE r.volunteer_id = v.id AND r.status = 'COMPLETED') AS done
       FROM volunteers v WHERE v.status = 'APPROVED' AND v.is_blocked = 0`,
    )
    .all() as { id: number; district_id: number | null; constituency_id: number | null; done: number }[];
  // No completions means no rank. On a tie the lower id comes first: with 3 completions each,
  // volunteer 7 stands ahead of volunteer 9, and they get different ranks.
  const ranked = rows.filter((r) => r.done > 0).sort((a, b) => b.done - a.done || a.id - b.id);
  const out = new Map<number, { ranking: number; district_rank: number | null; assembly_constituency_rank: number | null }>();
  ranked.forEach((r, i) => {
    // filter keeps the overall order, so the position in the smaller list is the rank in that
    // scope: overall ranks 1, 4 and 6 in one district become 1, 2 and 3.
    const inDistrict = ranked.filter((o) => o.district_id === r.district_id);
    const inConstituency = ranked.filter((o) => o.constituency_id === r.constituency_id);
    out.set(r.id, {
      ranking: i + 1,
      district_rank: r.district_id ? inDistrict.indexOf(r) + 1 : null,
      assembly_constituency_rank: r.constituency_id ? inConstituency.indexOf(r) + 1 : null,
    });
  });
  return out;
}

function expectRanksAgree(): void {
  const expected = expectedRanks();
  const volunteers = ctx.db.prepare('SELECT * FROM volunteers').all() as VolunteerRow[];
  // Goes through all volunteers, not just the ranked ones: someone without a rank must get three
  // nulls. The comparison is by JSON text, so ranksOf must return its keys in the same order as
  // here.
  const mismatches = volunteers
    .map((v) => ({ id: v.id, got: ranksOf(ctx, v), want: expected.get(v.id) ?? { ranking: null, district_rank: null, assembly_constituency_rank: null } }))
    .filter((m) => JSON.stringify(m.got) !== JSON.stringify(m.want));
  expect(mismatches).toEqual([]);
}

async function expectLeaderboardAgrees(query: string, filter: (v: { district_id: number | null; constituency_id: number | null }) => boolean) {
  const expected = expectedRanks();
  const volunteers = ctx.db.prepare('SELECT id, volunteer_id, district_id, constituency_id FROM volunteers').all() as
    { id: number; volunteer_id: string; district_id: number | null; constituency_id: number | null }[];
  // A narrowed board keeps the overall order and only leaves rows out. The requests send no limit,
  // so 50 is the length expected by default.
  const want = volunteers.filter((v) => expected.has(v.id) && filter(v))
    .sort((a, b) => expected.get(a.id)!.ranking - expected.get(b.id)!.ranking).slice(0, 50).map((v) => v.volunteer_id);
  const got = list((await call('GET', `/api/leaderboard/${query}`, { token })).body.data).map((e) => String(e.volunteer_id));
  expect(got).toEqual(want);
}

const approvedIds = (): number[] =>
  (ctx.db.prepare("SELECT id FROM volunteers WHERE status = 'APPROVED' ORDER BY id").all() as { id: number }[]).map((r) => r.id);
const eventIds = (): number[] => (ctx.db.prepare('SELECT id FROM events ORDER BY id').all() as { id: number }[]).map((r) => r.id);

test.each<[string, () => void]>([
  ['as seeded', () => undefined],
  ['after new completions (ties broken by the earlier volunteer)', () => {
    // Both volunteers get the same three events, so their counts move together; the statement also
    // replaces a registration that already exists for the same event and volunteer.
    const [a, b] = approvedIds().slice(-2);
    const now = new Date().toISOString();
    for (const eventId of eventIds().slice(0, 3)) {
      for (const vid of [a, b]) {
        ctx.db.prepare(`INSERT OR REPLACE INTO registrations (event_id, volunteer_id, status, created_at, updated_at) VALUES (?, ?, 'COMPLETED', ?, ?)`)
          .run(eventId, vid, now, now);
      }
    }
  }],
  ['after a completion is changed back, one is removed and one is moved to another volunteer', () => {
    // Three completions, one for each way a count can fall: a status change, a deletion and a
    // change of owner.
    const rows = ctx.db.prepare("SELECT id, volunteer_id FROM registrations WHERE status = 'COMPLETED' ORDER BY id LIMIT 3").all() as { id: number; volunteer_id: number }[];
    ctx.db.prepare("UPDATE registrations SET status = 'CAN_JOIN' WHERE id = ?").run(rows[0].id);
    ctx.db.prepare('DELETE FROM registrations WHERE id = ?').run(rows[1].id);
    const other = approvedIds().find((id) => id !== rows[2].volunteer_id)!;
    // If the other volunteer already has a registration for that event, OR IGNORE leaves the row
    // where it is. The checks still hold, because the expected ranks are counted from whatever is
    // stored.
    ctx.db.prepare('UPDATE OR IGNORE registrations SET volunteer_id = ? WHERE id = ?').run(other, rows[2].id);
  }],
  ['after a volunteer is blocked, another is suspended and a third moves district', () => {
    // Not the first: that is the volunteer signed in here.
    const [, a, b, c] = approvedIds();
    // Neither this write nor the next touches a registration, yet both take a volunteer off the
    // boards and move those below up.
    ctx.db.prepare('UPDATE volunteers SET is_blocked = 1 WHERE id = ?').run(a);
    ctx.db.prepare("UPDATE volunteers SET status = 'REJECTED' WHERE id = ?").run(b);
    // Picks a constituency outside the volunteer's present district and takes the district from
    // the same row, so the two stay consistent after the move.
    const other = ctx.db.prepare('SELECT id, district_id FROM constituencies WHERE district_id != (SELECT district_id FROM volunteers WHERE id = ?) LIMIT 1')
      .get(c) as { id: number; district_id: number };
    ctx.db.prepare('UPDATE volunteers SET district_id = ?, constituency_id = ? WHERE id = ?').run(other.district_id, other.id, c);
  }],
])('ranks and the leaderboard agree with the registrations %s', async (_name, change) => {
  change();
  expectRanksAgree();
  // The scope comes from an approved volunteer whose kept count is above zero, so the filtered
  // boards are asked about a district and constituency where someone has completed events.
  const someone = ctx.db.prepare("SELECT district_id, constituency_id FROM volunteers WHERE completed_events > 0 AND status = 'APPROVED' LIMIT 1")
    .get() as { district_id: number; constituency_id: number };
  await expectLeaderboardAgrees('', () => true);
  await expectLeaderboardAgrees(`?district_id=${someone.district_id}`, (v) => v.district_id === someone.district_id);
  await expectLeaderboardAgrees(`?assembly_constituency_id=${someone.constituency_id}`, (v) => v.constituency_id === someone.constituency_id);
});
