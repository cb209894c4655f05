/*
 * Follows a volunteer's way through events: listing them, answering, checking in with a QR code
 * and completing with a selfie, which yields a certificate, badges and notifications. Most cases
 * create an event a number of days from today, put a registration into the wanted state through
 * the fixtures, and then make the one HTTP call under test. Refused calls are often followed by a
 * fresh read, to show that nothing changed. The server and the demo volunteer are shared by all
 * tests, so events and completions pile up; look events up by id and do not count on fixed totals.
 */
import { imageForm, list, signIn, TINY_PNG, withServer, type Call } from '@test/harness/server_api';
import { addEvent, setRegistration } from '@test/builders/server_fixtures';
import { todayOf } from '../src/events';
import type { TestServer } from '../src/test_server';

const DEMO = '9876543210';

let server: TestServer;
let call: Call;
let token: string;
beforeAll(async () => {
  ({ server, call } = await withServer());
  token = (await signIn(call, DEMO)).access;
});
afterAll(() => server.close());

describe('event lists', () => {
  test('events page through the non-draft events with real pagination blocks', async () => {
    const first = await call('GET', '/api/events/?page=1&page_size=10', { token });
    const second = await call('GET', '/api/events/?page=2&page_size=10', { token });
    expect(first.status).toBe(200);
    const p1 = first.body.data.pagination;
    expect(p1.page).toBe(1);
    expect(p1.page_size).toBe(10);
    expect(p1.has_next).toBe(true);
    expect(p1.has_previous).toBe(false);
    // The expected total is counted in the database rather than written down, so it stays right
    // when the seed data or the fixtures change.
    const drafts = (server.app.tirlo.db.prepare("SELECT COUNT(*) AS n FROM events WHERE status = 'DRAFT'").get() as { n: number }).n;
    const all = (server.app.tirlo.db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n;
    expect(p1.total_count).toBe(all - drafts);
    expect(second.body.data.pagination.page).toBe(2);
    const ids1 = list(first.body.data.results).map((e) => e.id);
    const ids2 = list(second.body.data.results).map((e) => e.id);
    expect(ids1).toHaveLength(10);
    // No id may appear on both pages, which needs an order that stays the same between two
    // requests.
    expect(ids1.filter((id) => ids2.includes(id))).toEqual([]);
    expect(list(first.body.data.results).some((e) => String(e.status) === 'DRAFT')).toBe(false);
  });

  test('the last page reports no next page, and a page past the end is empty', async () => {
    // This request serves only to learn the total. With 23 events and pages of 10, Math.ceil(2.3)
    // makes page 3 the last one and page 4 the one past the end.
    const total = Number((await call('GET', '/api/events/?page_size=1', { token })).body.data.pagination.total_count);
    const last = await call('GET', `/api/events/?page=${Math.ceil(total / 10)}&page_size=10`, { token });
    expect(last.body.data.pagination.has_next).toBe(false);
    const past = await call('GET', `/api/events/?page=${Math.ceil(total / 10) + 1}&page_size=10`, { token });
    expect(list(past.body.data.results)).toEqual([]);
    expect(past.body.data.pagination.has_next).toBe(false);
  });

  test('upcoming and running events come first, soonest first; the rest follow, latest first', async () => {
    const ctx = server.app.tirlo;
    // The third argument is the start in days from today and the fourth the length in days, one if
    // left out. So running covers three days ago to tomorrow, and endsToday covers yesterday and
    // today.
    const later = addEvent(ctx, 'PUBLISHED', 9).id;
    const soon = addEvent(ctx, 'PUBLISHED', 2).id;
    const running = addEvent(ctx, 'ONGOING', -3, 5).id;
    const endsToday = addEvent(ctx, 'PUBLISHED', -1, 2).id;
    const over = addEvent(ctx, 'PUBLISHED', -4).id;
    const done = addEvent(ctx, 'COMPLETED', -2).id;

    const rows: Record<string, unknown>[] = [];
    // Collects every page, because the order has to hold across page borders and the events added
    // above may land on any page.
    for (let page = 1; ; page += 1) {
      const res = await call('GET', `/api/events/?page=${page}&page_size=10`, { token });
      rows.push(...list(res.body.data.results));
      if (!res.body.data.pagination.has_next) break;
    }
    // The server's own day is used, since the machine running the test may be in another time
    // zone.
    const today = todayOf(ctx);
    // Restates the expected rule: an ongoing event counts whatever its dates, a published one
    // until its last day is over. Dates in year-month-day form compare correctly as text, and an
    // event without an end date ends on the day it starts.
    const upcoming = (e: Record<string, unknown>) =>
      e.status === 'ONGOING' || (e.status === 'PUBLISHED' && String(e.event_end_date ?? e.event_date) >= today);
    // The events over and done belong to the second part, so a border is always found and the
    // index is not -1.
    const firstRest = rows.findIndex((e) => !upcoming(e));
    const ahead = rows.slice(0, firstRest);
    const rest = rows.slice(firstRest);
    expect(ahead.length).toBeGreaterThan(0);
    // Nothing upcoming may follow the border, which proves that the list has exactly two parts.
    expect(rest.filter(upcoming)).toEqual([]);
    const dates = (part: Record<string, unknown>[]) => part.map((e) => String(e.event_date));
    expect(dates(ahead)).toEqual([...dates(ahead)].sort());
    expect(dates(rest)).toEqual([...dates(rest)].sort().reverse());

    const ids = rows.map((e) => e.id);
    const at = (id: number) => ids.indexOf(id);
    // Turns the ids into their positions and compares these with the same positions sorted. It
    // holds only if the four events appear in this order, by start: -3, -1, 2 and 9 days. Other
    // events may stand between them.
    expect([running, endsToday, soon, later].map(at)).toEqual([running, endsToday, soon, later].map(at).sort((a, b) => a - b));
    expect(at(later)).toBeLessThan(firstRest);
    expect(at(done)).toBeGreaterThanOrEqual(firstRest);
    // Within the rest the later start comes first: done began two days ago, over four days ago.
    expect(at(done)).toBeLessThan(at(over));
  });

  test('rows carry the keys the event models read', async () => {
    const res = await call('GET', '/api/events/?page=1&page_size=10', { token });
    const row = list(res.body.data.results)[0];
    // Only the presence of each key is checked, so a null value passes while a key left out fails.
    for (const key of ['id', 'title', 'title_en', 'title_hi', 'event_date', 'event_end_date', 'start_time', 'end_time', 'location',
      'status', 'registration_status', 'departments', 'districts', 'assembly_constituencies', 'rating', 'checked_in_at',
      'certificate_token', 'certificate_url', 'is_registered', 'description_en']) {
      expect(row).toHaveProperty(key);
    }
    expect(list(row.districts)[0]).toEqual(expect.objectContaining({ id: expect.any(Number), name_en: expect.any(String), name_hi: expect.any(String) }));
  });

  test('my events holds every participation of the volunteer in every state', async () => {
    const res = await call('GET', '/api/my-events/?page=1&page_size=50', { token });
    const states = new Set(list(res.body.data.results).map((e) => String(e.registration_status)));
    // The plain sort goes by character code, where "N" comes before "_", so CANNOT stands ahead of
    // CAN_JOIN.
    expect([...states].sort()).toEqual(['CANNOT', 'CAN_JOIN', 'COMPLETED', 'EVENT_CANCELLED', 'IN_PROGRESS']);
    expect(list(res.body.data.results).every((e) => e.is_registered === (true as unknown))).toBe(true);
  });

  test.each([['x'], ['0'], ['-2']])('page=%s is refused with a failure envelope', async (page) => {
    const res = await call('GET', `/api/events/?page=${page}`, { token });
    expect(res.status).toBe(400);
    expect(res.body.status).toBe(0);
  });

  test('detail of an unknown event is a 404 failure envelope', async () => {
    // Text that is not a number gets the same 404 as an unused id, not a 400.
    for (const id of ['99999', 'abc']) {
      const res = await call('GET', `/api/events/${id}/`, { token });
      expect(res.status).toBe(404);
      expect(res.body.status).toBe(0);
    }
  });
});

/**
 * Starting position of a case: the event's status, its first day counted from today (negative is
 * past), its length with one day as default, and the volunteer's registration beforehand. Without
 * reg there is no registration at all, which differs from CANNOT.
 */
type Start = { status: string; start: number; days?: number; reg?: string; checkedIn?: boolean };

describe('participation rules', () => {
  const post = async (eventId: number, status: string) =>
    call('POST', `/api/events/${eventId}/registration/`, { token, body: { status } });

  // Each row gives the starting position, the answer sent and the outcome: "ok", or a pattern for
  // the refusal message. The pattern matters because the refusals share status 400, and only the
  // message shows which rule stopped the call.
  test.each<[string, Start, string, 'ok' | RegExp]>([
    ['a first I Can Join', { status: 'PUBLISHED', start: 3 }, 'CAN_JOIN', 'ok'],
    ['I Cannot Join as a first answer', { status: 'PUBLISHED', start: 3 }, 'CANNOT', /I Can Join first/],
    ['changing Can Join to Cannot', { status: 'PUBLISHED', start: 3, reg: 'CAN_JOIN' }, 'CANNOT', 'ok'],
    ['changing Cannot to Can Join', { status: 'ONGOING', start: 0, reg: 'CANNOT' }, 'CAN_JOIN', 'ok'],
    ['the same answer again', { status: 'PUBLISHED', start: 3, reg: 'CAN_JOIN' }, 'CAN_JOIN', /already/],
    ['leaving In Progress before check-in', { status: 'PUBLISHED', start: 0, reg: 'IN_PROGRESS' }, 'CANNOT', 'ok'],
    ['asking for In Progress', { status: 'PUBLISHED', start: 0, reg: 'CAN_JOIN' }, 'IN_PROGRESS', /check in/],
    ['an unknown status', { status: 'PUBLISHED', start: 3 }, 'MAYBE', /status must be/],
    ['joining a completed event', { status: 'COMPLETED', start: -3 }, 'CAN_JOIN', /completed/],
    ['joining a cancelled event', { status: 'CANCELLED', start: 3 }, 'CAN_JOIN', /cancelled/],
    ['changing a completed participation', { status: 'PUBLISHED', start: 0, reg: 'COMPLETED' }, 'CAN_JOIN', /already completed/],
    ['changing a cancelled registration', { status: 'PUBLISHED', start: 3, reg: 'EVENT_CANCELLED' }, 'CAN_JOIN', /cancelled/],
    ['backing out after check-in', { status: 'PUBLISHED', start: 0, reg: 'IN_PROGRESS', checkedIn: true }, 'CANNOT', /only step left/],
    ['completing without check-in', { status: 'PUBLISHED', start: 0, reg: 'CAN_JOIN' }, 'COMPLETED', /Check in/],
  ])('%s', async (_name, start, target, expected) => {
    const e = addEvent(server.app.tirlo, start.status, start.start, start.days ?? 1);
    // The fixture sets the state directly, so a case can begin in one that the API would not
    // grant, such as IN_PROGRESS without a check-in.
    if (start.reg) setRegistration(server.app.tirlo, e.id, DEMO, start.reg, start.checkedIn ?? false);
    const res = await post(e.id, target);
    if (expected === 'ok') {
      expect(res.status).toBe(200);
      expect(res.body.data.registration_status).toBe(target);
      expect(res.body.data.is_registered).toBe(true);
      expect(res.body.data.id).toBe(e.id);
    } else {
      expect(res.status).toBe(400);
      expect(res.body.status).toBe(0);
      expect(String(res.body.message)).toMatch(expected);
      // Reads the event again, since a refusal must leave the registration as it was: null after a
      // first CANNOT, still IN_PROGRESS after an attempt to back out once checked in.
      const after = await call('GET', `/api/events/${e.id}/`, { token });
      expect(after.body.data.registration_status).toBe(start.reg ?? null);
    }
  });

  test('a full event refuses another I Can Join', async () => {
    // The last argument limits the event to one place, which another volunteer takes on the next
    // line.
    const e = addEvent(server.app.tirlo, 'PUBLISHED', 4, 1, 1);
    setRegistration(server.app.tirlo, e.id, '9700010001', 'CAN_JOIN');
    const res = await post(e.id, 'CAN_JOIN');
    expect(res.status).toBe(400);
    expect(String(res.body.message)).toMatch(/full/);
  });

  test('an applicant who is not approved cannot join', async () => {
    // This account belongs to an applicant still waiting for approval. The refusal is a 403
    // because it concerns the person; the event itself is open to approved volunteers.
    const pending = (await signIn(call, '9876543211')).access;
    const e = addEvent(server.app.tirlo, 'PUBLISHED', 3);
    const res = await call('POST', `/api/events/${e.id}/registration/`, { token: pending, body: { status: 'CAN_JOIN' } });
    expect(res.status).toBe(403);
    expect(res.body.status).toBe(0);
  });
});

describe('check-in window', () => {
  // A published event accepts check-ins from its first to its last day: start -1 with 3 days runs
  // from yesterday to tomorrow and passes, start -3 with 3 days ended yesterday and fails. An
  // ongoing event passes even after its dates, and a completed one is closed even today.
  test.each<[string, Start, 'ok' | RegExp]>([
    ['a published event today', { status: 'PUBLISHED', start: 0, reg: 'CAN_JOIN' }, 'ok'],
    ['the middle day of a multi-day event', { status: 'PUBLISHED', start: -1, days: 3, reg: 'CAN_JOIN' }, 'ok'],
    ['an ongoing event whose dates have passed', { status: 'ONGOING', start: -6, reg: 'CAN_JOIN' }, 'ok'],
    ['a published event tomorrow', { status: 'PUBLISHED', start: 1, reg: 'CAN_JOIN' }, /event days/],
    ['a published event that ended yesterday', { status: 'PUBLISHED', start: -3, days: 3, reg: 'CAN_JOIN' }, /event days/],
    ['a completed event', { status: 'COMPLETED', start: 0, reg: 'CAN_JOIN' }, /closed/],
    ['without I Can Join', { status: 'PUBLISHED', start: 0 }, /I Can Join/],
    ['after I Cannot Join', { status: 'PUBLISHED', start: 0, reg: 'CANNOT' }, /I Can Join/],
  ])('%s', async (_name, start, expected) => {
    const e = addEvent(server.app.tirlo, start.status, start.start, start.days ?? 1);
    if (start.reg) setRegistration(server.app.tirlo, e.id, DEMO, start.reg);
    const res = await call('POST', '/api/check-in/', { token, body: { token: e.token } });
    if (expected === 'ok') {
      expect(res.status).toBe(200);
      expect(res.body.data.id).toBe(e.id);
      expect(res.body.data.registration_status).toBe('IN_PROGRESS');
      expect(typeof res.body.data.checked_in_at).toBe('string');
    } else {
      expect(res.status).toBe(400);
      expect(String(res.body.message)).toMatch(expected);
    }
  });

  // The cases are functions because the token exists only once the test has created its event. The
  // server has to find the token in the scanned text whether it is the last part of a path, a
  // query value or padded with blanks.
  test.each([
    ['a link ending in the token', (t: string) => `https://portal.example/check-in/${t}/`],
    ['a link carrying it as a query', (t: string) => `https://portal.example/qr?token=${t}`],
    ['the token with blanks around it', (t: string) => `  ${t}  `],
  ])('the QR text may be %s', async (_name, qr) => {
    const e = addEvent(server.app.tirlo, 'PUBLISHED', 0);
    setRegistration(server.app.tirlo, e.id, DEMO, 'CAN_JOIN');
    const res = await call('POST', '/api/check-in/', { token, body: { token: qr(e.token) } });
    expect(res.status).toBe(200);
    expect(res.body.data.id).toBe(e.id);
  });

  test('an unknown code is a 404 failure envelope, and scanning twice is harmless', async () => {
    const unknown = await call('POST', '/api/check-in/', { token, body: { token: 'TVK-CHK-nothing' } });
    expect(unknown.status).toBe(404);
    expect(unknown.body.status).toBe(0);
    const e = addEvent(server.app.tirlo, 'ONGOING', 0);
    setRegistration(server.app.tirlo, e.id, DEMO, 'CAN_JOIN');
    const first = await call('POST', '/api/check-in/', { token, body: { token: e.token } });
    const second = await call('POST', '/api/check-in/', { token, body: { token: e.token } });
    expect(second.status).toBe(200);
    // The second scan succeeds but keeps the time of the first, so a repeated scan cannot move the
    // check-in.
    expect(second.body.data.checked_in_at).toBe(first.body.data.checked_in_at);
  });
});

describe('completion with a selfie', () => {
  // Sends a multipart form to the same route that takes JSON for the other answers, because
  // completing carries an image.
  const complete = (eventId: number, form: FormData) =>
    call('POST', `/api/events/${eventId}/registration/`, { token, form });

  test('creates a certificate with a public link and page, and lists it', async () => {
    const e = addEvent(server.app.tirlo, 'PUBLISHED', 0);
    // The final true marks the registration as checked in, without which completion would be
    // refused.
    setRegistration(server.app.tirlo, e.id, DEMO, 'IN_PROGRESS', true);
    // Form fields arrive as text, so the rating "4" must come back as the number 4, and the blanks
    // around the feedback must be gone.
    const res = await complete(e.id, imageForm('final_image', TINY_PNG, 'selfie.png', 'image/png', { status: 'COMPLETED', rating: '4', feedback: ' Great day ' }));
    expect(res.status).toBe(200);
    const data = res.body.data;
    expect(data.registration_status).toBe('COMPLETED');
    expect(data.rating).toBe(4);
    expect(data.feedback).toBe('Great day');
    expect(String(data.certificate_url)).toBe(`${server.baseUrl}/certificate/${String(data.certificate_token)}/`);

    // Fetched without any headers, as an image view or a browser would do it, so the link has to
    // work without a sign-in. The same goes for the certificate page below.
    const selfie = await fetch(String(data.final_image));
    expect(selfie.status).toBe(200);
    expect(selfie.headers.get('content-type')).toBe('image/png');

    const page = await fetch(String(data.certificate_url));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Arjun Mehta');

    const certs = await call('GET', '/api/certificates/', { token });
    const mine = list(certs.body.data).find((c) => c.token === data.certificate_token);
    expect(mine).toEqual(expect.objectContaining({
      event_title: e.title,
      volunteer_name: 'Arjun Mehta', volunteer_id: 'VOL-10001', share_url: data.certificate_url,
    }));

    // Only five notifications are requested, so the new one has to be near the top of the list.
    const notes = await call('GET', '/api/notifications/?page=1&page_size=5', { token });
    expect(list(notes.body.data.results).some((n) => String(n.type) === 'EVENT_COMPLETED' && Number(n.data.event_id) === e.id)).toBe(true);
  });

  // Each form is built by a function, inside its own test. The text file carries a PNG name and
  // type, so the refusal must rest on its content. The large file begins with a real PNG and
  // exceeds 5 * 1024 * 1024 bytes, so its size is what counts, and it gets 413 instead of 400.
  test.each<[string, () => FormData, RegExp, number]>([
    ['no selfie', () => { const f = new FormData(); f.append('status', 'COMPLETED'); return f; }, /selfie/, 400],
    ['a file that is not an image', () => imageForm('final_image', Buffer.from('just some text'), 'notes.png', 'image/png', { status: 'COMPLETED' }), /JPEG, PNG/, 400],
    ['a rating of 9', () => imageForm('final_image', TINY_PNG, 's.png', 'image/png', { status: 'COMPLETED', rating: '9' }), /rating/, 400],
    ['an image over 5 MB', () => imageForm('final_image', Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024 + 10)]), 'big.png', 'image/png', { status: 'COMPLETED' }), /5 MB/, 413],
  ])('refuses %s and keeps the participation unchanged', async (_name, form, message, status) => {
    const e = addEvent(server.app.tirlo, 'ONGOING', 0);
    setRegistration(server.app.tirlo, e.id, DEMO, 'IN_PROGRESS', true);
    const res = await complete(e.id, form());
    expect(res.status).toBe(status);
    expect(res.body.status).toBe(0);
    expect(String(res.body.message)).toMatch(message);
    const after = await call('GET', `/api/events/${e.id}/`, { token });
    expect(after.body.data.registration_status).toBe('IN_PROGRESS');
    // No certificate may be left behind by a completion that was refused.
    expect(after.body.data.certificate_token).toBeNull();
  });

  test('completing a checked-in event outside its days is refused', async () => {
    // A one-day event of two days ago: having checked in does not keep completion open once the
    // event days are over.
    const e = addEvent(server.app.tirlo, 'PUBLISHED', -2);
    setRegistration(server.app.tirlo, e.id, DEMO, 'IN_PROGRESS', true);
    const res = await complete(e.id, imageForm('final_image', TINY_PNG, 's.png', 'image/png', { status: 'COMPLETED' }));
    expect(res.status).toBe(400);
    expect(String(res.body.message)).toMatch(/event days/);
  });

  test('completions up to ten unlock the next badges, each with a notification', async () => {
    const before = await call('GET', '/api/profile/', { token });
    // The tests above have already completed events for this volunteer, so the loop starts from
    // the current count and adds only what is missing: from 6 it makes 4 more, from 10 none.
    const done = Number(before.body.data.achieved_target);
    for (let i = done; i < 10; i++) {
      // Every round needs a new event, because a completed participation cannot be completed
      // again.
      const e = addEvent(server.app.tirlo, 'ONGOING', 0);
      setRegistration(server.app.tirlo, e.id, DEMO, 'IN_PROGRESS', true);
      expect((await complete(e.id, imageForm('final_image', TINY_PNG, 's.png', 'image/png', { status: 'COMPLETED' }))).status).toBe(200);
    }
    const after = await call('GET', '/api/profile/', { token });
    // Badges earned earlier may be in the list too; only these two are required.
    expect(list(after.body.data.achievements).map((a) => a.name)).toEqual(expect.arrayContaining(['10 Events Completed', 'Target Achieved']));
    expect(after.body.data.level.name).toBe('Expert');
    const notes = await call('GET', '/api/notifications/?page=1&page_size=50&unread_only=true', { token });
    // At least two, one for each badge named above; unread notices of earlier badges may raise the
    // number.
    expect(list(notes.body.data.results).filter((n) => String(n.type) === 'ACHIEVEMENT_UNLOCKED').length).toBeGreaterThanOrEqual(2);
  });
});
