/*
 * Serves a volunteer's own record over HTTP: profile, registration and referral summary. Each
 * handler first gets the row from currentVolunteer and wraps its reply with ok. The stored status
 * decides which edit is open: APPROVED rows change through the profile route, the others through
 * the registration route, which also sets them to PENDING. Text edits go from recordOf through
 * applyApplication to save, while a picture takes a separate path that keeps the stored file and
 * the row in step.
 */
import type { FastifyInstance } from 'fastify';
import { applyApplication, recordOf, type ApplicationRecord } from '../application';
import type { AppContext } from '../context';
import { dayString } from '../dates';
import { currentVolunteer, originOf, volunteerById } from '../guards';
import { failure, ok } from '../http';
import type { VolunteerRow } from '../model';
import { readMultipart } from '../multipart';
import { profileJson, referralLink, volunteerStats } from '../serialize';
import { checkUpload } from '../uploads';

/**
 * Leaving out status keeps the stored one: undefined is bound as null, and COALESCE(NULL, status)
 * yields the column's own value. The ten bound values must stay in the order of the ten question
 * marks, since SQLite matches them by position.
 */
function save(ctx: AppContext, v: VolunteerRow, r: ApplicationRecord, status?: string): VolunteerRow {
  ctx
    .sql(
      `UPDATE volunteers SET first_name = ?, last_name = ?, email = ?, city = ?, district_id = ?, constituency_id = ?,
         details = ?, status = COALESCE(?, status), updated_at = ? WHERE id = ?`,
    )
    .run(r.first_name, r.last_name, r.email, r.city, r.district_id, r.constituency_id, JSON.stringify(r.details),
      status ?? null, ctx.opts.now().toISOString(), v.id);
  ctx.otp.claimEmail(v.id, r.email);
  // Read again so the caller gets the status and updated_at now in the table; v still holds the
  // old values.
  return volunteerById(ctx, v.id)!;
}

export function profileRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/profile/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    return ok(profileJson(ctx, v, originOf(ctx, request)), 'Profile loaded');
  });

  app.put('/api/profile/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    // An application under review (or refused) is changed as a whole through the application
    // edit, which sends it back for review; the profile edit is for approved volunteers.
    if (v.status !== 'APPROVED') {
      throw failure(403, 'Your application is not approved yet. Please edit your application instead.');
    }
    if (request.isMultipart()) {
      // Before the body is read: a nearly full disk or a used-up hourly share refuses at once.
      checkUpload(ctx, v.id, 0, v.profile_image);
      const form = await readMultipart(request, 'profile_image');
      if (!form.file) throw failure(400, 'Please choose a profile picture (field profile_image).');
      // Reading the body awaits, so another request may have replaced the picture meanwhile. The
      // fresh row names the picture to discard later; v could name one that is already gone.
      const current = volunteerById(ctx, v.id)!;
      // The first check passed 0 bytes; this one has the real length.
      checkUpload(ctx, v.id, form.file.bytes.length, current.profile_image);
      const path = ctx.uploads.save(form.file.bytes, form.file.kind, v.id);
      try {
        ctx.sql('UPDATE volunteers SET profile_image = ?, updated_at = ? WHERE id = ?').run(path, ctx.opts.now().toISOString(), v.id);
      } catch (error) {
        // Without this the new file would stay behind with no row pointing to it.
        ctx.uploads.discard(path);
        throw error;
      }
      // The picture it replaces goes, file and address, unless something else still shows it.
      ctx.uploads.discard(current.profile_image);
      return ok(profileJson(ctx, volunteerById(ctx, v.id)!, originOf(ctx, request)), 'Profile picture updated');
    }
    const record = applyApplication(ctx, recordOf(v), request.body ?? {}, dayString(ctx.opts.now(), ctx.opts.timeZone), 'profile');
    return ok(profileJson(ctx, save(ctx, v, record), originOf(ctx, request)), 'Profile updated successfully');
  });

  app.get('/api/registration/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    return ok(profileJson(ctx, v, originOf(ctx, request)), 'Registration loaded');
  });

  app.put('/api/registration/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    // The exact opposite of the profile route's test, so one status never opens both edits.
    if (v.status === 'APPROVED') throw failure(400, 'Your application is already approved. Please edit your profile instead.');
    const record = applyApplication(ctx, recordOf(v), request.body, dayString(ctx.opts.now(), ctx.opts.timeZone), 'application');
    // Correcting a refused application sends it back for review.
    const saved = save(ctx, v, record, 'PENDING');
    return ok(profileJson(ctx, saved, originOf(ctx, request)), 'Application updated successfully');
  });

  app.get('/api/referral/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    // Matches on the numeric id, not on the volunteer_id text it returns. People of every status
    // are listed, in order of their ids, and no match gives an empty list.
    const persons = ctx
      .sql('SELECT volunteer_id, first_name, last_name, city, status, created_at FROM volunteers WHERE referred_by = ? ORDER BY id')
      .all(v.id);
    return ok(
      {
        referral_code: v.referral_code,
        referral_link: referralLink(ctx, v.referral_code),
        current_count: volunteerStats(ctx, v).referrals,
        is_active: v.status === 'APPROVED',
        referred_persons: persons,
      },
      'Referral loaded',
    );
  });
}
