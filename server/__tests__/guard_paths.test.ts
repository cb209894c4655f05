/*
 * Checks that the guard on /dev/ and the app key guard on /api/ judge the path as the router will
 * read it, not as it was typed. Requests are injected with a chosen remote address, so one process
 * can play both this machine and another one. The two groups each build one app and keep it for
 * all their tests, and in the first group a later test checks the state the refused requests left
 * behind. The final table tests the path reading alone.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import { normalisedPath } from '../src/guards';


const APP_KEY = 'sample-only-client-token';
const REMOTE = '192.168.1.23';

// The router decodes escapes before it matches a route, so a guard that reads the raw URL can be
// walked around. Every spelling below reaches (or would reach) a guarded route.
const DEV_SPELLINGS: [string, string][] = [
  ['GET', '/dev/last-otp?mobile=9876543210'],
  ['GET', '/%64ev/last-otp?mobile=9876543210'],
  ['GET', '/d%65v/last-otp?mobile=9876543210'],
  ['GET', '/%64%65%76/last-otp?mobile=9876543210'],
  ['GET', '/dev%2Flast-otp?mobile=9876543210'],
  ['GET', '//dev/last-otp?mobile=9876543210'],
  ['GET', '/./dev/last-otp?mobile=9876543210'],
  ['GET', '/api/../dev/last-otp?mobile=9876543210'],
  ['GET', '/DEV/last-otp?mobile=9876543210'],
  ['GET', '/Dev/last-otp?mobile=9876543210'],
  ['POST', '/%64ev/session'],
  ['POST', '/d%65v/reset'],
  ['POST', '/dev//reset'],
  ['POST', '/dev/reset/'],
  ['POST', '/dev'],
];

const API_SPELLINGS = [
  '/api/districts/', '/%61pi/districts/', '/ap%69/districts/', '/%61%70%69/districts/', '//api/districts/', '/./api/districts/',
  '/media/../api/districts/', '/API/districts/', '/Api/districts', '/api/nothing-here/',
];

/**
 * The fixed code lets a test compare what it reads with a known value. Each call builds a separate
 * app, so the groups do not see each other's data.
 */
async function server(devRoutesRemote = false): Promise<FastifyInstance> {
  return buildServer({ devRoutes: true, devRoutesRemote, fixedOtp: '424242', otpResendSeconds: 0 });
}

function inject(app: FastifyInstance, method: string, url: string, remoteAddress: string, headers: Record<string, string> = {}) {
  // A POST always names a number, so one that got past the guard would have something to act on.
  // For GET the payload key is left out altogether.
  const body = method === 'POST' ? { mobile: '9876543210' } : undefined;
  return app.inject({ method: method as 'GET' | 'POST', url, remoteAddress, headers, ...(body ? { payload: body } : {}) });
}

describe('the /dev/ controls from another machine', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await server();
    // A code is waiting, so a request that got through would read it.
    const sent = await app.inject({
      method: 'POST', url: '/api/send-otp/', headers: { 'x-app-key': APP_KEY }, payload: { mobile: '9876543210', purpose: 'LOGIN' },
    });
    expect(sent.statusCode).toBe(200);
  });
  afterAll(() => app.close());

  test.each(DEV_SPELLINGS)('%s %s is refused', async (method, url) => {
    const res = await inject(app, method, url, REMOTE);
    expect(res.statusCode).toBe(403);
    // The exact text matters: the app key guard also answers 403, so the status alone would not
    // show which guard refused.
    expect(res.json()).toEqual({ detail: 'The /dev/ controls answer only on the machine that runs the server.' });
  });

  test('nothing was read, handed out or wiped', async () => {
    // No sign-in was handed out, and the code sent before is still there (no reset ran).
    const issued = app.tirlo.db.prepare('SELECT COUNT(*) AS n FROM refresh_tokens').get() as { n: number };
    // Relies on running after the refused spellings above and before the next test, which posts
    // /dev/session successfully.
    expect(issued.n).toBe(0);
    // Reading the code does not use it up: the next test fetches it again from several addresses.
    const otp = await inject(app, 'GET', '/dev/last-otp?mobile=9876543210', '127.0.0.1');
    expect(otp.json()).toEqual({ otp: '424242' });
  });

  test.each([
    ['GET', '/dev/last-otp?mobile=9876543210', 200],
    ['GET', '/%64ev/last-otp?mobile=9876543210', 200],
    ['POST', '/dev/session', 200],
  ])('this machine still reaches %s %s', async (method, url, status) => {
    // The third form is IPv4 loopback written as an IPv6 address, which a socket listening on both
    // families reports.
    for (const address of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      expect((await inject(app, method, url, address)).statusCode).toBe(status);
    }
  });
});

test('a server opened to the network with --dev-remote answers every spelling', async () => {
  const app = await server(true);
  try {
    // 404 and not 403 means the guard let the request through; no code was sent on this fresh
    // server, so there is none to return.
    expect((await inject(app, 'GET', '/%64ev/last-otp?mobile=9876543210', REMOTE)).statusCode).toBe(404);
    expect((await inject(app, 'POST', '/dev/session', REMOTE)).statusCode).toBe(200);
  } finally {
    await app.close();
  }
});

describe('the app key on /api/', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await server();
  });
  afterAll(() => app.close());

  test.each(API_SPELLINGS)('%s without the key is refused', async (url) => {
    // Loopback gets no exemption here, unlike on the /dev/ controls.
    for (const address of [REMOTE, '127.0.0.1']) {
      const res = await inject(app, 'GET', url, address);
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ detail: 'Invalid or missing app key.' });
    }
  });

  test('with the key the districts answer, and a wrong key is refused', async () => {
    expect((await inject(app, 'GET', '/api/districts/', REMOTE, { 'x-app-key': APP_KEY })).statusCode).toBe(200);
    expect((await inject(app, 'GET', '/%61pi/districts/', REMOTE, { 'x-app-key': 'guess' })).statusCode).toBe(403);
  });

  test('a CORS preflight needs no key', async () => {
    // A browser only names x-app-key in a preflight and does not send its value, so demanding the
    // key here would block its real requests.
    const res = await app.inject({
      method: 'OPTIONS', url: '/api/districts/', remoteAddress: REMOTE,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-app-key' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  test('public pages outside /api/ need no key', async () => {
    expect((await inject(app, 'GET', '/media/placeholder/avatar/1.png', REMOTE)).statusCode).toBe(200);
  });
});

test.each([
  ['/%64ev/last-otp?mobile=1', '/dev/last-otp'],
  ['//api//districts/', '/api/districts/'],
  ['/a/./b/../../API/x', '/api/x'],
  ['/../../dev', '/dev'],
  ['/%E0%A4%A', '/%e0%a4%a'],
  ['/dev%5creset', '/dev/reset'],
])('%s is read as %s', (url, path) => {
  // For /a/./b/../../API/x the dot is dropped, the two double dots remove b and a, and lower case
  // gives /api/x. Going above the root stays at the root, an escaped backslash counts as a slash,
  // and a malformed escape is left undecoded but lower-cased.
  expect(normalisedPath(url)).toBe(path);
});
