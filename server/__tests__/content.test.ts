/*
 * Runs the content endpoints of one seeded server through their HTTP answers: catalogs,
 * announcements, notifications, feedback, achievements, leaderboard, maintenance, chat and
 * translation. Setup signs one volunteer in and shares the token; tests about ownership sign in a
 * second volunteer and expect the first one's records to stay out of reach. Writes such as read
 * marks, new feedback and chat sessions stay in that server for the tests that follow, so counts
 * are compared with values read in the same test. The last test gathers texts from many of these
 * endpoints and sends them through the translation endpoint.
 */
import { list, signIn, withServer, type Call, type Dyn } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

let server: TestServer;
let call: Call;
let token: string;
beforeAll(async () => {
  ({ server, call } = await withServer());
  token = (await signIn(call, '9876543210')).access;
});
afterAll(() => server.close());

describe('catalogs (app key only, no bearer)', () => {
  test.each(['/api/districts/', '/api/departments/', '/api/categories/', '/api/assembly-constituencies/', '/api/castes/'])(
    '%s lists bilingual items with ids',
    async (path) => {
      const res = await call('GET', path);
      expect(res.status).toBe(200);
      const items = list(res.body.data);
      expect(items.length).toBeGreaterThan(0);
      // Matching on types keeps the test independent of the seeded wording, while a null or
      // missing name in either language still fails.
      for (const item of items) expect(item).toEqual(expect.objectContaining({ id: expect.any(Number), name_en: expect.any(String), name_hi: expect.any(String) }));
    },
  );

  test('constituencies filter by district and castes by category; custom entries are flagged', async () => {
    const consts = await call('GET', '/api/assembly-constituencies/?district_id=2');
    // The count is checked as well as the filter, because every() is also true for an empty list.
    // The seed holds three constituencies in district 2.
    expect(list(consts.body.data).length).toBe(3);
    expect(list(consts.body.data).every((c) => Number(c.district_id) === 2)).toBe(true);
    const castes = await call('GET', '/api/castes/?category_id=1');
    expect(list(castes.body.data).every((c) => Number(c.category_id) === 1)).toBe(true);
    // The strict comparison demands a real JSON boolean; a 1, as a database might store the flag,
    // would not match. The cast only quiets the type checker.
    expect(list(castes.body.data).some((c) => c.allows_custom === (true as unknown))).toBe(true);
    const categories = await call('GET', '/api/categories/');
    expect(list(categories.body.data).some((c) => c.allows_custom === (true as unknown))).toBe(true);
    // A category nobody has is a valid filter with no matches and gives an empty list, while a
    // value that is not a number is a bad request.
    expect(list((await call('GET', '/api/castes/?category_id=999')).body.data)).toEqual([]);
    expect((await call('GET', '/api/castes/?category_id=abc')).status).toBe(400);
  });
});

describe('announcements', () => {
  test('pages carry bilingual fields, pictures and the display flag', async () => {
    const first = await call('GET', '/api/announcements/?page=1&page_size=5', { token });
    const items = list(first.body.data.results);
    expect(items).toHaveLength(5);
    // Five items on the page and has_next true together mean that at least six announcements are
    // seeded.
    expect(first.body.data.pagination.has_next).toBe(true);
    const all = list((await call('GET', '/api/announcements/?page=1&page_size=50', { token })).body.data.results);
    expect(all.filter((a) => a.is_display === (true as unknown)).length).toBeGreaterThanOrEqual(2);
    expect(all.some((a) => typeof a.announcement_image === 'string')).toBe(true);
    expect(all.some((a) => a.announcement_image === null)).toBe(true);
    for (const a of all) {
      expect(a).toEqual(expect.objectContaining({ id: expect.any(Number), title_en: expect.any(String), title_hi: expect.any(String), body_en: expect.any(String), created_at: expect.any(String) }));
    }
    const image = all.find((a) => typeof a.announcement_image === 'string')!;
    // A plain fetch sends neither app key nor token, so the picture address has to be absolute and
    // open to an image loader that adds no headers.
    const png = await fetch(String(image.announcement_image));
    expect(png.headers.get('content-type')).toBe('image/png');
  });
});

describe('notifications', () => {
  test('list, unread count, read one and mark all read', async () => {
    const { access } = await signIn(call, '9876543210');
    const page = await call('GET', '/api/notifications/?page=1&page_size=10', { token: access });
    const unread = Number(page.body.data.unread_count);
    expect(unread).toBeGreaterThan(0);
    const unreadOnly = await call('GET', '/api/notifications/?page=1&page_size=50&unread_only=true', { token: access });
    // Both numbers must agree, which needs the 50 rows of this page to hold all unread
    // notifications. The unread_count came from a page of 10, so it counts beyond the page it
    // arrives with.
    expect(list(unreadOnly.body.data.results)).toHaveLength(unread);
    // The null check comes first because reading event_id from a null data field would throw. Some
    // notifications may have no linked event.
    const target = list(unreadOnly.body.data.results).find((n) => n.data !== null && n.data.event_id !== undefined) as Dyn;
    expect(target).toEqual(expect.objectContaining({ title_en: expect.any(String), body_en: expect.any(String), is_read: false }));

    const read = await call('POST', `/api/notifications/${String(target.id)}/read/`, { token: access });
    expect(read.status).toBe(200);
    expect(read.body.data.is_read).toBe(true);
    const badge = await call('GET', '/api/notifications/?page=1&page_size=1', { token: access });
    expect(badge.body.data.unread_count).toBe(unread - 1);

    const all = await call('POST', '/api/notifications/mark-all-read/', { token: access });
    // marked_read counts the rows this call changed, not all notifications. With 4 unread, reading
    // one leaves 3, this call reports 3, and the next list shows 0.
    expect(all.body.data.marked_read).toBe(unread - 1);
    expect((await call('GET', '/api/notifications/?page_size=1', { token: access })).body.data.unread_count).toBe(0);
  });

  test("another volunteer's notification cannot be marked read", async () => {
    const other = (await signIn(call, '9876543211')).access;
    const mine = await call('GET', '/api/notifications/?page=1&page_size=1', { token });
    const id = list(mine.body.data.results)[0].id;
    const res = await call('POST', `/api/notifications/${String(id)}/read/`, { token: other });
    // The answer is the same 404 as for an id that does not exist, so the reply does not tell the
    // other volunteer that the notification is there.
    expect(res.status).toBe(404);
  });

  test('device tokens register; a bad body is refused', async () => {
    const ok = await call('POST', '/api/device-token/', { token, body: { token: 'fcm-abc', platform: 'android' } });
    expect(ok.body.status).toBe(1);
    expect((await call('POST', '/api/device-token/', { token, body: { platform: 'android' } })).status).toBe(400);
  });
});

describe('feedback', () => {
  test('lists with status filter, creates and reads back', async () => {
    const all = await call('GET', '/api/feedback/list/?page=1&page_size=10', { token });
    expect(list(all.body.data.results).some((f) => typeof f.admin_response === 'string')).toBe(true);
    const resolved = await call('GET', '/api/feedback/list/?page=1&page_size=10&status=RESOLVED', { token });
    expect(list(resolved.body.data.results).every((f) => String(f.status) === 'RESOLVED')).toBe(true);
    // Without this line an empty result would pass the status check above, since every() holds for
    // an empty list.
    expect(list(resolved.body.data.results).length).toBeGreaterThan(0);

    const created = await call('POST', '/api/feedback/', { token, body: { feedback_type: 'SUGGESTION', subject: ' Dark mode ', message: ' Please add one. ' } });
    expect(created.status).toBe(200);
    // Subject and message come back trimmed. The body sent neither status nor admin_response, so
    // PENDING and null are the server's own starting values.
    expect(created.body.data).toEqual(expect.objectContaining({ feedback_type: 'SUGGESTION', subject: 'Dark mode', message: 'Please add one.', status: 'PENDING', admin_response: null }));
    const read = await call('GET', `/api/feedback/${String(created.body.data.id)}/`, { token });
    expect(read.body.data.subject).toBe('Dark mode');
  });

  // A subject of spaces counts as blank, and the number 42 is refused instead of being turned into
  // the text "42". The message is matched too, so a 400 raised for a different field does not
  // pass.
  test.each([
    ['a blank subject', { feedback_type: 'FEEDBACK', subject: '  ', message: 'x' }, /Subject is required/],
    ['an unknown type', { feedback_type: 'PRAISE', subject: 's', message: 'm' }, /feedback_type/],
    ['a message that is not text', { feedback_type: 'FEEDBACK', subject: 's', message: 42 }, /Message is required/],
  ])('refuses %s', async (_name, body, message) => {
    const res = await call('POST', '/api/feedback/', { token, body });
    expect(res.status).toBe(400);
    expect(String(res.body.message)).toMatch(message);
  });

  test("someone else's or an unknown feedback is not found", async () => {
    const other = (await signIn(call, '9876543211')).access;
    // This list call sends no page parameters, so it also relies on the endpoint having defaults
    // for them.
    const mine = list((await call('GET', '/api/feedback/list/', { token })).body.data.results)[0];
    expect((await call('GET', `/api/feedback/${String(mine.id)}/`, { token: other })).status).toBe(404);
    expect((await call('GET', '/api/feedback/0/', { token })).status).toBe(404);
  });
});

describe('achievements, leaderboard, maintenance', () => {
  test("organisation achievements match the volunteer's departments and page", async () => {
    const { volunteer } = await signIn(call, '9876543210');
    // The expected departments come from the sign-in reply, so the test follows the volunteer's
    // seeded preferences and needs no fixed ids.
    const departments = list(volunteer.preferred_departments).map((d) => d.id);
    const res = await call('GET', '/api/tovik-achievements/for-me/?page=1&page_size=3', { token });
    const items = list(res.body.data.results);
    expect(items).toHaveLength(3);
    expect(res.body.data.pagination.has_next).toBe(true);
    for (const item of items) {
      expect(departments).toContain(item.department.id);
      expect(item).toEqual(expect.objectContaining({ title: expect.any(String), state: 'Valdora' }));
    }
  });

  test('the leaderboard ranks 60 volunteers by completed events and honours limit and scope', async () => {
    const full = list((await call('GET', '/api/leaderboard/?limit=100', { token })).body.data);
    expect(full.length).toBe(60);
    // Ranks must run 1, 2, 3 up to 60 without gaps or repeats, so two volunteers with the same
    // number of completed events still get different ranks.
    expect(full.map((r) => r.rank)).toEqual(full.map((_r, i) => i + 1));
    const counts = full.map((r) => Number(r.achieved_target));
    // The copy matters because sort() reorders in place; sorting counts itself would compare the
    // array with itself and pass for any order. Ties are fine, since equal numbers look the same
    // either way.
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
    expect(full[0]).toEqual(expect.objectContaining({ volunteer_id: expect.any(String), first_name: expect.any(String), district: expect.objectContaining({ id: expect.any(Number) }), level: expect.objectContaining({ name: expect.any(String) }) }));
    // With no limit given the server returns 50 of the 60 rows.
    expect(list((await call('GET', '/api/leaderboard/', { token })).body.data)).toHaveLength(50);
    const district = list((await call('GET', '/api/leaderboard/?limit=50&district_id=3', { token })).body.data);
    expect(district.length).toBeGreaterThan(0);
    expect(district.every((r) => Number(r.district.id) === 3)).toBe(true);
    // Rank is counted inside the chosen district, so its best volunteer is number 1 whatever their
    // place in the full list.
    expect(district[0].rank).toBe(1);
    const ac = list((await call('GET', '/api/leaderboard/?limit=50&assembly_constituency_id=1', { token })).body.data);
    expect(ac.every((r) => Number(r.assembly_constituency.id) === 1)).toBe(true);
  });

  test('the maintenance record needs no bearer and carries every key', async () => {
    const res = await call('GET', '/api/server-maintenance/');
    expect(res.status).toBe(200);
    for (const key of ['is_under_maintenance', 'maintenance_title', 'maintenance_message', 'min_app_version', 'force_update_message',
      'android_store_url', 'ios_store_url', 'start_time', 'end_time', 'updated_at']) {
      // The key has to be present, but its value may be null, as toHaveProperty without a second
      // argument does not look at it.
      expect(res.body.data).toHaveProperty(key);
    }
    expect(res.body.data.is_under_maintenance).toBe(false);
  });
});

describe('chat', () => {
  test('answers from the knowledge base, keeps a session and returns its history', async () => {
    const first = await call('POST', '/api/chat/', { token, body: { message: 'How do I scan the QR for check-in?', history: [] } });
    expect(first.status).toBe(200);
    // The first message carries no session id; the server makes one, and sending it back with the
    // next message keeps both in one conversation.
    const sessionId = String(first.body.data.session_id);
    expect(String(first.body.data.answer)).toMatch(/QR Check-in/);
    const second = await call('POST', '/api/chat/', {
      token, body: { message: 'And my certificate?', history: [{ role: 'user', content: 'x' }], session_id: sessionId },
    });
    expect(second.body.data.session_id).toBe(sessionId);
    expect(String(second.body.data.answer)).toMatch(/certificate/i);
    const history = await call('GET', `/api/chat/session/${sessionId}/`, { token });
    // The stored history holds the two questions in the order asked. The entry 'x' that the client
    // sent as history is not in it, so the record is built from the messages themselves.
    expect(list(history.body.data.conversations).map((c) => c.question)).toEqual(['How do I scan the QR for check-in?', 'And my certificate?']);
  });

  test('answers in Hindi for Accept-Language hi, and falls back for unknown questions', async () => {
    const hi = await call('POST', '/api/chat/', { token, body: { message: 'leaderboard rank', history: [] }, headers: { 'Accept-Language': 'hi' } });
    // The range is the Devanagari block, so one such character is enough to show a Hindi answer
    // without fixing its wording.
    expect(String(hi.body.data.answer)).toMatch(/[\u0900-\u097F]/);
    const unknown = await call('POST', '/api/chat/', { token, body: { message: 'What is the weather on Mars?', history: [] } });
    expect(String(unknown.body.data.answer)).toMatch(/not sure/);
  });

  test("an unknown or someone else's session is a 404", async () => {
    expect((await call('GET', '/api/chat/session/not-a-session/', { token })).status).toBe(404);
    const first = await call('POST', '/api/chat/', { token, body: { message: 'hello', history: [] } });
    const other = (await signIn(call, '9876543211')).access;
    expect((await call('GET', `/api/chat/session/${String(first.body.data.session_id)}/`, { token: other })).status).toBe(404);
    const stolen = await call('POST', '/api/chat/', { token: other, body: { message: 'hello', history: [], session_id: first.body.data.session_id } });
    // Posting with another volunteer's session id is not refused as reading it is. The message is
    // answered in a different session, so nothing is added to the owner's conversation under that
    // id.
    expect(stolen.body.data.session_id).not.toBe(first.body.data.session_id);
  });

  test.each([
    ['no message', { history: [] }],
    ['a history that is not a list', { message: 'hi', history: 'x' }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('POST', '/api/chat/', { token, body })).status).toBe(400);
  });
});

describe('translation endpoint', () => {
  // Returns the bare body, which has no data wrapper like the /api/ replies. The translated text
  // sits at [0][0][0], the source text beside it at [0][0][1], and the detected source language at
  // [2].
  const translate = async (q: string, tl: string) =>
    (await call('GET', `/translate_a/single?client=gtx&sl=auto&tl=${tl}&dt=t&q=${encodeURIComponent(q)}`, { appKey: null })).body;

  test('answers in the public endpoint shape from the glossary', async () => {
    expect(await translate('Blood Donation Drive', 'hi')).toEqual([[['रक्तदान अभियान', 'Blood Donation Drive', null, null, 1]], null, 'en']);
    expect(await translate('रक्तदान अभियान', 'en')).toEqual([[['Blood Donation Drive', 'रक्तदान अभियान', null, null, 1]], null, 'hi']);
  });

  test('shows a visible fallback for unknown text', async () => {
    // The mark in brackets is the target language, followed by the text unchanged. The coverage
    // test below relies on this prefix to recognise a text the glossary lacks.
    expect((await translate('Something nobody seeded', 'hi'))[0][0][0]).toBe('[hi] Something nobody seeded');
    expect((await translate('अनजाना वाक्य', 'en'))[0][0][0]).toBe('[en] अनजाना वाक्य');
  });

  test('covers every seeded server text the app shows', async () => {
    // A set, because the same place, department or title occurs in many records and needs to be
    // looked up once.
    const texts = new Set<string>();
    const events = list((await call('GET', '/api/events/?page=1&page_size=100', { token })).body.data.results);
    // Null fields are left out here; String(null) would otherwise put the word "null" on the list
    // and report it as untranslated.
    for (const e of events) [e.title, e.description, e.location, e.event_instructions, e.contact_person].forEach((t) => t !== null && texts.add(String(t)));
    for (const a of list((await call('GET', '/api/announcements/?page_size=100', { token })).body.data.results)) [a.title, a.body].forEach((t) => texts.add(String(t)));
    for (const n of list((await call('GET', '/api/notifications/?page_size=100', { token })).body.data.results)) [n.title, n.body].forEach((t) => texts.add(String(t)));
    for (const a of list((await call('GET', '/api/tovik-achievements/for-me/?page_size=100', { token })).body.data.results)) [a.title, a.description, a.state].forEach((t) => texts.add(String(t)));
    for (const path of ['/api/districts/', '/api/departments/', '/api/assembly-constituencies/', '/api/categories/', '/api/castes/']) {
      for (const item of list((await call('GET', path)).body.data)) texts.add(String(item.name_en));
    }
    const profile = (await call('GET', '/api/profile/', { token })).body.data;
    for (const b of list(profile.achievements)) [b.name, b.description].forEach((t) => texts.add(String(t)));
    texts.add(String(profile.level.name));
    // Misses are collected and compared with an empty list at the end, so one failing run names
    // all the texts that still need a glossary entry.
    const missing: string[] = [];
    for (const text of texts) {
      const out = String((await translate(text, 'hi'))[0][0][0]);
      if (out.startsWith('[hi] ')) missing.push(text);
    }
    expect(missing).toEqual([]);
  });
});
