import type { AppContext } from './context';
import type { VolunteerRow } from './model';

// Ranks and the leaderboard read each volunteer's count of completed events, kept by the
// database (schema.ts), through partial indexes of the ranked volunteers only: approved, not
// blocked, at least one completed event. Order: more completed events first, then the earlier
// volunteer. The leaderboard reads the first entries of its index. Every rank of everyone is
// worked out in one walk of that index and kept until the database's ranking version moves
// (a completion, an approval, a block, a move to another district), so a profile read is a
// lookup, not a count of everyone ahead.

const RANKED = "status = 'APPROVED' AND is_blocked = 0 AND completed_events > 0";

export interface Ranks {
  ranking: number | null;
  district_rank: number | null;
  assembly_constituency_rank: number | null;
}

const UNRANKED: Ranks = { ranking: null, district_rank: null, assembly_constituency_rank: null };

interface Ranking {
  version: number;
  ranks: Map<number, Ranks>;
}

const kept = new WeakMap<AppContext, Ranking>();

function currentVersion(ctx: AppContext): number {
  return (ctx.sql('SELECT version FROM ranking_state WHERE id = 1').get() as { version: number } | undefined)?.version ?? -1;
}

function rankEveryone(ctx: AppContext, version: number): Ranking {
  const rows = ctx.sql(`SELECT id, district_id, constituency_id FROM volunteers WHERE ${RANKED} ORDER BY completed_events DESC, id`)
    .all() as Pick<VolunteerRow, 'id' | 'district_id' | 'constituency_id'>[];
  const inDistrict = new Map<number, number>();
  const inConstituency = new Map<number, number>();
  const next = (counts: Map<number, number>, key: number | null): number | null => {
    if (!key) return null;
    const n = (counts.get(key) ?? 0) + 1;
    counts.set(key, n);
    return n;
  };
  const ranks = new Map<number, Ranks>();
  rows.forEach((row, i) => {
    ranks.set(row.id, {
      ranking: i + 1,
      district_rank: next(inDistrict, row.district_id),
      assembly_constituency_rank: next(inConstituency, row.constituency_id),
    });
  });
  return { version, ranks };
}

/** The volunteer's ranks in Valdora, the district and the constituency; null while unranked. */
export function ranksOf(ctx: AppContext, v: Pick<VolunteerRow, 'id'>): Ranks {
  const version = currentVersion(ctx);
  let ranking = kept.get(ctx);
  if (!ranking || ranking.version !== version) {
    ranking = rankEveryone(ctx, version);
    kept.set(ctx, ranking);
  }
  return ranking.ranks.get(v.id) ?? UNRANKED;
}

export interface LeaderboardRow {
  volunteer_id: string;
  first_name: string;
  last_name: string;
  city: string | null;
  district_id: number | null;
  constituency_id: number | null;
  profile_image: string | null;
  done: number;
}

const COLUMNS = 'volunteer_id, first_name, last_name, city, district_id, constituency_id, profile_image, completed_events AS done';
const ORDER = 'ORDER BY completed_events DESC, id LIMIT @limit';

/** The first `limit` ranked volunteers, of one district and/or constituency when given. */
export function leaderboardRows(ctx: AppContext, district: number | null, constituency: number | null, limit: number): LeaderboardRow[] {
  // One statement per filter, so each reads the index that already has its order.
  const scope = [district !== null ? 'district_id = @district' : '', constituency !== null ? 'constituency_id = @constituency' : '']
    .filter(Boolean).map((term) => ` AND ${term}`).join('');
  return ctx.sql(`SELECT ${COLUMNS} FROM volunteers WHERE ${RANKED}${scope} ${ORDER}`)
    .all({ ...(district !== null ? { district } : {}), ...(constituency !== null ? { constituency } : {}), limit }) as LeaderboardRow[];
}
