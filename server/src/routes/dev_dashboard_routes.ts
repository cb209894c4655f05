import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { devFaults, installDevFaults } from '../dev_faults';
import { volunteerByMobile } from '../guards';
import { asId, bodyObject, detail, nationalMobile, queryText } from '../http';
import { DEMO } from '../seed';

const CROWD_MAX = 10_000;

function knownVolunteer(ctx: AppContext, raw: unknown) {
  const mobile = nationalMobile(raw);
  if (!mobile) throw detail(400, 'mobile must be a 10-digit mobile number.');
  const v = volunteerByMobile(ctx, mobile);
  if (!v) throw detail(404, 'No volunteer has this mobile number.');
  return v;
}

function whole(value: unknown, name: string, min: number, max: number): number {
  const n = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isInteger(n) || n < min || n > max) throw detail(400, `${name} must be a whole number from ${min} to ${max}.`);
  return n;
}

/** A number no volunteer has, from a range the seed and the crowd leave alone ("93…"). */
function unusedMobile(ctx: AppContext): string {
  for (;;) {
    const mobile = `93${crypto.randomInt(0, 100_000_000).toString().padStart(8, '0')}`;
    if (!volunteerByMobile(ctx, mobile)) return mobile;
  }
}

// Dev controls for the dashboard and the leaderboard: slow or failing endpoints for one volunteer,
// that volunteer's request log, a volunteer of a test's own, and a crowd in one district.
export function devDashboardRoutes(app: FastifyInstance, ctx: AppContext): void {
  installDevFaults(app, ctx);
  const faults = devFaults(ctx);

  // { mobile, path, status?, delay_ms? }: requests of that volunteer to that path wait and/or fail.
  app.post('/dev/faults', async (request) => {
    const body = bodyObject(request.body);
    const v = knownVolunteer(ctx, body.mobile);
    const path = typeof body.path === 'string' ? body.path.trim() : '';
    if (!path.startsWith('/api/')) throw detail(400, 'path must be an API path such as /api/events/.');
    const status = body.status === undefined || body.status === null ? null : whole(body.status, 'status', 400, 599);
    const delayMs = body.delay_ms === undefined ? 0 : whole(body.delay_ms, 'delay_ms', 0, 10_000);
    faults.setRule(v.id, { path, status, delayMs });
    return { mobile: v.mobile, path, status, delay_ms: delayMs };
  });

  app.post('/dev/faults/clear', async (request) => {
    const v = knownVolunteer(ctx, bodyObject(request.body).mobile);
    faults.clearRules(v.id);
    return { cleared: true };
  });

  // The volunteer's last API requests with their times on the server's monotonic clock.
  app.get('/dev/requests', async (request) => {
    const v = knownVolunteer(ctx, queryText(request.query, 'mobile'));
    return { requests: faults.requestsOf(v.id) };
  });

  app.post('/dev/requests/clear', async (request) => {
    const v = knownVolunteer(ctx, bodyObject(request.body).mobile);
    faults.clearLog(v.id);
    return { cleared: true };
  });

  // { mobile?, first_name?, with_photo?, no_district?, status? }: a volunteer like the demo one (approved unless
  // `status` says PENDING or REJECTED), without its history.
  // Without a mobile the volunteer gets an unused number of its own (journeys running side by side each take one).
  app.post('/dev/volunteers', async (request) => {
    const body = bodyObject(request.body);
    const mobile = body.mobile === undefined ? unusedMobile(ctx) : nationalMobile(body.mobile);
    if (!mobile) throw detail(400, 'mobile must be a 10-digit mobile number.');
    if (volunteerByMobile(ctx, mobile)) throw detail(400, 'A volunteer already has this mobile number.');
    const status = body.status === undefined ? 'APPROVED' : typeof body.status === 'string' ? body.status.trim().toUpperCase() : '';
    if (!['APPROVED', 'PENDING', 'REJECTED'].includes(status)) throw detail(400, 'status must be APPROVED, PENDING or REJECTED.');
    const template = volunteerByMobile(ctx, DEMO.approved);
    if (!template) throw detail(404, 'The demo volunteer is missing.');
    const first = typeof body.first_name === 'string' && body.first_name.trim() !== '' ? body.first_name.trim().slice(0, 60) : 'Test';
    const suffix = crypto.randomBytes(3).toString('hex').toUpperCase();
    const now = ctx.opts.now().toISOString();
    const info = ctx
      .sql(
        `INSERT INTO volunteers (volunteer_id, mobile, status, first_name, last_name, email, city, district_id, constituency_id,
           profile_image, target, referral_code, details, created_at, updated_at)
         SELECT ?, ?, ?, ?, last_name, '', city, CASE WHEN ? THEN NULL ELSE district_id END,
           CASE WHEN ? THEN NULL ELSE constituency_id END, ?, target, ?, details, ?, ?
         FROM volunteers WHERE id = ?`,
      )
      .run(`VOL-T${suffix}`, mobile, status, first, body.no_district === true ? 1 : 0, body.no_district === true ? 1 : 0, body.with_photo === true ? '/media/placeholder/avatar/1.png' : null, `T${suffix}`, now, now,
        template.id);
    return { id: Number(info.lastInsertRowid), volunteer_id: `VOL-T${suffix}`, mobile, status };
  });

  // { mobile }: a new sign-in of that volunteer, as a login with the right code would start it, for a
  // journey that needs a signed-in start but is not about signing in.
  app.post('/dev/session', async (request) => {
    const v = knownVolunteer(ctx, bodyObject(request.body).mobile);
    const pair = await ctx.tokens.issue(v.id);
    return { ...pair, volunteer_id: v.volunteer_id, status: v.status };
  });

  // { count?, district_id? }: that many approved volunteers in one district (the demo volunteer's by
  // default), each with one or two completed events, so that district's board is long.
  app.post('/dev/crowd', async (request) => {
    const body = bodyObject(request.body);
    const count = body.count === undefined ? 3000 : whole(body.count, 'count', 1, CROWD_MAX);
    const demo = volunteerByMobile(ctx, DEMO.approved);
    const district = body.district_id === undefined ? demo?.district_id ?? 1 : asId(body.district_id);
    if (district === null) throw detail(400, 'district_id must be a valid id.');
    const constituency = (ctx.sql('SELECT constituency_id FROM volunteers WHERE district_id = ? AND constituency_id IS NOT NULL LIMIT 1')
      .get(district) as { constituency_id: number } | undefined)?.constituency_id ?? null;
    const done = ctx.sql("SELECT id FROM events WHERE status = 'COMPLETED' ORDER BY id LIMIT 2").all() as { id: number }[];
    if (done.length === 0) throw detail(404, 'No completed event to credit.');
    const now = ctx.opts.now().toISOString();
    const insVolunteer = ctx.sql(
      `INSERT OR IGNORE INTO volunteers (volunteer_id, mobile, status, first_name, last_name, city, district_id, constituency_id,
         target, referral_code, created_at, updated_at) VALUES (?, ?, 'APPROVED', ?, ?, ?, ?, ?, 10, ?, ?, ?)`,
    );
    const insRegistration = ctx.sql(
      "INSERT OR IGNORE INTO registrations (event_id, volunteer_id, status, created_at, updated_at) VALUES (?, ?, 'COMPLETED', ?, ?)",
    );
    const firsts = ['Asha', 'Ravi', 'Meera', 'Kiran', 'Sunil', 'Neha', 'Vikram', 'Pooja', 'Anil', 'Lata'];
    const lasts = ['Sharma', 'Verma', 'Iyer', 'Nair', 'Rao', 'Das', 'Gill', 'Joshi'];
    let added = 0;
    ctx.db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const serial = String(i + 1).padStart(5, '0');
        const info = insVolunteer.run(`VOL-C${district}-${serial}`, `95${String(district).padStart(3, '0')}${serial}`,
          firsts[i % firsts.length], lasts[i % lasts.length], 'Crowd Town', district, constituency, `C${district}X${serial}`, now, now);
        if (info.changes === 0) continue;
        added += 1;
        const id = Number(info.lastInsertRowid);
        for (const event of done.slice(0, 1 + (i % 2))) insRegistration.run(event.id, id, now, now);
      }
    })();
    return { district_id: district, added };
  });
}
