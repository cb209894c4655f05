/*
 * Checks the public page behind a certificate's share link: what it shows, what it must keep to
 * itself, and how it treats unknown codes and odd names. `beforeAll` signs in once and lists the
 * demo volunteer's certificates; the page tests take one from that list and open its link without
 * credentials. Some checks read the visible text through `textOf`, others the raw HTML, where
 * escaping and tags matter. The test that renames the volunteer runs on a server of its own, so
 * the shared data keeps its names.
 */
import { list, signIn, withServer, type Call, type Dyn } from '@test/harness/server_api';
import { certificateDate } from '../src/routes/certificate_page_routes';
import type { TestServer } from '../src/test_server';

const DEMO = '9876543210';

let server: TestServer;
let call: Call;
let certificates: Dyn[];
beforeAll(async () => {
  ({ server, call } = await withServer());
  const { access } = await signIn(call, DEMO);
  certificates = list((await call('GET', '/api/certificates/', { token: access })).body.data);
});
afterAll(() => server.close());

/** The page at a share link, fetched as a stranger would: no app key, no token. */
async function openLink(link: string) {
  const url = new URL(link);
  // Only the path of the link is used, so whatever host the share link names, the request goes to
  // the test server.
  return call('GET', url.pathname, { appKey: null });
}

/**
 * The style block goes first, contents included, since stripping tags alone would leave its CSS
 * behind as text. Tags become spaces so that neighbouring words do not run together:
 * "<b>A</b><i>B</i>" ends as " A B ". Entities such as &amp; are left undecoded.
 */
function textOf(html: string): string {
  return html.replace(/<style>[\s\S]*?<\/style>/, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
}

describe('the public certificate page', () => {
  test('the shared link shows that certificate, as the app draws it, to anyone', async () => {
    const cert = certificates.find((c) => String(c.event_title) === 'Free Health Check-up Camp')!;
    const reply = await openLink(String(cert.share_url));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/text\/html/);
    const text = textOf(String(reply.body));
    // The expected date is made by the same `certificateDate` the server code exports, so this
    // only checks that it appears on the page; the table at the end of the file pins its format.
    for (const part of [
      'Certificate of Tirlo', 'This certifies that', String(cert.volunteer_name), `Volunteer ID ${String(cert.volunteer_id)}`,
      'has completed tirlo for', 'Free Health Check-up Camp', certificateDate(String(cert.event_date)),
      `${String(cert.location)} · ${String(cert.district.name_en)}`, 'Verified digital tirlo certificate',
    ]) {
      expect(text).toContain(part);
    }
  });

  test('it tells nothing else: no mobile number, e-mail or other volunteer, and loads nothing from outside', async () => {
    const cert = certificates[0];
    const reply = await openLink(String(cert.share_url));
    const html = String(reply.body);
    const db = server.app.tirlo.db;
    const owner = db.prepare('SELECT * FROM volunteers WHERE volunteer_id = ?').get(String(cert.volunteer_id)) as Record<string, unknown>;
    for (const key of ['mobile', 'email', 'address', 'date_of_birth', 'referral_code']) {
      const value = owner[key];
      // Missing, blank and very short values are skipped. An empty string is contained in every
      // text, and one of a few characters could turn up in the markup by chance, so either would
      // fail the test for no reason.
      if (typeof value === 'string' && value.trim().length > 3) expect(html).not.toContain(value);
    }
    expect(html).not.toContain(DEMO);
    const others = db.prepare('SELECT first_name, last_name, volunteer_id FROM volunteers WHERE volunteer_id != ?').all(String(cert.volunteer_id)) as Record<string, string>[];
    for (const other of others) expect(html).not.toContain(other.volunteer_id);
    // With no script, image or link tag and no absolute address in the HTML, opening the page
    // contacts nobody else. The policy header below makes the browser block by default whatever
    // slips in, and `no-referrer` keeps the certificate's address from being passed on.
    expect(html).not.toMatch(/<script|<img|<link|https?:\/\//i);
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
  });

  // Encoding keeps each odd code in a single path segment; the slash in the closing script tag
  // would otherwise split it. The test then looks for the decoded form, which is what an echo
  // would show.
  test.each([
    ['an unknown code', '/certificate/TC-NOSUCHCODE/'],
    ['a code that could not be one', `/certificate/${encodeURIComponent('<script>alert(1)</script>')}/`],
    ['a code with a quote', `/certificate/${encodeURIComponent("x' OR '1'='1")}/`],
  ])('%s gives a clear not-found page that does not echo it', async (_name, path) => {
    const reply = await call('GET', path, { appKey: null });
    expect(reply.status).toBe(404);
    const html = String(reply.body);
    expect(textOf(html)).toContain('Certificate not found');
    expect(html).not.toMatch(/<script>alert|OR '1'/);
  });

  test('names and titles are written as text, never as markup', async () => {
    const cert = certificates[1];
    const db = server.app.tirlo.db;
    // The stored name is kept so that the `finally` below can put it back even when a check fails,
    // because the other tests use the same database.
    const kept = db.prepare('SELECT volunteer_name FROM certificates WHERE code = ?').get(String(cert.token)) as { volunteer_name: string };
    db.prepare('UPDATE certificates SET volunteer_name = ? WHERE code = ?').run('<img src=x onerror=alert(1)>&Co', String(cert.token));
    try {
      const html = String((await openLink(String(cert.share_url))).body);
      // Each special character has its own entity: < becomes &lt;, > becomes &gt; and the & before
      // Co becomes &amp;. The browser then shows the name exactly as stored.
      expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;&amp;Co');
      expect(html).not.toContain('<img');
    } finally {
      db.prepare('UPDATE certificates SET volunteer_name = ? WHERE code = ?').run(kept.volunteer_name, String(cert.token));
    }
  });
});

describe('the name on a certificate is the name at issue', () => {
  test('a change of name afterwards leaves issued certificates as they were; the next one carries the new name', async () => {
    const { server: own, call: ownCall } = await withServer();
    try {
      const { access } = await signIn(ownCall, DEMO);
      const before = list((await ownCall('GET', '/api/certificates/', { token: access })).body.data);
      const issuedName = String(before[0].volunteer_name);
      expect(issuedName).toBe('Arjun Mehta');
      expect((await ownCall('PUT', '/api/profile/', { token: access, body: { first_name: 'Arjuna', last_name: 'Rao' } })).status).toBe(200);

      const after = list((await ownCall('GET', '/api/certificates/', { token: access })).body.data);
      // Builds a list as long as the earlier one filled with the old name, so this checks both
      // that no certificate went missing and that none was renamed.
      expect(after.map((c) => String(c.volunteer_name))).toEqual(before.map(() => issuedName));
      const page = textOf(String((await ownCall('GET', new URL(String(before[0].share_url)).pathname, { appKey: null })).body));
      expect(page).toContain(issuedName);
      // "Arjun Mehta" does not contain "Arjuna", so this fails only if the new first name has
      // reached the old certificate.
      expect(page).not.toContain('Arjuna');

      // A certificate issued now prints the name of now.
      const ctx = own.app.tirlo;
      const vid = (ctx.db.prepare('SELECT id FROM volunteers WHERE mobile = ?').get(DEMO) as { id: number }).id;
      // Picks an event for which this volunteer has no certificate yet, so the new row does not
      // double an existing one.
      const eventId = (ctx.db.prepare('SELECT id FROM events WHERE id NOT IN (SELECT event_id FROM certificates WHERE volunteer_id = ?) LIMIT 1')
        .get(vid) as { id: number }).id;
      // The insert leaves `volunteer_name` out, so the name printed below has to come from the
      // volunteer's record as it stands now.
      ctx.db.prepare("INSERT INTO certificates (code, event_id, volunteer_id, issued_at) VALUES ('TC-NEWNAME-1', ?, ?, '2027-01-04T10:00:00Z')")
        .run(eventId, vid);
      const fresh = textOf(String((await ownCall('GET', '/certificate/TC-NEWNAME-1/', { appKey: null })).body));
      expect(fresh).toContain('Arjuna Rao');
    } finally {
      await own.close();
    }
  });
});

// The date part is used as written, with no shift to local time: 18:30 UTC on 1 December is
// already the 2nd in India, yet the result stays 01 Dec. A month of 13 comes back unchanged
// instead of as a wrong date, and null becomes a dash.
test.each([
  ['2025-03-10', '10 Mar 2025'],
  ['2025-12-01T18:30:00Z', '01 Dec 2025'],
  ['2025-13-01', '2025-13-01'],
  [null, '—'],
])('certificateDate(%p) is %p', (input, expected) => {
  expect(certificateDate(input)).toBe(expected);
});
