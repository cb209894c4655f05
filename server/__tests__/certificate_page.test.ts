/*
 * Opens one volunteer's certificate share links without an app key or token and checks what the
 * page reveals. Setup starts a server, signs the volunteer in and keeps the certificate list, from
 * which the tests pick by title or position. Wording is checked on the page with its markup
 * stripped, leaks and escaping on the raw HTML, with the server's own database supplying the
 * private values to look for. The table at the end calls certificateDate directly.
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
  // The link must be absolute, or the URL constructor throws. Its path alone goes to the test
  // server, so the host written into the link plays no part here.
  const url = new URL(link);
  return call('GET', url.pathname, { appKey: null });
}

/**
 * The style block goes first, content included, because stripping tags alone would leave the CSS
 * rules behind as text. Tags become spaces so that neighbouring elements holding A and B read as
 * "A B" and not "AB".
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
      // Null columns and strings of three characters or fewer are skipped, as so short a value
      // could turn up in the page by chance.
      if (typeof value === 'string' && value.trim().length > 3) expect(html).not.toContain(value);
    }
    expect(html).not.toContain(DEMO);
    const others = db.prepare('SELECT first_name, last_name, volunteer_id FROM volunteers WHERE volunteer_id != ?').all(String(cert.volunteer_id)) as Record<string, string>[];
    for (const other of others) expect(html).not.toContain(other.volunteer_id);
    expect(html).not.toMatch(/<script|<img|<link|https?:\/\//i);
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
  });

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
    const owner = db.prepare('SELECT id, first_name FROM volunteers WHERE volunteer_id = ?').get(String(cert.volunteer_id)) as { id: number; first_name: string };
    // The page has to pick this name up from the database on the next request. The old name was
    // read beforehand so that the finally block can restore it even when an expectation fails.
    db.prepare('UPDATE volunteers SET first_name = ? WHERE id = ?').run('<img src=x onerror=alert(1)>&Co', owner.id);
    try {
      const html = String((await openLink(String(cert.share_url))).body);
      expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;&amp;Co');
      expect(html).not.toContain('<img');
    } finally {
      db.prepare('UPDATE volunteers SET first_name = ? WHERE id = ?').run(owner.first_name, owner.id);
    }
  });
});

// A timestamp keeps its UTC day: 18:30Z on 1 December is already 2 December at +05:30, yet the
// result stays 01 Dec. Month 13 does not exist, so that input comes back unchanged, and null
// becomes a dash.
test.each([
  ['2025-03-10', '10 Mar 2025'],
  ['2025-12-01T18:30:00Z', '01 Dec 2025'],
  ['2025-13-01', '2025-13-01'],
  [null, '—'],
])('certificateDate(%p) is %p', (input, expected) => {
  expect(certificateDate(input)).toBe(expected);
});
