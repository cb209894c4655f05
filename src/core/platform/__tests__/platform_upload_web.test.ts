/**
 * @jest-environment jsdom
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { XhrUploads } from '@/core/platform/platform_upload.web';
import type { UploadRequest } from '@/core/platform/upload_port';

// The browser adapter with a real XMLHttpRequest (jsdom's, which sends over the network)
// against a real local server; the page's origin differs from the server's, as the web app's does.

interface Received {
  method: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Shared between the server and the tests: the server appends each finished request here and
 * replies with whatever answer holds. Both are set afresh before each test.
 */
let received: Received[] = [];
let answer = { status: 200, body: '{"status":1,"data":{},"message":""}', delayMs: 0 };
let server: http.Server;
let baseUrl: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, X-App-Key, Accept-Language, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'POST, PUT');
    // The page's origin differs and the requests carry custom headers, so a preflight comes first.
    // It is answered without being recorded, which keeps the first entry of received the upload
    // itself.
    if (req.method === 'OPTIONS') {
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // latin1 maps each byte to one character, so the file's binary bytes cannot spoil the
      // decoding and the multipart text around them stays searchable.
      received.push({ method: req.method ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('latin1') });
      setTimeout(() => {
        // An aborted upload closes its connection while the delay is still running; there is then
        // nobody left to write the reply to.
        if (res.destroyed) return;
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(answer.body);
      }, answer.delayMs);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens;
  // baseUrl is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

// Gives console.error back after the test that silences it.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  received = [];
  answer = { status: 200, body: '{"status":1,"data":{},"message":""}', delayMs: 0 };
});

/**
 * Builds a complete upload that a test can vary through overrides, which are spread last and so
 * win. The progress array returned is the same one the default onProgress fills, so a test can
 * read the reported steps after sending.
 */
function request(overrides: Partial<UploadRequest> = {}): UploadRequest & { progress: [number, number][] } {
  const progress: [number, number][] = [];
  return {
    method: 'PUT',
    url: `${baseUrl}/api/profile/`,
    headers: { Authorization: 'Bearer A1', 'X-App-Key': 'key' },
    fields: { status: 'COMPLETED' },
    file: { field: 'profile_image', name: 'me.png', type: 'image/png', blob: new Blob([new Uint8Array(4096).fill(7)], { type: 'image/png' }) },
    onProgress: (sent, total) => progress.push([sent, total]),
    signal: new AbortController().signal,
    progress,
    ...overrides,
  };
}

describe('uploads through XMLHttpRequest', () => {
  test('the fields, the named file part and the headers arrive; the reply comes back; movement is reported', async () => {
    const sent = request();
    const reply = await new XhrUploads().send(sent);

    expect(reply).toEqual({ status: 200, body: '{"status":1,"data":{},"message":""}' });
    const [seen] = received;
    expect(seen.method).toBe('PUT');
    expect(seen.headers.authorization).toBe('Bearer A1');
    expect(seen.headers['x-app-key']).toBe('key');
    // The boundary is generated for each body, so only the start of the header can be compared.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toContain('name="status"\r\n\r\nCOMPLETED');
    expect(seen.body).toContain('name="profile_image"; filename="me.png"');
    // jsdom reports the body's progress once, at its end (a browser reports it as it goes).
    expect(sent.progress.length).toBeGreaterThan(0);
  });

  test('a refusal is a reply with its status, for the client to read', async () => {
    answer = { status: 401, body: '{"detail":"Given token not valid for any token type"}', delayMs: 0 };
    await expect(new XhrUploads().send(request())).resolves.toEqual({ status: 401, body: answer.body });
  });

  test('an abort ends the upload with a rejection', async () => {
    // The reply is held back for 2000 ms and the abort comes after 100 ms, so the upload is still
    // waiting for its answer when it is cancelled.
    answer = { ...answer, delayMs: 2_000 };
    const controller = new AbortController();
    const pending = new XhrUploads().send(request({ signal: controller.signal }));
    setTimeout(() => controller.abort(), 100);
    await expect(pending).rejects.toThrow('Upload aborted');
  });

  test('a server that cannot be reached is a rejection', async () => {
    const closed = http.createServer();
    // Listening and closing again yields a port that was just free, so a connection to it is
    // refused at once without waiting for a timeout.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/api/profile/`;
    await new Promise((resolve) => closed.close(resolve));
    // jsdom's console tells of the refused connection too.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(new XhrUploads().send(request({ url }))).rejects.toThrow('Upload failed');
  });
});
