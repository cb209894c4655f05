/*
 * Sends multipart uploads through an ApiClient fitted with `NodeUploads` to a local HTTP server
 * and checks time-outs, progress, renewal and failure texts. Two module variables steer the
 * server: `reading` sets how it takes the body in, `reply` what it answers once the body has
 * ended. Each request adds an entry to `seen`, whose byte count grows as data arrives. All three
 * are reset before every test, so a test changes only what it needs, and does so before calling
 * the client.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi, ignoreData } from '@/core/network/api_call';
import { ApiClient, ApiMessages, type MultipartForm } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { MemorySecureStore } from '@/core/storage/secure_store';
import { TokenStorage } from '@/core/storage/token_storage';
import { loadTestConfig, TEST_APP_KEY } from '@test/harness/http_harness';
import { NodeUploads } from '@test/harness/node_uploads';

// Uploads through the upload port against a real local server that reads the body as it is
// told: at its own pace, or not past a point at all.

type Reading =
  /** Reads everything at once. */
  | { kind: 'eager' }
  /** Takes `bytes` every `everyMs`: slow, but always moving. */
  | { kind: 'slow'; bytes: number; everyMs: number }
  /** Reads `bytes`, then stops reading for good. */
  | { kind: 'stops'; bytes: number };

/**
 * One request as the server saw it. The entry is added when the headers arrive, so `received` is
 * still rising while the body is being read and may stay short of the full size.
 */
interface Seen {
  path: string;
  method: string;
  authorization?: string;
  contentType?: string;
  received: number;
}

/**
 * Far more than the 1 MiB after which a stopping server quits reading. A small body could vanish
 * whole into the socket buffers and look fully sent although nobody read it.
 */
const SIZE = 24 * 1024 * 1024;
const LIMIT_MS = 400;

let reading: Reading = { kind: 'eager' };
let reply: (seen: Seen) => { status: number; body: unknown; delayMs?: number } = () => ({ status: 200, body: { status: 1, data: {}, message: '' } });
const seen: Seen[] = [];
/**
 * Kept so that `afterAll` can cut connections that are still open.
 */
const sockets = new Set<Socket>();
let server: http.Server;
let baseUrl: string;

beforeAll(async () => {
  await loadTestConfig();
  server = http.createServer((req, res) => {
    const entry: Seen = {
      path: req.url ?? '',
      method: req.method ?? '',
      authorization: req.headers.authorization,
      contentType: req.headers['content-type'],
      received: 0,
    };
    seen.push(entry);
    // Fixed for the length of the request, so resetting `reading` for the next test does not
    // change how a body still in flight is read.
    const mode = reading;
    req.on('data', (chunk: Buffer) => {
      entry.received += chunk.length;
      // True once each time the total passes a multiple of `bytes`. With 524288 and chunks of
      // 65536, a total of 524288 leaves 0, which is below 65536, so it pauses; at 589824 the
      // remainder is 65536, which is not below it, and reading goes on.
      if (mode.kind === 'slow' && entry.received % mode.bytes < chunk.length) {
        req.pause();
        setTimeout(() => req.resume(), mode.everyMs);
      }
      // Nothing resumes this request, so its `end` event does not come and no reply is sent.
      if (mode.kind === 'stops' && entry.received >= mode.bytes) req.pause();
    });
    req.on('end', () => {
      const { status, body, delayMs = 0 } = reply(entry);
      setTimeout(() => {
        // The client may have given up during the delay, as in the test of the slow reply; there
        // is then no connection left to write to.
        if (res.destroyed) return;
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      }, delayMs);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun; the
  // address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and the ones whose reading was stopped would not
  // end by themselves.
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  reading = { kind: 'eager' };
  reply = () => ({ status: 200, body: { status: 1, data: {}, message: '' } });
});

function uploadingClient(stored: Record<string, string> = { access_token: 'A1', refresh_token: 'R1' }) {
  const store = new MemorySecureStore(stored);
  const client = new ApiClient(new TokenStorage(store), { baseUrl, appApiKey: TEST_APP_KEY, uploads: new NodeUploads() });
  return { client, store };
}

/**
 * The blob alone has `size` bytes. Fields, part headers and boundaries come on top, so the body
 * sent is somewhat larger than `size`.
 */
function selfieForm(size = SIZE): MultipartForm {
  return {
    fields: { status: 'COMPLETED', rating: '5' },
    files: [{ field: 'final_image', name: 'selfie.jpg', type: 'image/jpeg', blob: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }) }],
  };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('an upload times out only when its bytes stop moving', () => {
  test('a server reading slowly, for longer than either limit in all, still gets the whole body; progress climbs to 1', async () => {
    // 32 MiB in steps of 512 KiB makes about 64 pauses of 60 ms, some 3.8 seconds in all. That
    // exceeds both the 400 ms and the 2 second limit, while each single pause stays well below
    // either. A limit on the whole upload would therefore fail this test, and a limit on
    // standstill does not.
    reading = { kind: 'slow', bytes: 512 * 1024, everyMs: 60 };
    const { client } = uploadingClient();
    const fractions: number[] = [];
    const started = Date.now();
    const receiveMs = 2_000;
    const response = await client.postMultipart('/api/events/3/registration/', selfieForm(32 * 1024 * 1024), {
      sendTimeoutMs: LIMIT_MS,
      // Longer than the stall limit: what the socket buffers hold is still being read after the
      // last byte has gone out. Shorter than the whole upload, so no limit on the whole applies.
      receiveTimeoutMs: receiveMs,
      onUploadProgress: (fraction) => fractions.push(fraction),
    });

    expect(response.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThan(receiveMs);
    expect(seen[0].received).toBeGreaterThan(32 * 1024 * 1024);
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].authorization).toBe('Bearer A1');
    expect(fractions.length).toBeGreaterThan(20);
    // Every report lies above 0 and at most at 1, and each is strictly greater than the one
    // before, so repeated values are not allowed either.
    expect(fractions.every((f, i) => f > 0 && f <= 1 && (i === 0 || f > fractions[i - 1]))).toBe(true);
    expect(fractions.at(-1)).toBe(1);
  });

  test('a server that stops reading makes the call time out with the time-out text, the body half sent', async () => {
    reading = { kind: 'stops', bytes: 1024 * 1024 };
    const { client } = uploadingClient();
    const fractions: number[] = [];
    const error = await failureOf(
      callApi(
        client,
        (c) => c.postMultipart('/api/events/3/registration/', selfieForm(), {
          sendTimeoutMs: LIMIT_MS,
          receiveTimeoutMs: LIMIT_MS,
          onUploadProgress: (fraction) => fractions.push(fraction),
        }),
        'Failed to update registration',
        ignoreData,
      ),
    );
    expect(error).toEqual(new ApiException(ApiMessages.timedOut, undefined, { kind: 'timeout' }));
    expect(fractions.length).toBeGreaterThan(0);
    // Some bytes went out but not all of them, so the time-out came from the stalled body and not
    // from waiting for a reply.
    expect(fractions.at(-1)).toBeLessThan(1);
  });

  test('once the whole body is out, a reply slower than the receive limit times out', async () => {
    // 1200 ms against a receive limit of 400 ms. The body is only 1 KiB, so sending it cannot be
    // what runs out of time.
    reply = () => ({ status: 200, body: { status: 1, data: {}, message: '' }, delayMs: LIMIT_MS * 3 });
    const { client } = uploadingClient();
    const fractions: number[] = [];
    const error = await failureOf(
      client.postMultipart('/api/events/3/registration/', selfieForm(1024), {
        sendTimeoutMs: LIMIT_MS,
        receiveTimeoutMs: LIMIT_MS,
        onUploadProgress: (fraction) => fractions.push(fraction),
      }),
    );
    expect(client.mapHttpException(error).message).toBe(ApiMessages.timedOut);
    expect(fractions.at(-1)).toBe(1);
  });
});

describe('the envelope, the failure texts and renewal stay as for every call', () => {
  test('a refused upload is renewed and sent again, its progress starting over', async () => {
    // The refresh path is tested first because that request carries no token and would otherwise
    // be refused with the 401 at the end.
    reply = (entry) =>
      entry.path === ApiEndpoints.tokenRefresh
        ? { status: 200, body: { status: 1, data: { access: 'NEW', refresh: 'R2' } } }
        : entry.authorization === 'Bearer NEW'
          ? { status: 200, body: { status: 1, data: { profile_image: '/media/uploads/x.png' }, message: '' } }
          : { status: 401, body: { detail: 'Given token not valid for any token type' } };
    const { client, store } = uploadingClient({ access_token: 'OLD', refresh_token: 'R1' });
    const fractions: number[] = [];
    const response = await client.putMultipart(ApiEndpoints.profile, selfieForm(256 * 1024), { onUploadProgress: (f) => fractions.push(f) });

    expect(response.data).toEqual({ status: 1, data: { profile_image: '/media/uploads/x.png' }, message: '' });
    expect(seen.map((s) => [s.method, s.path, s.authorization])).toEqual([
      ['PUT', '/api/profile/', 'Bearer OLD'],
      ['POST', ApiEndpoints.tokenRefresh, undefined],
      ['PUT', '/api/profile/', 'Bearer NEW'],
    ]);
    expect(store.entries.get('refresh_token')).toBe('R2');
    // Both attempts sent the whole body, so 1 is reported twice. Across a renewal the progress
    // falls back, and it climbs steadily only within one attempt.
    expect(fractions.filter((f) => f === 1)).toHaveLength(2);
  });

  // The last column is the status the error must carry. A failure envelope keeps the 200 it came
  // with, and the 300-character text is replaced because it is too long to show.
  test.each([
    ['a failure envelope', 200, { status: 0, message: 'Event is not open for completion.' }, 'Event is not open for completion.', 200],
    ['a 413 with its message', 413, { status: 0, message: 'Image must be 5 MB or smaller.' }, 'Image must be 5 MB or smaller.', 413],
    ['a 500 with a long page', 500, 'x'.repeat(300), ApiMessages.unexpectedPage, 500],
  ])('%s reads as it does without the port', async (_label, status, body, message, code) => {
    reply = () => ({ status, body });
    const { client } = uploadingClient();
    const error = await failureOf(
      callApi(client, (c) => c.postMultipart('/api/events/3/registration/', selfieForm(1024)), 'Failed to update registration', ignoreData),
    );
    expect(error).toEqual(new ApiException(message, code));
    expect((error as ApiException).statusCode).toBe(code);
  });

  test('a cancelled upload says so', async () => {
    // The server stops reading after 1 MiB, so the upload cannot finish before it is cancelled.
    reading = { kind: 'stops', bytes: 1024 * 1024 };
    const { client } = uploadingClient();
    const controller = new AbortController();
    const pending = client.postMultipart('/api/events/3/registration/', selfieForm(), {
      signal: controller.signal,
      // Aborting from the progress report places the cancellation after sending has begun. Further
      // reports may abort again, which has no effect on a controller already aborted.
      onUploadProgress: () => controller.abort(),
    });
    expect(client.mapHttpException(await failureOf(pending)).message).toBe(ApiMessages.cancelled);
  });
});
