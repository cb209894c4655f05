/*
 * Checks the HTML page of a single event, which opens without an app key or a token. The tests
 * pick suitable events from the database, request their pages and look at the raw HTML for leaks
 * and escaping, or at its visible text for the wording. One server serves them all, so the test
 * that changes an event has to restore it.
 */
import { withServer, type Call } from '@test/harness/server_api';
import { forgetEvents } from '../src/events';
import type { TestServer } from '../src/test_server';

let server: TestServer;
let call: Call;
beforeAll(async () => {
  ({ server, call } = await withServer());
});
afterAll(() => server.close());

type Row = Record<string, unknown>;

/**
 * Reduces a page to its visible text. The style block goes first, since its rules are not tags and
 * would survive; tags become blanks so that neighbouring words do not join: "<b>Camp</b><i>A</i>"
 * gives " Camp A ". Entities stay encoded.
 */
function textOf(html: string): string {
  return html.replace(/<style>[\s\S]*?<\/style>/, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
}

/**
 * The condition goes into the SQL as plain text, so pass only literals written in the tests.
 * Ordering by id makes the choice repeatable.
 */
function eventWhere(where: string): Row {
  return server.app.tirlo.db.prepare(`SELECT * FROM events WHERE ${where} ORDER BY id LIMIT 1`).get() as Row;
}

describe('the public event page a calendar entry links to', () => {
  test('shows the event to anyone, without an app key or a token', async () => {
    const event = eventWhere("status = 'PUBLISHED' AND location IS NOT NULL");
    const reply = await call('GET', `/events/${String(event.id)}`, { appKey: null });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/text\/html/);
    const text = textOf(String(reply.body));
    expect(text).toContain(String(event.title_en));
    expect(text).toContain(String(event.location));
  });

  test('tells nothing private and loads nothing from outside', async () => {
    const db = server.app.tirlo.db;
    const event = eventWhere("status = 'PUBLISHED' AND contact_number IS NOT NULL");
    const html = String((await call('GET', `/events/${String(event.id)}`, { appKey: null })).body);
    expect(html).not.toContain(String(event.check_in_token));
    expect(html).not.toContain(String(event.contact_number));
    const registered = db
      .prepare('SELECT v.mobile, v.volunteer_id FROM registrations r JOIN volunteers v ON v.id = r.volunteer_id WHERE r.event_id = ?')
      .all(event.id) as Row[];
    for (const v of registered) {
      expect(html).not.toContain(String(v.mobile));
      expect(html).not.toContain(String(v.volunteer_id));
    }
    // Any absolute address fails this, even in an ordinary link, not just scripts, images and
    // stylesheets.
    expect(html).not.toMatch(/<script|<img|<link|https?:\/\//i);
  });

  test('the text of the event is escaped, a cancelled event says so', async () => {
    const db = server.app.tirlo.db;
    const event = eventWhere("status = 'PUBLISHED'");
    db.prepare("UPDATE events SET title_en = ?, status = 'CANCELLED' WHERE id = ?").run('Camp <script>alert(1)</script> & "more"', event.id);
    // The row was changed directly in the database, so what the server remembers of events has to
    // be dropped before the page is requested.
    forgetEvents(server.app.tirlo);
    try {
      const html = String((await call('GET', `/events/${String(event.id)}`, { appKey: null })).body);
      expect(html).not.toContain('<script>alert(1)');
      expect(html).toContain('Camp &lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;more&quot;');
      expect(textOf(html)).toContain('This event has been cancelled.');
    } finally {
      // Runs even when an expectation fails, using the row as read before the change, so that
      // later tests do not meet a cancelled event with an odd title.
      db.prepare('UPDATE events SET title_en = ?, status = ? WHERE id = ?').run(event.title_en, event.status, event.id);
      forgetEvents(server.app.tirlo);
    }
  });

  test.each([['a draft', 'draft'], ['no such event', '999999'], ['not an id', 'abc'], ['an id with a sign', '-1']])(
    '%s is a 404 page',
    async (_case, which) => {
      // The word "draft" is swapped for a real id only here, because the table of cases is built
      // before beforeAll has started the server.
      const id = which === 'draft' ? String(eventWhere("status = 'DRAFT'").id ?? '0') : which;
      const reply = await call('GET', `/events/${id}`, { appKey: null });
      expect(reply.status).toBe(404);
      expect(textOf(String(reply.body))).toContain('Event not found');
    },
  );
});
