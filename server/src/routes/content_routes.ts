/*
 * Serves what the app shows around the tirlo work itself: maintenance status, notifications,
 * announcements, feedback, achievements and the leaderboard, and it registers devices. Apart from
 * the maintenance status, the routes identify the caller first, and personal records are then read
 * or changed only under that volunteer's id. List routes share one pattern: read the paging, count
 * the matches, fetch one page and wrap both with pageOf. Rows are turned into JSON by small
 * helpers or inline mappings, which resolve catalogue ids and image paths.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { currentVolunteer, originOf } from '../guards';
import {
  asId, bodyObject, failure, isObject, ok, pageOf, parseJsonList, queryText, readPaging, requiredText, type Json,
} from '../http';
import { FEEDBACK_STATUSES, FEEDBACK_TYPES, parseDetails } from '../model';
import { minutesText, waitMinutes } from '../rate_limits';
import { leaderboardRows } from '../ranking';
import { levelFor, mediaUrl } from '../serialize';
import { requiredVisibleText } from '../texts';

/**
 * The row as SQLite holds it: is_read is 0 or 1 rather than a boolean, and data is JSON text.
 * notificationJson converts both.
 */
interface NotificationRow {
  id: number;
  type: string;
  title_en: string;
  title_hi: string | null;
  body_en: string;
  body_hi: string | null;
  is_read: number;
  data: string | null;
  created_at: string;
}

/**
 * Title and body go out twice, under the plain key and the _en key, both with the English text.
 * Data that does not parse becomes null, so one bad row cannot fail the whole list.
 */
function notificationJson(n: NotificationRow): Json {
  let data: unknown = null;
  try {
    data = n.data ? JSON.parse(n.data) : null;
  } catch {
    data = null;
  }
  return {
    id: n.id, type: n.type, title: n.title_en, title_en: n.title_en, title_hi: n.title_hi, body: n.body_en, body_en: n.body_en,
    body_hi: n.body_hi, is_read: n.is_read === 1, data, created_at: n.created_at,
  };
}

interface FeedbackRow {
  id: number;
  feedback_type: string;
  subject: string;
  message: string;
  status: string;
  admin_response: string | null;
  responded_at: string | null;
  created_at: string;
}

/**
 * The row is passed on as it is, so the column list in each feedback query decides what the caller
 * sees. A column added to a SELECT shows up in the response.
 */
function feedbackJson(f: FeedbackRow): Json {
  return { ...f };
}

/**
 * A missing row, text that is not JSON and JSON that is not an object all give an empty object, so
 * the status route still answers when the record is unusable.
 */
export function maintenanceRecord(ctx: AppContext): Json {
  const row = ctx.sql('SELECT data FROM maintenance WHERE id = 1').get() as { data: string } | undefined;
  try {
    const value: unknown = row ? JSON.parse(row.data) : {};
    return isObject(value) ? value : {};
  } catch {
    return {};
  }
}

export function contentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const c = ctx.catalogs;

  // No sign-in is asked for here, so the app can read the status before or without a login.
  app.get('/api/server-maintenance/', async () => ok(maintenanceRecord(ctx), 'Server status loaded'));

  app.post('/api/device-token/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const body = bodyObject(request.body);
    const token = requiredText(body, 'token', 'token', 4096);
    // A missing, blank or non-text platform counts as android; other text must match one of the
    // three names after lower-casing.
    const platform = typeof body.platform === 'string' && body.platform.trim() !== '' ? body.platform.trim().toLowerCase() : 'android';
    if (!['android', 'ios', 'web'].includes(platform)) throw failure(400, 'platform must be android, ios or web.');
    // A device belongs to whoever signed in on it last.
    ctx
      .sql(
        `INSERT INTO device_tokens (token, volunteer_id, platform, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET volunteer_id = excluded.volunteer_id, platform = excluded.platform, updated_at = excluded.updated_at`,
      )
      .run(token, v.id, platform, ctx.opts.now().toISOString());
    return ok({ registered: true, platform }, 'Device token registered');
  });

  app.get('/api/notifications/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const paging = readPaging(request.query);
    const unreadOnly = ['true', '1', 'yes'].includes((queryText(request.query, 'unread_only') ?? '').trim().toLowerCase());
    // This is one of two fixed pieces of SQL and holds no request text, so it can be placed in the
    // statement directly. The count and the page must use the same filter, or the total would not
    // fit the rows.
    const filter = unreadOnly ? 'AND is_read = 0' : '';
    const total = (ctx.sql(`SELECT COUNT(*) AS n FROM notifications WHERE volunteer_id = ? ${filter}`).get(v.id) as { n: number }).n;
    // Counted without regard to the filter or the page, so the app gets the full number of unread
    // notifications whichever list it asked for.
    const unread = (ctx.sql('SELECT COUNT(*) AS n FROM notifications WHERE volunteer_id = ? AND is_read = 0').get(v.id) as { n: number }).n;
    // Page 3 with a size of 20 skips 40 rows. The id breaks ties between equal timestamps; without
    // it a row could appear on two pages or on none.
    const rows = ctx
      .sql(`SELECT * FROM notifications WHERE volunteer_id = ? ${filter} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(v.id, paging.pageSize, (paging.page - 1) * paging.pageSize) as NotificationRow[];
    return ok({ ...pageOf(rows.map(notificationJson), total, paging), unread_count: unread }, 'Notifications loaded');
  });

  app.post('/api/notifications/:id/read/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const id = asId((request.params as { id?: unknown }).id);
    // The volunteer id is part of the lookup, so someone else's notification gives the same 404 as
    // an unknown or malformed id. The update below can then go by id alone.
    const row = id ? (ctx.sql('SELECT * FROM notifications WHERE id = ? AND volunteer_id = ?').get(id, v.id) as NotificationRow | undefined) : undefined;
    if (!row) throw failure(404, 'Notification not found.');
    ctx.sql('UPDATE notifications SET is_read = 1 WHERE id = ?').run(row.id);
    // The row was read before the update, so the new state is set by hand instead of reading it
    // again. Marking an already read notification succeeds too.
    return ok(notificationJson({ ...row, is_read: 1 }), 'Notification marked as read');
  });

  app.post('/api/notifications/mark-all-read/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    // Only unread rows are touched, so the reported number is how many really changed; a second
    // call straight after reports 0.
    const info = ctx.sql('UPDATE notifications SET is_read = 1 WHERE volunteer_id = ? AND is_read = 0').run(v.id);
    return ok({ marked_read: info.changes }, 'All notifications marked as read');
  });

  app.get('/api/announcements/', async (request) => {
    // The result is not used: the call is there to require a sign-in. Announcements are the same
    // for everyone, and their districts are returned as information, not used as a filter.
    await currentVolunteer(ctx, request);
    const paging = readPaging(request.query);
    const total = (ctx.sql('SELECT COUNT(*) AS n FROM announcements').get() as { n: number }).n;
    const rows = ctx
      .sql('SELECT * FROM announcements ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(paging.pageSize, (paging.page - 1) * paging.pageSize) as {
      id: number; title_en: string; title_hi: string | null; body_en: string; body_hi: string | null; image: string | null;
      is_display: number; district_ids: string; constituency_ids: string; created_at: string;
    }[];
    const origin = originOf(ctx, request);
    const items = rows.map((a) => ({
      id: a.id, title: a.title_en, title_en: a.title_en, title_hi: a.title_hi, body: a.body_en, body_en: a.body_en, body_hi: a.body_hi,
      announcement_image: mediaUrl(origin, a.image), is_display: a.is_display === 1, created_at: a.created_at,
      districts: c.list(c.districts, parseJsonList(a.district_ids)),
      assembly_constituencies: c.list(c.constituencies, parseJsonList(a.constituency_ids)),
    }));
    return ok(pageOf(items, total, paging), 'Announcements loaded');
  });

  app.get('/api/feedback/list/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const paging = readPaging(request.query);
    const status = (queryText(request.query, 'status') ?? '').trim().toUpperCase();
    if (status !== '' && !FEEDBACK_STATUSES.includes(status)) throw failure(400, `status must be one of ${FEEDBACK_STATUSES.join(', ')}.`);
    const filter = status ? 'AND status = @status' : '';
    // One set of named values serves both queries, so the count and the page see the same
    // volunteer and status. The count has no use for limit and offset, and status matters only
    // when the filter names it.
    const params = { vid: v.id, status, limit: paging.pageSize, offset: (paging.page - 1) * paging.pageSize };
    const total = (ctx.sql(`SELECT COUNT(*) AS n FROM feedback WHERE volunteer_id = @vid ${filter}`).get(params) as { n: number }).n;
    const rows = ctx
      .sql(
        `SELECT id, feedback_type, subject, message, status, admin_response, responded_at, created_at FROM feedback
         WHERE volunteer_id = @vid ${filter} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all(params) as FeedbackRow[];
    return ok(pageOf(rows.map(feedbackJson), total, paging), 'Feedback loaded');
  });

  app.post('/api/feedback/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const body = bodyObject(request.body);
    // A missing, blank or non-text type falls back to FEEDBACK, while other text has to be in the
    // list.
    const type = (typeof body.feedback_type === 'string' ? body.feedback_type.trim().toUpperCase() : '') || 'FEEDBACK';
    if (!FEEDBACK_TYPES.includes(type)) throw failure(400, `feedback_type must be one of ${FEEDBACK_TYPES.join(', ')}.`);
    const subject = requiredVisibleText(body, 'subject', 'Subject', 200);
    const message = requiredVisibleText(body, 'message', 'Message', 5000, true);
    // The wait is checked after validation and noted after the insert, so a message refused for
    // its content does not count towards the limit.
    const wait = ctx.limits.feedback.waitMs(String(v.id));
    if (wait > 0) throw failure(429, `You have sent a lot of feedback in a short time. Please try again in ${minutesText(waitMinutes(wait))}.`);
    const info = ctx
      .sql("INSERT INTO feedback (volunteer_id, feedback_type, subject, message, status, created_at) VALUES (?, ?, ?, ?, 'PENDING', ?)")
      .run(v.id, type, subject, message, ctx.opts.now().toISOString());
    ctx.limits.feedback.note(String(v.id));
    // The stored row is read back so the reply has the same shape as the list and detail routes,
    // including the status set by the insert.
    const row = ctx
      .sql('SELECT id, feedback_type, subject, message, status, admin_response, responded_at, created_at FROM feedback WHERE id = ?')
      .get(info.lastInsertRowid) as FeedbackRow;
    return ok(feedbackJson(row), 'Feedback submitted successfully');
  });

  app.get('/api/feedback/:id/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const id = asId((request.params as { id?: unknown }).id);
    const row = id
      ? (ctx
          .sql('SELECT id, feedback_type, subject, message, status, admin_response, responded_at, created_at FROM feedback WHERE id = ? AND volunteer_id = ?')
          .get(id, v.id) as FeedbackRow | undefined)
      : undefined;
    if (!row) throw failure(404, 'Feedback not found.');
    return ok(feedbackJson(row), 'Feedback loaded');
  });

  app.get('/api/tovik-achievements/for-me/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const paging = readPaging(request.query);
    // Without preferred departments the list is empty, so nothing matches and the reply is an
    // empty page with a total of 0.
    const departments = parseDetails(v.details).preferred_departments ?? [];
    const rows = ctx.sql('SELECT * FROM tovik_achievements ORDER BY created_at DESC, id DESC').all() as {
      id: number; title: string; description: string | null; image: string | null; department_id: number | null;
      district_id: number | null; constituency_id: number | null; state: string | null;
    }[];
    // The preferences come from the volunteer's details, so matching is done in memory. Paging has
    // to follow it: cutting the page first would give short pages and a wrong total. Achievements
    // without a department are left out. Page 2 with a size of 10 takes matches 10 to 19, counting
    // from 0.
    const matched = rows.filter((a) => a.department_id !== null && departments.includes(a.department_id));
    const slice = matched.slice((paging.page - 1) * paging.pageSize, paging.page * paging.pageSize);
    const origin = originOf(ctx, request);
    const items = slice.map((a) => ({
      id: a.id, title: a.title, description: a.description, image: mediaUrl(origin, a.image),
      department: c.pick(c.departments, a.department_id), district: c.pick(c.districts, a.district_id),
      constituency: c.pick(c.constituencies, a.constituency_id), state: a.state,
    }));
    return ok(pageOf(items, matched.length, paging), 'Achievements loaded');
  });

  app.get('/api/leaderboard/', async (request) => {
    await currentVolunteer(ctx, request);
    const q = request.query;
    const limitText = queryText(q, 'limit');
    // A missing or empty limit means 50, and one that asId rejects is a 400. A large one is not an
    // error: 500 is cut to 200 when the rows are fetched.
    const limit = limitText === undefined || limitText === '' ? 50 : asId(limitText);
    if (limit === null) throw failure(400, 'limit must be a whole number of 1 or more.');
    // A blank filter counts as not given and yields null, but a malformed id is refused, so a
    // typing error does not quietly bring back the wider list.
    const idOf = (key: string): number | null => {
      const text = queryText(q, key);
      if (text === undefined || text.trim() === '') return null;
      const id = asId(text);
      if (id === null) throw failure(400, `${key} must be a valid id.`);
      return id;
    };
    const district = idOf('district_id');
    const constituency = idOf('assembly_constituency_id');
    const rows = leaderboardRows(ctx, district, constituency, Math.min(limit, 200));
    const origin = originOf(ctx, request);
    // The rank is the position in the returned rows, so it counts within the chosen district or
    // constituency, and two volunteers with the same result still get different ranks. The order
    // from leaderboardRows must be kept.
    const entries = rows.map((r, i) => ({
      rank: i + 1, volunteer_id: r.volunteer_id, first_name: r.first_name, last_name: r.last_name, city: r.city,
      district: c.pick(c.districts, r.district_id), assembly_constituency: c.pick(c.constituencies, r.constituency_id),
      profile_image: mediaUrl(origin, r.profile_image), achieved_target: r.done, level: levelFor(r.done),
    }));
    return ok(entries, 'Leaderboard loaded');
  });
}
