import type { AppContext } from './context';
import type { VolunteerRow } from './model';

// Ranks and the leaderboard read each volunteer's count of completed events, kept by the
// database (schema.ts), through partial indexes of the ranked volunteers only: approved, not
// blocked, at least one completed event. Order: more completed events first, then the earlier
// volunteer. A rank is one more than the count of index entries ahead, so no request walks
// the whole volunteers table or counts anyone's registrations.

const RANKED = "status = 'APPROVED' AND is_blocked = 0 AND completed_events > 0";

function ahead(scope: string): string {
  return `(SELECT COUNT(*) FROM volunteers WHERE ${RANKED}${scope} AND completed_events > @done)
    + (SELECT COUNT(*) FROM volunteers WHERE ${RANKED}${scope} AND completed_events = @done AND id < @id)`;
}

const RANKS = `SELECT 1 + ${ahead('')} AS ranking,
  CASE WHEN @district IS NULL THEN NULL ELSE 1 + ${ahead(' AND district_id = @district')} END AS district_rank,
  CASE WHEN @constituency IS NULL THEN NULL ELSE 1 + ${ahead(' AND constituency_id = @constituency')} END AS ac_rank`;

export interface Ranks {
  ranking: number | null;
  district_rank: number | null;
  assembly_constituency_rank: number | null;
}

/** The volunteer's ranks in Valdora, the district and the constituency; null while unranked. */
export function ranksOf(ctx: AppContext, v: VolunteerRow): Ranks {
  const row = ctx.sql(`SELECT id, completed_events, status, is_blocked, district_id, constituency_id FROM volunteers WHERE id = ?`)
    .get(v.id) as Pick<VolunteerRow, 'id' | 'completed_events' | 'status' | 'is_blocked' | 'district_id' | 'constituency_id'> | undefined;
  if (!row || row.status !== 'APPROVED' || row.is_blocked !== 0 || row.completed_events <= 0) {
    return { ranking: null, district_rank: null, assembly_constituency_rank: null };
  }
  const ranks = ctx.sql(RANKS).get({
    id: row.id, done: row.completed_events, district: row.district_id || null, constituency: row.constituency_id || null,
  }) as { ranking: number; district_rank: number | null; ac_rank: number | null };
  return { ranking: ranks.ranking, district_rank: ranks.district_rank, assembly_constituency_rank: ranks.ac_rank };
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
