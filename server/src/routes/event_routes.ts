/*
 * Serves the signed-in volunteer's side of events: lists, details, answers to an invitation,
 * check-in by QR code, completion with a selfie, and certificates. Each handler first resolves the
 * volunteer and works on that volunteer's own registration row. That row links the steps: an
 * answer creates or updates it, check-in moves it to IN_PROGRESS, and completion stores the selfie
 * and issues a certificate. Event answers are built by `detailOf` after the write, so they carry
 * the new state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import {
  attendanceOpen, certificateOf, changesAllowed, eventById, refusal, registrationOf, takenPlaces, todayOf, tokenFromQr,
  visibleEventById,
} from '../events';
import { currentVolunteer, originOf, requireApproved, volunteerById } from '../guards';
import { asId, bodyObject, failure, ok, pageOf, readPaging } from '../http';
import type { CertificateRow, EventRow, RegistrationRow, VolunteerRow } from '../model';
import { readMultipart } from '../multipart';
import { notices, notify } from '../notices';
import { newCertificateCode } from '../seed';
import { badgesFor, certificateJson, eventJson, volunteerStats } from '../serialize';
import { cleanOptional } from '../texts';
import { checkUpload } from '../uploads';

// Upcoming and running events first (soonest first), then the rest (latest first).
const ORDER = `ORDER BY CASE WHEN e.status = 'ONGOING' OR (e.status = 'PUBLISHED' AND COALESCE(e.event_end_date, e.event_date) >= @today)
  THEN 0 ELSE 1 END,
  CASE WHEN e.status = 'ONGOING' OR (e.status = 'PUBLISHED' AND COALESCE(e.event_end_date, e.event_date) >= @today)
  THEN e.event_date END ASC, e.event_date DESC, e.id`;

/**
 * An unreadable id gets the same 404 as an unknown event.
 */
function eventId(params: unknown): number {
  const id = asId((params as { id?: unknown }).id);
  if (id === null) throw failure(404, 'Event not found.');
  return id;
}

export function eventRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Looks up the registration and certificate at the moment of the call, so it has to be called
  // after a write for the answer to include it.
  const detailOf = (request: FastifyRequest, e: EventRow, v: VolunteerRow) =>
    eventJson(ctx, e, registrationOf(ctx, e.id, v.id), certificateOf(ctx, e.id, v.id), originOf(ctx, request));

  // Builds a page for both lists. The count and the id query share one `where`, so the total
  // matches what is being paged. The volunteer's own list is joined on registrations with any
  // status, CANNOT included, while the general list leaves out drafts.
  const page = (request: FastifyRequest, v: VolunteerRow, mine: boolean) => {
    const paging = readPaging(request.query);
    const where = mine
      ? 'FROM events e JOIN registrations r ON r.event_id = e.id AND r.volunteer_id = @vid'
      : "FROM events e WHERE e.status != 'DRAFT'";
    const total = (ctx.sql(`SELECT COUNT(*) AS n ${where}`).get({ vid: v.id }) as { n: number }).n;
    // Pages count from 1: page 3 with a size of 20 skips 40 rows.
    const ids = ctx
      .sql(`SELECT e.id ${where} ${ORDER} LIMIT @limit OFFSET @offset`)
      .all({ vid: v.id, today: todayOf(ctx), limit: paging.pageSize, offset: (paging.page - 1) * paging.pageSize }) as { id: number }[];
    const rows = ids.map((r) => eventById(ctx, r.id)).filter((e): e is EventRow => e !== undefined);
    return pageOf(rows.map((e) => detailOf(request, e, v)), total, paging);
  };

  app.get('/api/events/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    return ok(page(request, v, false), 'Events loaded');
  });

  app.get('/api/my-events/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    return ok(page(request, v, true), 'Registered events loaded');
  });

  app.get('/api/events/:id/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const e = visibleEventById(ctx, eventId(request.params));
    if (!e) throw failure(404, 'Event not found.');
    return ok(detailOf(request, e, v), 'Event loaded');
  });

  // Records the volunteer's answer or completes the participation. The whole body is parsed before
  // the event is looked up, so a bad rating is reported ahead of an unknown event or a missing
  // approval.
  app.post('/api/events/:id/registration/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const id = eventId(request.params);
    let status: unknown;
    let rating: number | null = null;
    let feedback: string | null = null;
    let image: { bytes: Buffer; kind: { mime: string; ext: string } } | null = null;
    // Only a multipart request can bring a selfie, so a JSON body asking for COMPLETED is refused
    // further down.
    if (request.isMultipart()) {
      const form = await readMultipart(request, 'final_image');
      status = form.fields.status;
      image = form.file;
      if (form.fields.rating !== undefined && form.fields.rating.trim() !== '') {
        const n = Number(form.fields.rating.trim());
        // The range is checked before rounding: 4.5 is stored as 5, but 0.6 is refused although it
        // would round to 1. A blank rating counts as none.
        if (!Number.isFinite(n) || n < 1 || n > 5) throw failure(400, 'rating must be a number from 1 to 5.');
        rating = Math.round(n);
      }
      // Feedback is optional; one of invisible characters only is none.
      const typed = cleanOptional(form.fields.feedback, true);
      if (typed) {
        feedback = typed;
        if (feedback.length > 2000) throw failure(400, 'feedback must be at most 2000 characters.');
      }
    } else {
      status = bodyObject(request.body).status;
    }
    if (typeof status !== 'string' || status.trim() === '') throw failure(400, 'status is required.');
    const target = status.trim().toUpperCase();
    const e = visibleEventById(ctx, id);
    if (!e) throw failure(404, 'Event not found.');
    requireApproved(v);
    const reg = registrationOf(ctx, e.id, v.id);
    const why = refusal(e, reg, target, todayOf(ctx));
    if (why) throw failure(400, why);
    const now = ctx.opts.now().toISOString();

    if (target === 'COMPLETED') {
      if (!image) throw failure(400, 'An attendance selfie (final_image) is required to complete the event.');
      // The selfie belongs to this participation: it replaces only this participation's own.
      const replaced = reg!.final_image;
      // Runs before the file is saved, so a refused upload leaves nothing to remove. The selfie
      // about to be replaced is passed along with the new size.
      checkUpload(ctx, v.id, image.bytes.length, replaced);
      // Must be taken before the transaction: the comparison with the figures afterwards shows
      // which badges this completion earned.
      const before = volunteerStats(ctx, v);
      const path = ctx.uploads.save(image.bytes, image.kind, v.id);
      // The file is saved outside the transaction and a rollback would not remove it, so the catch
      // does that before passing the error on.
      try {
        // The completed registration and its certificate are stored together or not at all. OR
        // IGNORE lets the completion go through when the certificate row conflicts with one
        // already there.
        ctx.db.transaction(() => {
          ctx
            .sql("UPDATE registrations SET status = 'COMPLETED', rating = ?, feedback = ?, final_image = ?, updated_at = ? WHERE id = ?")
            .run(rating, feedback, path, now, reg!.id);
          // The name is printed as it is today: a later change of name does not rewrite the certificate.
          ctx.sql('INSERT OR IGNORE INTO certificates (code, event_id, volunteer_id, issued_at, volunteer_name) VALUES (?, ?, ?, ?, ?)')
            .run(newCertificateCode(), e.id, v.id, now, `${v.first_name} ${v.last_name}`.trim());
        })();
      } catch (error) {
        ctx.uploads.discard(path);
        throw error;
      }
      // The old selfie goes only after the commit; removed earlier, a failed transaction would
      // leave the registration pointing to a missing file.
      ctx.uploads.discard(replaced);
      const title = { en: e.title_en, hi: e.title_hi ?? e.title_en };
      notify(ctx, v.id, notices.completed(title, e.id));
      const after = volunteerStats(ctx, v);
      // Badges are compared by English name, and only those absent before are announced. One held
      // before and after brings no second notice.
      const had = new Set(badgesFor(before.counts.completed, before.referrals, v.target).map((b) => b.name.en));
      for (const badge of badgesFor(after.counts.completed, after.referrals, v.target)) {
        if (!had.has(badge.name.en)) notify(ctx, v.id, notices.badge(badge.name));
      }
      return ok(detailOf(request, e, v), 'Status updated');
    }

    // A null capacity means no limit. With 50 places and 50 taken a new CAN_JOIN is refused, but a
    // volunteer already IN_PROGRESS is let past this check.
    if (target === 'CAN_JOIN' && e.capacity !== null && takenPlaces(ctx, e.id) >= e.capacity && reg?.status !== 'IN_PROGRESS') {
      throw failure(400, 'This event is full.');
    }
    // A changed answer updates the existing row, which keeps its id and creation time; a row is
    // inserted only for the first answer.
    if (reg) {
      ctx.sql('UPDATE registrations SET status = ?, updated_at = ? WHERE id = ?').run(target, now, reg.id);
    } else {
      ctx
        .sql('INSERT INTO registrations (event_id, volunteer_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
        .run(e.id, v.id, target, now, now);
    }
    return ok(detailOf(request, e, v), 'Status updated');
  });

  app.post('/api/check-in/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const body = bodyObject(request.body);
    if (typeof body.token !== 'string' || body.token.trim() === '') throw failure(400, 'Check-in token is required.');
    const token = tokenFromQr(body.token);
    // The event is found by its token and not through `visibleEventById`, so drafts have to be
    // excluded by hand on the next line.
    const e = token ? (ctx.sql('SELECT * FROM events WHERE check_in_token = ?').get(token) as EventRow | undefined) : undefined;
    if (!e || e.status === 'DRAFT') throw failure(404, 'This QR code is not a valid event check-in code.');
    requireApproved(v);
    if (!changesAllowed(e.status)) throw failure(400, `This event is ${e.status.toLowerCase()}; check-in is closed.`);
    if (!attendanceOpen(e, todayOf(ctx))) throw failure(400, 'Check-in is open only on the event days.');
    const reg: RegistrationRow | undefined = registrationOf(ctx, e.id, v.id);
    // Check-in needs an earlier answer that is still open. The cases are tested one by one so that
    // each gives its own message.
    if (!reg || reg.status === 'CANNOT') throw failure(400, 'Tap I Can Join on this event before checking in.');
    if (reg.status === 'COMPLETED') throw failure(400, 'You have already completed this event.');
    if (reg.status === 'EVENT_CANCELLED') throw failure(400, 'Your registration was cancelled because this event was cancelled.');
    // Scanning again succeeds without writing, so the first check-in time is kept.
    if (reg.checked_in_at) return ok(detailOf(request, e, v), 'You are already checked in.');
    const now = ctx.opts.now().toISOString();
    ctx.sql("UPDATE registrations SET status = 'IN_PROGRESS', checked_in_at = ?, updated_at = ? WHERE id = ?").run(now, now, reg.id);
    return ok(detailOf(request, e, v), 'Checked in successfully');
  });

  app.get('/api/certificates/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const rows = ctx
      .sql('SELECT * FROM certificates WHERE volunteer_id = ? ORDER BY issued_at DESC, id DESC')
      .all(v.id) as CertificateRow[];
    const list = rows.map((cert) => {
      // Relies on the event of every certificate still being there, whatever its present status.
      const e = eventById(ctx, cert.event_id)!;
      return certificateJson(ctx, cert, e, volunteerById(ctx, v.id)!, registrationOf(ctx, e.id, v.id));
    });
    return ok(list, 'Certificates loaded');
  });
}
