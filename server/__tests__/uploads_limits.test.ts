/*
 * Sends uploads that are malformed or too large and checks both the status and the exact reason
 * given. The bodies are put together by hand, because FormData builds well-formed requests and
 * could not be cut off or lose its boundary. They go to the profile endpoint with the token of one
 * sign-in made before the tests. Malformed bodies must give 400 and exceeded limits 413.
 */
import { signIn, TINY_PNG, withServer, type Call } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

let server: TestServer;
let call: Call;
let token: string;
beforeAll(async () => {
  ({ server, call } = await withServer());
  token = (await signIn(call, '9876543210')).access;
});
afterAll(() => server.close());

const BOUNDARY = 'tirloBoundary42';

/**
 * Builds one part without the closing delimiter, so callers can join several and decide how the
 * form ends. With a file name it becomes a file part, without one a plain field, and the two are
 * counted against different limits.
 */
function rawPart(name: string, body: string, filename?: string): string {
  const disposition = filename ? `form-data; name="${name}"; filename="${filename}"` : `form-data; name="${name}"`;
  return `--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n${filename ? 'Content-Type: image/png\r\n' : ''}\r\n${body}\r\n`;
}

async function putRaw(contentType: string, body: string | Buffer): Promise<{ status: number; message: string }> {
  const res = await fetch(`${server.baseUrl}/api/profile/`, {
    method: 'PUT',
    headers: { 'X-App-Key': 'sample-only-client-token', Authorization: `Bearer ${token}`, 'Content-Type': contentType },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
  const json = (await res.json()) as { status: number; message: string };
  // Checked here for every caller: even when the body could not be read, the reply is the failure
  // envelope.
  expect(json.status).toBe(0);
  return { status: res.status, message: json.message };
}

describe('malformed uploads are client errors with their own message', () => {
  // The second form stops after 30 bytes of the picture with no closing delimiter, as when a
  // connection drops.
  test.each([
    ['a multipart type without a boundary', 'multipart/form-data', rawPart('profile_image', 'x', 'a.png'), /boundary/],
    [
      'a form that ends inside the file part (an upload cut off)',
      `multipart/form-data; boundary=${BOUNDARY}`,
      Buffer.concat([
        Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="profile_image"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`),
        TINY_PNG.subarray(0, 30),
      ]),
      /ended before it was complete/,
    ],
  ])('%s', async (_name, type, body, message) => {
    const res = await putRaw(type, body);
    expect(res.status).toBe(400);
    expect(res.message).toMatch(message);
  });
});

describe('each size and count limit says which one was hit', () => {
  // The image case cuts the last line break off an empty part, so the picture's bytes follow
  // directly after the part's headers. Five files exceed the limit of 3. Thirty fields exceed both
  // the 20 fields and the 25 parts allowed, so either message will do.
  test.each<[string, () => Promise<{ status: number; message: string }>, RegExp]>([
    ['a JSON body over the limit', async () => putRaw('application/json', JSON.stringify({ city: 'x'.repeat(1_100_000) })), /request is too large/],
    [
      'an image over 5 MB',
      async () => putRaw(`multipart/form-data; boundary=${BOUNDARY}`,
        Buffer.concat([Buffer.from(rawPart('profile_image', '', 'a.png').slice(0, -2)), TINY_PNG, Buffer.alloc(5 * 1024 * 1024 + 10), Buffer.from(`\r\n--${BOUNDARY}--\r\n`)])),
      /5 MB/,
    ],
    [
      'too many files',
      async () => putRaw(`multipart/form-data; boundary=${BOUNDARY}`,
        `${[1, 2, 3, 4, 5].map((i) => rawPart(`extra${i}`, 'png', `p${i}.png`)).join('')}--${BOUNDARY}--\r\n`),
      /Too many files/,
    ],
    [
      'too many fields',
      async () => putRaw(`multipart/form-data; boundary=${BOUNDARY}`,
        `${Array.from({ length: 30 }, (_, i) => rawPart(`f${i}`, 'x')).join('')}--${BOUNDARY}--\r\n`),
      /Too many (fields|parts)/,
    ],
  ])('%s', async (_name, send, message) => {
    const res = await send();
    expect(res.status).toBe(413);
    expect(res.message).toMatch(message);
    // The pattern's own text tells which row is running: the image message must appear for the
    // image case and for no other, so a large JSON body is not blamed on a picture.
    expect(res.message === 'Image must be 5 MB or smaller.').toBe(message.source === '5 MB');
  });
});
