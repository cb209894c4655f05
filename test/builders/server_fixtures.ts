/*
 * Writes rows straight into the server's database, so a test can start from a chosen state without
 * going through requests. Dates come from the context's own clock and time zone, which keeps the
 * rows in step with a server running on a set time. The ids returned for events are what the
 * registration helper expects.
 */
import type { AppContext } from '../../server/src/context';
import { addDays, dayString } from '../../server/src/dates';

let counter = 0;

/** An event of the given status whose first day is `start` days from today. */
export function addEvent(
  ctx: AppContext, status: string, start: number, days = 1, capacity: number | null = 50,
): { id: number; token: string; title: string } {
  // Shared by the whole module, so titles stay distinct between calls and can be used for lookup
  // by title.
  counter += 1;
  const now = ctx.opts.now();
  const token = `TEST-CHK-${counter}-${Math.random().toString(36).slice(2)}`;
  // With `start` 2 and `days` 3 the event begins 2 days from now and ends 2 + 3 - 1 = 4 days from
  // now; a one-day event stores a null end date.
  const info = ctx.db
    .prepare(
      `INSERT INTO events (title_en, title_hi, event_date, event_end_date, start_time, end_time, location, capacity, status,
         check_in_token, department_ids, district_ids, constituency_ids, created_at, updated_at)
       VALUES (?, ?, ?, ?, '09:00:00', '12:00:00', 'Test Hall, Rivanpur', ?, ?, ?, '[1]', '[1]', '[1]', ?, ?)`,
    )
    .run(`Test event ${counter}`, `परीक्षण कार्यक्रम ${counter}`, dayString(addDays(now, start), ctx.opts.timeZone),
      days > 1 ? dayString(addDays(now, start + days - 1), ctx.opts.timeZone) : null, capacity, status, token, now.toISOString(), now.toISOString());
  return { id: Number(info.lastInsertRowid), token, title: `Test event ${counter}` };
}

/** Puts a volunteer's participation in a given state, as earlier requests would have. */
export function setRegistration(ctx: AppContext, eventId: number, mobile: string, status: string, checkedIn = false): void {
  // The mobile must belong to a stored volunteer: with no row, reading `v.id` below throws.
  const v = ctx.db.prepare('SELECT id FROM volunteers WHERE mobile = ?').get(mobile) as { id: number };
  const now = ctx.opts.now().toISOString();
  // A repeated call for the same event and volunteer updates the existing row, keeping its
  // creation time; leaving out `checkedIn` then clears an earlier check-in.
  ctx.db
    .prepare(
      `INSERT INTO registrations (event_id, volunteer_id, status, checked_in_at, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (event_id, volunteer_id) DO UPDATE SET status = excluded.status, checked_in_at = excluded.checked_in_at`,
    )
    .run(eventId, v.id, status, checkedIn ? now : null, now, now);
}

export function eventIdByTitle(ctx: AppContext, title: string): number {
  return (ctx.db.prepare('SELECT id FROM events WHERE title_en = ?').get(title) as { id: number }).id;
}
