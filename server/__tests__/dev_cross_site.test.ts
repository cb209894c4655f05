/*
 * Checks which requests the /dev/ controls accept, judged by their Origin and Content-Type
 * headers. `raw` sends exactly the headers a case lists, while `call` does the ordinary API work
 * of preparing data. The first block sends resets as a foreign page could and compares the
 * feedback count before and after; the second makes sure local tools, local pages and the API
 * routes are not caught by the same rule. All tests share one server, and the accepted reset comes
 * near the end.
 */
import { signIn, withServer, type Call } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

// Any page open in the developer's browser can send requests to this machine; a text or form POST
// needs no preflight. The dev controls must not be one of those pages' targets.

let server: TestServer;
let call: Call;
beforeAll(async () => ({ server, call } = await withServer()));
afterAll(() => server.close());

/**
 * Counts rows directly in the database, which shows whether a reset really ran whatever the reply
 * says.
 */
const feedbackCount = () => (server.app.tirlo.db.prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n;

/**
 * The reply is always parsed as JSON, so a refusal sent as plain text or with an empty body would
 * fail the test here.
 */
async function raw(method: string, path: string, headers: Record<string, string>, body?: string | Blob) {
  const res = await fetch(`${server.baseUrl}${path}`, { method, headers, body });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('a reset sent the way another web page could send it', () => {
  let before: number;
  // Stores a feedback row first, so that there is something for a reset to remove. With an empty
  // table the counts would match even if the reset had gone through.
  beforeAll(async () => {
    const { access } = await signIn(call, '9876543210');
    await call('POST', '/api/feedback/', { token: access, body: { feedback_type: 'OTHER', subject: 'kept', message: 'kept' } });
    before = feedbackCount();
  });

  // A foreign origin gives 403, a body that is not JSON gives 415. The first row has both faults
  // and gets 403, so the origin is judged first. The Origin "null" is the literal text browsers
  // send for a sandboxed page, and must not pass for a missing header. The last row has no body
  // whose type could be wrong, so the origin alone stops it.
  test.each<[string, Record<string, string>, string | Blob | undefined, number]>([
    ['plain text from another site', { 'Content-Type': 'text/plain', Origin: 'https://evil.example' }, '{}', 403],
    ['plain text with no origin', { 'Content-Type': 'text/plain' }, '{}', 415],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a multipart form', { 'Content-Type': 'multipart/form-data; boundary=x' }, '--x--', 415],
    // A blob of no type goes without a content type (a text body would be sent as text/plain).
    ['a body with no type', {}, new Blob(['{}']), 415],
    ['JSON from another site', { 'Content-Type': 'application/json', Origin: 'https://evil.example' }, '{}', 403],
    ['JSON from a sandboxed page', { 'Content-Type': 'application/json', Origin: 'null' }, '{}', 403],
    ['a body-less POST from another site', { Origin: 'http://192.0.2.50:8000' }, undefined, 403],
  ])('%s is refused and wipes nothing', async (_name, headers, body, status) => {
    const res = await raw('POST', '/dev/reset', headers, body);
    expect(res.status).toBe(status);
    expect(feedbackCount()).toBe(before);
  });

  test('the refusals say why', async () => {
    expect((await raw('POST', '/dev/reset', { 'Content-Type': 'text/plain' }, '{}')).body).toEqual({
      detail: 'The /dev/ controls take JSON bodies only (Content-Type: application/json).',
    });
    expect((await raw('POST', '/dev/reset', { 'Content-Type': 'application/json', Origin: 'https://evil.example' }, '{}')).body).toEqual({
      detail: 'The /dev/ controls do not answer requests from other web pages.',
    });
  });

  test('reading a code is refused to another site too', async () => {
    await call('POST', '/api/send-otp/', { body: { mobile: '9876543211', purpose: 'LOGIN' } });
    // The second request differs only in having no Origin and gets 200, so the code does exist and
    // the 403 above is due to the header.
    expect((await raw('GET', '/dev/last-otp?mobile=9876543211', { Origin: 'https://evil.example' })).status).toBe(403);
    expect((await raw('GET', '/dev/last-otp?mobile=9876543211', {})).status).toBe(200);
  });
});

describe('what the tools of this machine send still works', () => {
  // A charset after the media type must not spoil the match, and the two local origins carry
  // different ports, as development servers do.
  test.each<[string, Record<string, string>]>([
    ['JSON with no origin (scripts, the journeys)', { 'Content-Type': 'application/json' }],
    ['JSON with a charset', { 'Content-Type': 'application/json; charset=utf-8' }],
    ['JSON from the local web app', { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' }],
    ['JSON from 127.0.0.1', { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:19006' }],
  ])('%s', async (_name, headers) => {
    const res = await raw('POST', '/dev/volunteer-status', headers, JSON.stringify({ mobile: '9876543211', status: 'PENDING' }));
    expect(res.status).toBe(200);
  });

  test('a page of the backend itself', async () => {
    // The base URL is scheme, host and port without a trailing slash, the same form a browser
    // gives an Origin.
    const res = await raw('GET', '/dev/events/1', { Origin: server.baseUrl });
    expect(res.status).toBe(200);
  });

  // Without a body there is nothing to judge by type, so a missing Content-Type must not lead to
  // 415. The reset comes last because it wipes data, after the announcement made here has been
  // deleted by its id.
  test('body-less requests (a curl POST, a DELETE, a GET)', async () => {
    const made = (await raw('POST', '/dev/announcements', { 'Content-Type': 'application/json' }, JSON.stringify({ title: 't', body: 'b' })))
      .body as { id: number };
    expect((await raw('DELETE', `/dev/announcements/${made.id}`, {})).status).toBe(200);
    expect((await raw('GET', '/dev/announcements', {})).status).toBe(200);
    expect((await raw('POST', '/dev/reset', {})).status).toBe(200);
  });

  test('the app routes keep taking what they took', async () => {
    // The guard is for the dev controls: API routes keep their own answers to odd bodies.
    const res = await raw('POST', '/api/send-otp/', { 'Content-Type': 'text/plain', 'X-App-Key': 'sample-only-client-token', Origin: 'https://evil.example' }, 'x');
    // The request carries a foreign origin and a text body, which on a dev route would give 403.
    // The 400 is the route's own answer to a body it cannot use.
    expect(res.status).toBe(400);
  });
});
