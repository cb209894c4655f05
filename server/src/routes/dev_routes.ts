/*
 * Lets tests and demos read and change server state directly: last sent codes, volunteer status,
 * expired tokens, the maintenance record, events, notices, feedback answers and announcements. The
 * handlers share the database behind `ctx` and take the time from `ctx.opts.now()`, so a shifted
 * clock reaches the timestamps they write. Bad input is thrown as `detail` errors, and where a
 * shared body reader throws its own kind of error, the handler turns it into a `detail`. Edits to
 * events and volunteers also send the notices that belong to the change. `devRoutes` registers the
 * dashboard controls and the QR page as well, so one call sets up the whole group.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { eventById, forgetEvents } from '../events';
import { volunteerByMobile } from '../guards';
import {
  asId, bodyObject, detail, failure, nationalMobile, normalEmail, optionalDate, optionalNumber, optionalText, queryText, requiredText,
} from '../http';
import { EVENT_STATUSES, type EventRow } from '../model';
import { notices, notify } from '../notices';
import { maintenanceRecord } from './content_routes';
import { devDashboardRoutes } from './dev_dashboard_routes';
import { checkInUrl, devCheckInPage } from './dev_check_in_page';
import { devFaults } from '../dev_faults';
import { TokenService } from '../tokens';

/**
 * The text fields a maintenance request may set. A body key that is not listed here, after its
 * alias is resolved, is skipped without an error, so a new text field has to be added to this list
 * before it can be changed.
 */
const MAINTENANCE_TEXT_KEYS = [
  'maintenance_title', 'maintenance_message', 'min_app_version', 'force_update_message', 'android_store_url', 'ios_store_url',
  'start_time', 'end_time',
];

/**
 * The event as the dev endpoints return it, with the English title only. It includes the check-in
 * token and the link built from it, so a test can check in without reading the QR page.
 */
function devEvent(ctx: AppContext, e: EventRow): Record<string, unknown> {
  return {
    id: e.id, title: e.title_en, status: e.status, event_date: e.event_date, event_end_date: e.event_end_date,
    start_time: e.start_time, end_time: e.end_time, location: e.location, capacity: e.capacity,
    check_in_token: e.check_in_token, check_in_url: checkInUrl(ctx, e.check_in_token),
    check_in_qr_page: `/dev/events/${e.id}/check-in-qr`,
  };
}

// Controls for tests and demos; registered only when dev routes are on.
export function devRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dev/last-otp', async (request) => {
    // A missing or unreadable number becomes a falsy value and skips the lookup, so it ends in the
    // same 404 as a number that was never sent a code.
    const mobile = nationalMobile(queryText(request.query, 'mobile') ?? '');
    const otp = mobile ? ctx.otp.lastCode('mobile', mobile) : null;
    if (!otp) throw detail(404, 'No OTP was sent to this number.');
    return { otp };
  });

  app.get('/dev/last-email-otp', async (request) => {
    const email = normalEmail(queryText(request.query, 'email') ?? '');
    const otp = email ? ctx.otp.lastCode('email', email) : null;
    if (!otp) throw detail(404, 'No OTP was sent to this address.');
    return { otp };
  });

  // Sets the status directly and tells the volunteer about it. `v` is read before the UPDATE and
  // keeps the old status, which is how the lines after it tell a real change from a repeat:
  // setting APPROVED twice sends one notice, and a move to PENDING sends none.
  app.post('/dev/volunteer-status', async (request) => {
    const body = bodyObject(request.body);
    const mobile = nationalMobile(body.mobile);
    const status = typeof body.status === 'string' ? body.status.trim().toUpperCase() : '';
    if (!mobile) throw detail(400, 'mobile must be a 10-digit mobile number.');
    if (!['APPROVED', 'PENDING', 'REJECTED'].includes(status)) throw detail(400, 'status must be APPROVED, PENDING or REJECTED.');
    const v = volunteerByMobile(ctx, mobile);
    if (!v) throw detail(404, 'No volunteer has this mobile number.');
    ctx.sql('UPDATE volunteers SET status = ?, updated_at = ? WHERE id = ?').run(status, ctx.opts.now().toISOString(), v.id);
    if (status !== v.status && status === 'APPROVED') notify(ctx, v.id, notices.approved());
    if (status !== v.status && status === 'REJECTED') notify(ctx, v.id, notices.rejected());
    return { volunteer_id: v.volunteer_id, status };
  });

  // { mobile }: an access token of that volunteer that has already expired (signed as if issued
  // a lifetime and a minute ago), for journeys about renewing a session that is otherwise alive.
  app.post('/dev/expired-access', async (request) => {
    const mobile = nationalMobile(bodyObject(request.body).mobile);
    if (!mobile) throw detail(400, 'mobile must be a 10-digit mobile number.');
    const v = volunteerByMobile(ctx, mobile);
    if (!v) throw detail(404, 'No volunteer has this mobile number.');
    // The extra 60 seconds put the expiry clearly in the past. With a lifetime of 900 seconds the
    // token counts as issued 960 seconds ago, so it ran out one minute ago.
    const issuedAt = ctx.opts.now().getTime() - (ctx.opts.accessTtlSeconds + 60) * 1000;
    // A separate service with its own fixed clock signs the token, so `ctx.tokens` and the rest of
    // the server keep the normal time. The other options are copied from `ctx.opts`. Only the
    // access token is returned.
    const { access } = await new TokenService(ctx.db, { ...ctx.opts, now: () => new Date(issuedAt) }).issue(v.id);
    return { access };
  });

  app.post('/dev/maintenance', async (request) => {
    const body = bodyObject(request.body);
    // The update is partial: the current record is changed in memory and then written back whole,
    // so fields absent from the body keep their values. Nothing is stored until all keys have
    // passed their checks.
    const record = maintenanceRecord(ctx);
    if ('is_under_maintenance' in body) {
      if (typeof body.is_under_maintenance !== 'boolean') throw detail(400, 'is_under_maintenance must be true or false.');
      record.is_under_maintenance = body.is_under_maintenance;
    }
    // Short names are accepted beside the full ones. If a body holds both `title` and
    // `maintenance_title`, the one that comes later in the body wins, because the loop assigns
    // them in order.
    const aliases: Record<string, string> = { message: 'maintenance_message', title: 'maintenance_title' };
    for (const [key, value] of Object.entries(body)) {
      const field = aliases[key] ?? key;
      if (!MAINTENANCE_TEXT_KEYS.includes(field)) continue;
      if (value !== null && typeof value !== 'string') throw detail(400, `${key} must be text or null.`);
      // Null clears a field, but in two ways: the two times become null, while the other texts
      // become an empty string.
      record[field] = value === null ? (field === 'start_time' || field === 'end_time' ? null : '') : value;
    }
    record.updated_at = ctx.opts.now().toISOString();
    ctx.sql('UPDATE maintenance SET data = ? WHERE id = 1').run(JSON.stringify(record));
    return record;
  });

  app.get('/dev/events/:id', async (request) => {
    const id = asId((request.params as { id?: unknown }).id);
    const e = id ? eventById(ctx, id) : undefined;
    if (!e) throw detail(404, 'Event not found.');
    return devEvent(ctx, e);
  });

  // Edits an event, then updates its registrations and notifies the volunteers concerned. `e`
  // stays the row as it was before the edit; the later steps compare against it to see whether the
  // status or title really changed.
  app.post('/dev/events/:id', async (request) => {
    const id = asId((request.params as { id?: unknown }).id);
    const e = id ? eventById(ctx, id) : undefined;
    if (!e) throw detail(404, 'Event not found.');
    const body = bodyObject(request.body);
    let status = e.status;
    // The body readers and the checks in this block throw `failure` errors, which the catch below
    // turns into the dev error form. Validation that throws `failure` therefore has to stay inside
    // the block.
    try {
      if (typeof body.status === 'string') {
        status = body.status.trim().toUpperCase();
        if (!(EVENT_STATUSES as readonly string[]).includes(status)) throw failure(400, `status must be one of ${EVENT_STATUSES.join(', ')}.`);
      } else if ('status' in body) {
        throw failure(400, 'status must be text.');
      }
      // `start_date` is preferred and `event_date` is the fallback; when neither gives a value,
      // the stored start is kept further down.
      const start = optionalDate(body, 'start_date', 'start_date') ?? optionalDate(body, 'event_date', 'event_date');
      // Absent and null mean different things for the end: without either key the stored end
      // stays, while an explicit null removes it and makes the event a single day. `end_date` wins
      // when both keys are sent.
      const endGiven = 'end_date' in body || 'event_end_date' in body;
      const end = 'end_date' in body ? optionalDate(body, 'end_date', 'end_date') : optionalDate(body, 'event_end_date', 'event_end_date');
      const fields = {
        title: optionalText(body, 'title', 'title', 200),
        location: optionalText(body, 'location', 'location', 300),
        start_time: optionalText(body, 'start_time', 'start_time', 8),
        end_time: optionalText(body, 'end_time', 'end_time', 8),
        capacity: optionalNumber(body, 'capacity', 'capacity', 1, 100000),
      };
      const newStart = start ?? e.event_date;
      const newEnd = endGiven ? (end ?? null) : e.event_end_date;
      // The check uses the merged dates, not just the ones sent. Moving only the start to a day
      // after the stored end is refused, and the caller has to send a new end as well.
      if (newEnd !== null && newEnd < newStart) throw failure(400, 'end_date must not be before start_date.');
      // COALESCE keeps the stored text when a field is null, so title, location and times can be
      // replaced but not emptied with null. Capacity needs its own flag because null is a real
      // value there, meaning no limit: an absent capacity gives flag 0 and keeps the column, null
      // gives flag 1 and clears it, and 12.5 is stored as 13.
      ctx
        .sql(
          `UPDATE events SET status = ?, event_date = ?, event_end_date = ?, title_en = COALESCE(?, title_en),
             location = COALESCE(?, location), start_time = COALESCE(?, start_time), end_time = COALESCE(?, end_time),
             capacity = CASE WHEN ? THEN ? ELSE capacity END, updated_at = ? WHERE id = ?`,
        )
        .run(status, newStart, newEnd, fields.title ?? null, fields.location ?? null, fields.start_time ?? null, fields.end_time ?? null,
          fields.capacity !== undefined ? 1 : 0, fields.capacity === undefined ? null : fields.capacity === null ? null : Math.round(fields.capacity),
          ctx.opts.now().toISOString(), e.id);
    } catch (err) {
      // An error that carries a `body` is one of the API's own failures, and its message is passed
      // on with status 400. Anything else, such as a database error, is rethrown unchanged.
      if (err instanceof Error && 'body' in err) {
        const message = (err as { body: { message?: string } }).body.message ?? 'Bad request.';
        throw detail(400, message);
      }
      throw err;
    }
    // Has to run between the write and the reread, so that `updated` shows the new values and not
    // an event remembered from before the edit.
    forgetEvents(ctx);
    const updated = eventById(ctx, e.id)!;
    // The Hindi title is used only while the English one is unchanged. After a rename it would
    // describe the old name, so the new English title stands in for both languages.
    const title = { en: updated.title_en, hi: updated.title_en === e.title_en ? (e.title_hi ?? e.title_en) : updated.title_en };
    // Cancelling closes the registrations that are still open. Those marked COMPLETED or CANNOT
    // keep their status, and a repeated CANCELLED does not touch the rows again.
    if (status === 'CANCELLED' && e.status !== 'CANCELLED') {
      ctx
        .sql("UPDATE registrations SET status = 'EVENT_CANCELLED', updated_at = ? WHERE event_id = ? AND status IN ('CAN_JOIN', 'IN_PROGRESS')")
        .run(ctx.opts.now().toISOString(), e.id);
    }
    // Read after the update above, so EVENT_CANCELLED must be in the list: without it, the
    // volunteers whose registrations were just cancelled would not hear about it.
    const joined = ctx
      .sql("SELECT volunteer_id FROM registrations WHERE event_id = ? AND status IN ('CAN_JOIN', 'IN_PROGRESS', 'EVENT_CANCELLED')")
      .all(e.id) as { volunteer_id: number }[];
    // The cancelled and started notices go out only on the step into that status. Any other
    // accepted edit, even one with an empty body, sends the general update notice.
    const notice =
      status === 'CANCELLED' && e.status !== 'CANCELLED' ? notices.cancelled(title, e.id)
        : status === 'ONGOING' && e.status !== 'ONGOING' ? notices.started(title, e.id)
          : notices.updated(title, e.id);
    for (const row of joined) notify(ctx, row.volunteer_id, notice);
    return { ...devEvent(ctx, updated), notified: joined.length };
  });

  app.post('/dev/notifications', async (request) => {
    const body = bodyObject(request.body);
    const mobile = nationalMobile(body.mobile);
    if (!mobile) throw detail(400, 'mobile must be a 10-digit mobile number.');
    const v = volunteerByMobile(ctx, mobile);
    if (!v) throw detail(404, 'No volunteer has this mobile number.');
    let title: string;
    let message: string;
    // Both readers' errors are replaced by one message, so the caller is not told which of the two
    // texts failed.
    try {
      title = requiredText(body, 'title', 'title', 200);
      message = requiredText(body, 'message', 'message', 2000);
    } catch {
      throw detail(400, 'title and message are required texts.');
    }
    let data: Record<string, unknown> | undefined;
    if (body.event_id !== undefined && body.event_id !== null) {
      const eventId = asId(body.event_id);
      if (eventId === null) throw detail(400, 'event_id must be an event id.');
      data = { event_id: eventId };
    }
    // A type made of 1 to 40 capital letters or underscores is used as given. Otherwise the type
    // follows from the data: with an event id it is EVENT_UPDATED, without one GENERAL.
    const type = typeof body.type === 'string' && /^[A-Z_]{1,40}$/.test(body.type) ? body.type : data ? 'EVENT_UPDATED' : 'GENERAL';
    // Texts typed here have no Hindi form; the translation endpoint shows its fallback for them.
    const id = notify(ctx, v.id, { type, title: { en: title, hi: '' }, body: { en: message, hi: '' }, data });
    return { id };
  });

  // An administrators' answer to a feedback, as the admin panel would give it.
  app.post('/dev/feedback/:id/response', async (request) => {
    const id = asId((request.params as { id?: unknown }).id);
    if (id === null) throw detail(400, 'id must be a feedback id.');
    const body = bodyObject(request.body);
    // A missing answer is stored as empty text and a long one is cut at 5000 characters; neither
    // is an error.
    const response = typeof body.admin_response === 'string' ? body.admin_response.slice(0, 5000) : '';
    const status = typeof body.status === 'string' && /^[A-Z_]{1,40}$/.test(body.status) ? body.status : 'REVIEWED';
    const info = ctx
      .sql('UPDATE feedback SET admin_response = ?, status = ?, responded_at = ? WHERE id = ?')
      .run(response, status, ctx.opts.now().toISOString(), id);
    // The UPDATE doubles as the existence check: no changed row means that there is no such
    // feedback.
    if (info.changes === 0) throw detail(404, 'No feedback has this id.');
    return { id, status };
  });

  // Announcements: what pops up is decided by "is_display" and the device's dismissals.
  app.get('/dev/announcements', async () => {
    const rows = ctx.sql('SELECT id, title_en, is_display, created_at FROM announcements ORDER BY created_at DESC, id DESC').all() as {
      id: number; title_en: string; is_display: number; created_at: string;
    }[];
    return { announcements: rows.map((a) => ({ id: a.id, title: a.title_en, is_display: a.is_display === 1, created_at: a.created_at })) };
  });

  app.post('/dev/announcements', async (request) => {
    const body = bodyObject(request.body);
    let title: string;
    let text: string;
    try {
      title = requiredText(body, 'title', 'title', 200);
      text = requiredText(body, 'body', 'body', 5000);
    } catch {
      throw detail(400, 'title and body are required texts.');
    }
    // Only a real boolean is accepted, and leaving the key out means that the announcement is
    // displayed, since just an explicit false is stored as 0.
    if (body.is_display !== undefined && typeof body.is_display !== 'boolean') throw detail(400, 'is_display must be true or false.');
    const createdAt = ctx.opts.now().toISOString();
    // Typed texts have no Hindi form; the translation endpoint shows its fallback for them.
    const info = ctx
      .sql('INSERT INTO announcements (title_en, body_en, image, is_display, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(title, text, body.image === true ? '/media/placeholder/announcement/1.png' : null, body.is_display === false ? 0 : 1, createdAt);
    return { id: Number(info.lastInsertRowid), created_at: createdAt };
  });

  app.delete('/dev/announcements/:id', async (request) => {
    const id = asId((request.params as { id?: unknown }).id);
    // An unreadable id is given a result of zero changes, so it takes the same 404 path as an id
    // that matches no row.
    const info = id ? ctx.sql('DELETE FROM announcements WHERE id = ?').run(id) : { changes: 0 };
    if (info.changes === 0) throw detail(404, 'No announcement has this id.');
    return { deleted: id };
  });

  devDashboardRoutes(app, ctx);
  devCheckInPage(app, ctx);

  app.post('/dev/reset', async () => {
    ctx.reset();
    // Fault rules are set per volunteer id, so one left in place could hit whichever volunteer
    // holds that id after the reset.
    devFaults(ctx).clear();
    return { reset: true };
  });
}
