import net from 'node:net';
import { startTestServer, type TestServer } from '../src/test_server';

// Short limits so the test is quick; the defaults are seconds, not milliseconds.
const LIMITS = { headersTimeoutMs: 300, requestTimeoutMs: 600, idleTimeoutMs: 400 };
/** Long enough for any limit above plus Node's checking beat, far shorter than a trickle would last. */
const CUT_WITHIN_MS = 3000;

let server: TestServer;
let port: number;
beforeAll(async () => {
  server = await startTestServer(LIMITS);
  port = Number(new URL(server.baseUrl).port);
});
afterAll(() => server.close());

interface Outcome {
  /** Milliseconds from connecting until the server closed the connection, or null if it did not. */
  closedAfterMs: number | null;
  reply: string;
}

/** Sends `head` at once, then the `drip` pieces one every `everyMs`; reports when the server hangs up. */
function trickle(head: string, drip: string | string[], everyMs: number): Promise<Outcome> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    let reply = '';
    let sent = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    const finish = (closed: boolean) => {
      clearInterval(timer);
      clearTimeout(giveUp);
      socket.destroy();
      resolve({ closedAfterMs: closed ? Date.now() - started : null, reply });
    };
    const giveUp = setTimeout(() => finish(false), CUT_WITHIN_MS + 1000);
    socket.on('data', (chunk) => {
      reply += chunk.toString('latin1');
    });
    socket.on('close', () => finish(true));
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      if (head) socket.write(head);
      timer = setInterval(() => {
        if (sent < drip.length && !socket.destroyed) socket.write(drip[sent++]);
      }, everyMs);
    });
  });
}

describe('a slow client is cut off within bounded time', () => {
  test('headers trickled a byte at a time', async () => {
    const outcome = await trickle('GET /api/districts/ HTTP/1.1\r\nHost: localhost\r\n', 'X-Slow: '.padEnd(200, 'a'), 50);
    expect(outcome.closedAfterMs).not.toBeNull();
    expect(outcome.closedAfterMs!).toBeLessThan(CUT_WITHIN_MS);
  });

  test('a body trickled slower than the limit, each byte well within the idle time', async () => {
    const body = JSON.stringify({ mobile: '9876543210', purpose: 'LOGIN' }).padEnd(120, ' ');
    const head = `POST /api/send-otp/ HTTP/1.1\r\nHost: localhost\r\nX-App-Key: sample-only-client-token\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
    // 120 bytes at one per 100 ms would take 12 s.
    const outcome = await trickle(head, body, 100);
    expect(outcome.closedAfterMs).not.toBeNull();
    expect(outcome.closedAfterMs!).toBeLessThan(CUT_WITHIN_MS);
    expect(outcome.reply).not.toMatch(/^HTTP\/1\.1 200/);
  });

  test.each([
    ['a connection that never says anything', ''],
    ['a kept-alive connection that goes quiet after its answer', 'GET /api/districts/ HTTP/1.1\r\nHost: localhost\r\nX-App-Key: sample-only-client-token\r\n\r\n'],
  ])('%s', async (_name, head) => {
    const outcome = await trickle(head, '', 1000);
    expect(outcome.closedAfterMs).not.toBeNull();
    expect(outcome.closedAfterMs!).toBeLessThan(CUT_WITHIN_MS);
    if (head) expect(outcome.reply).toMatch(/^HTTP\/1\.1 200/);
  });

  test('a request whose pieces arrive within the limits is answered as ever', async () => {
    const body = JSON.stringify({ mobile: '9876543210', purpose: 'LOGIN' });
    const head = `POST /api/send-otp/ HTTP/1.1\r\nHost: localhost\r\nX-App-Key: sample-only-client-token\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    const outcome = await trickle(head, body.match(/.{1,20}/g)!, 80);
    expect(outcome.reply).toMatch(/^HTTP\/1\.1 200/);
  });
});
