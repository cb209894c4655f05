/*
 * Runs the web translation client against a real HTTP server on the loopback address, so the
 * request it sends and its handling of replies are both tested without the network. A test sets
 * the shared `reply` first, then calls the client; the server records each request in `seen` and
 * answers with that reply. `seen` is emptied before each test but `reply` is not, so a test that
 * depends on the answer must set its own.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebTranslationClient, joinSegments } from '@/core/locale/translation_client';

interface Seen {
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
}

let server: http.Server;
let base: string;
let seen: Seen[] = [];
let reply: { status: number; body: string } = { status: 200, body: '[]' };

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    seen.push({ path: url.pathname, query: url.searchParams, headers: request.headers });
    response.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(reply.body);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening,
  // so `base` is set after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
});

describe('WebTranslationClient against a local endpoint', () => {
  test('sends the text with the fixed query and joins the translated segments', async () => {
    reply = {
      status: 200,
      body: JSON.stringify([
        [
          ['स्वास्थ्य शिविर और ', 'Health camps & ', null, null, 10],
          ['रक्तदान।', 'blood donation.', null, null, 10],
          [null, null, 'svaasthy shivir'],
        ],
        null,
        'en',
      ]),
    };
    // The base URL ends in a slash here, yet the path checked below starts with a single one, so
    // the client must join the two without doubling it.
    const client = new WebTranslationClient({ baseUrl: () => `${base}/` });
    // The third segment has null in the text position and adds nothing. The first one's trailing
    // space must survive, as the parts are joined without a separator.
    await expect(client.translate('Health camps & blood donation.', 'auto', 'hi')).resolves.toBe(
      'स्वास्थ्य शिविर और रक्तदान।',
    );

    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.path).toBe('/translate_a/single');
    expect(Object.fromEntries(request.query)).toEqual({
      client: 'gtx',
      sl: 'auto',
      tl: 'hi',
      dt: 't',
      q: 'Health camps & blood donation.',
    });
    // Not our backend: none of the app's own headers go out.
    expect(request.headers['x-app-key']).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
  });

  test.each([
    ['an object', '{"sentences": []}'],
    ['a list without segments', '[null, null, "en"]'],
    ['a segment that is not a list', '[["नमस्ते"]]'],
    ['a segment with a number for text', '[[[5, "five"]]]'],
    ['text that is not JSON', '<html>blocked</html>'],
  ])('rejects %s', async (_label, body) => {
    // Status 200 leaves the body as the only possible cause of the rejection.
    reply = { status: 200, body };
    const client = new WebTranslationClient({ baseUrl: () => base });
    await expect(client.translate('Education', 'auto', 'hi')).rejects.toThrow();
  });

  test.each([429, 500])('rejects an HTTP %i answer', async (status) => {
    // The body is a well-formed translation, so only the status can make the call fail.
    reply = { status, body: '[[["शिक्षा","Education"]]]' };
    const client = new WebTranslationClient({ baseUrl: () => base });
    await expect(client.translate('Education', 'auto', 'hi')).rejects.toThrow(`HTTP ${status}`);
  });

  test('rejects when the endpoint cannot be reached', async () => {
    // Relies on nothing listening on port 1 of the loopback address.
    const client = new WebTranslationClient({ baseUrl: () => 'http://127.0.0.1:1' });
    await expect(client.translate('Education', 'auto', 'hi')).rejects.toThrow();
  });

  test('gives up on a reply that never comes', async () => {
    const stalled = http.createServer(() => undefined);
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(stalled.address() as AddressInfo).port}`;
    try {
      const client = new WebTranslationClient({ baseUrl: () => url, timeoutMs: 50 });
      await expect(client.translate('Education', 'auto', 'hi')).rejects.toThrow();
    } finally {
      // `close` waits for open connections to end, and the unanswered request may still hold one,
      // so connections are cut first.
      stalled.closeAllConnections();
      await new Promise<void>((resolve) => stalled.close(() => resolve()));
    }
  });
});

describe('joinSegments', () => {
  test('an empty segment list is an empty translation, not a failure', () => {
    expect(joinSegments([[]])).toBe('');
  });
});
