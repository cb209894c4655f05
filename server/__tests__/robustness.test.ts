/*
 * Sends malformed, oversized and ill-typed requests to one running server and checks that it
 * answers them with client errors and keeps working. A second group covers path spelling,
 * undecodable addresses, unknown paths and CORS headers. The tests share one server and one access
 * token, so a test must not end that sign-in or remove the data that others read. Several tests
 * therefore follow the odd request with a normal one.
 */
import { list, signIn, withServer, type Call } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

let server: TestServer;
let call: Call;
let token: string;
beforeAll(async () => {
  ({ server, call } = await withServer());
  token = (await signIn(call, '9876543210')).access;
});
afterAll(() => server.close());

describe('bad input never crashes the server', () => {
  // `raw` carries text that is not valid JSON or must arrive exactly as written, while `body`
  // takes a value. The last row has an object where the mobile number belongs, which fails if the
  // handler treats it as a string unchecked.
  test.each([
    ['malformed JSON', { raw: '{"mobile": "98765' }],
    ['a JSON list', { body: [1, 2, 3] }],
    ['a JSON string', { body: 'hello' }],
    ['JSON null', { raw: 'null' }],
    ['a plain text body', { raw: 'mobile=9876543210', headers: { 'Content-Type': 'text/plain' } }],
    ['a mobile given as an object', { body: { mobile: { $gt: '' }, purpose: 'LOGIN' } }],
  ])('send-otp with %s gets a 4xx failure envelope', async (_name, opts) => {
    const res = await call('POST', '/api/send-otp/', opts);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    // A 4xx alone is not enough: the failure must come in the API's own envelope, with status 0
    // and a message as text.
    expect(res.body.status).toBe(0);
    expect(typeof res.body.message).toBe('string');
  });

  test('a body over the size limit is refused with 413', async () => {
    const res = await call('POST', '/api/feedback/', { token, body: { feedback_type: 'FEEDBACK', subject: 's', message: 'x'.repeat(1_100_000) } });
    expect(res.status).toBe(413);
  });

  const ENDPOINTS: [string, string][] = [
    ['POST', '/api/verify-otp/'], ['POST', '/api/login/'], ['POST', '/api/registration/'], ['POST', '/api/send-email-otp/'],
    ['POST', '/api/verify-email-otp/'], ['POST', '/api/token/refresh/'], ['POST', '/api/logout/'], ['POST', '/api/device-token/'],
    ['PUT', '/api/profile/'], ['PUT', '/api/registration/'], ['POST', '/api/events/1/registration/'], ['POST', '/api/check-in/'],
    ['POST', '/api/feedback/'], ['POST', '/api/chat/'], ['POST', '/api/notifications/1/read/'], ['POST', '/api/notifications/mark-all-read/'],
  ];
  // Besides bodies that are not objects, the last two use plausible field names with values of the
  // wrong type, such as a list for `status` and a number for `refresh`.
  const BODIES: unknown[] = [null, [], 'text', 42, { status: ['COMPLETED'] }, { token: { a: 1 }, message: [], refresh: 7, mobile: true, otp: {} }];

  // Tries each of the 16 endpoints with each of the 6 bodies, 96 requests in all. Any answer below
  // 500 passes, because some endpoints can rightly accept a body they do not need.
  test('no endpoint answers 5xx for odd bodies', async () => {
    for (const [method, path] of ENDPOINTS) {
      for (const body of BODIES) {
        // A sign-out ends the sign-in it is sent with: it gets one of its own each time.
        const bearer = path === '/api/logout/' ? (await signIn(call, '9876543210')).access : token;
        // `JSON.stringify` makes valid JSON of each value, `null` and `"text"` included, so the
        // request gets past parsing and reaches the checks behind it.
        const res = await call(method, path, { token: bearer, raw: JSON.stringify(body) });
        // Throwing here puts the method, path and body into the failure; a plain `expect` in the
        // loop would show only the status.
        if (res.status >= 500) throw new Error(`${method} ${path} with ${JSON.stringify(body)} gave ${res.status}`);
      }
    }
    // The shared token must still work after all these requests, which also confirms that the
    // sign-outs ended only their own sign-ins.
    expect((await call('GET', '/api/profile/', { token })).status).toBe(200);
  });

  // Fastify's stock JSON parser refuses an empty body under this content type, so the server needs
  // its own handling for clients that set the header on every request.
  test('a body-less POST with a JSON content type is accepted', async () => {
    const res = await call('POST', '/api/notifications/mark-all-read/', { token, headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(200);
  });

  test.each([
    ['/api/leaderboard/?district_id=1%20OR%201%3D1'],
    ["/api/feedback/list/?status=PENDING'%3B%20DROP%20TABLE%20feedback%3B--"],
    ['/api/events/?page_size=ten'],
    ['/api/events/1%20OR%201=1/'],
  ])('query text cannot steer SQL: %s', async (path) => {
    const res = await call('GET', path, { token });
    expect([400, 404]).toContain(res.status);
    // The `DROP TABLE` row makes this matter: the feedback list must still exist and hold entries
    // after each query.
    expect(list((await call('GET', '/api/feedback/list/', { token })).body.data.results).length).toBeGreaterThan(0);
  });

  // `%2F` is an encoded slash. It keeps `..%2F..%2Fdev.sqlite` together as one path segment for
  // the router, but once decoded it would climb two directories. The last row is an unknown
  // placeholder kind, which gets the same 404.
  test.each([
    ['/media/uploads/..%2F..%2Fdev.sqlite'],
    ['/media/uploads/../../package.json'],
    ['/media/placeholder/event/..%2F..%2Fx.png'],
    ['/media/placeholder/unknown/1.png'],
  ])('media paths cannot leave the store: %s', async (path) => {
    const res = await call('GET', path, { appKey: null });
    expect(res.status).toBe(404);
  });
});

describe('paths and headers', () => {
  // The path must answer with and without its trailing slash.
  test.each([['/api/profile/'], ['/api/profile']])('%s answers', async (path) => {
    expect((await call('GET', path, { token })).status).toBe(200);
  });

  test('a doubled "/api/api/" is not folded away: an origin ending in /api is a fault to see', async () => {
    expect((await call('GET', '/api/api/profile/', { token })).status).toBe(404);
  });

  // In the first row the final `%` has no two hex digits after it, so the address cannot be
  // decoded. The second has an id of 200 digits. Both must give the same 400 and message.
  test.each([
    ['a broken % escape', '/api/events/%E0%A4%/'],
    ['an over-long id', `/api/events/${'7'.repeat(200)}/`],
  ])('%s answers in the envelope', async (_name, path) => {
    const res = await call('GET', path, { token });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ status: 0, message: 'The request address is not valid.', data: null });
  });

  test('an unknown path is a 404 with a detail body', async () => {
    const res = await call('GET', '/api/nothing-here/', { token });
    expect(res.status).toBe(404);
    // Unknown paths answer with a `detail` field rather than the status, message and data envelope
    // used above.
    expect(res.body.detail).toBe('Not found.');
  });

  test('CORS allows a local web app with the app headers, and no other origin', async () => {
    // An `OPTIONS` request like the one a browser sends before a cross-origin `PUT` with custom
    // headers. If the origin or a header is missing from the answer, the browser does not send the
    // real request.
    const preflight = await fetch(`${server.baseUrl}/api/profile/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'x-app-key,authorization,content-type,accept-language' },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names ignore case, so the list is lower-cased before the search.
    expect((preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase()).toEqual(expect.stringContaining('x-app-key'));
    const foreign = await fetch(`${server.baseUrl}/api/server-maintenance/`, { headers: { Origin: 'https://evil.example', 'X-App-Key': 'sample-only-client-token' } });
    // Without this header a browser keeps the response from the page, so the check is on the
    // header and not on the status.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
