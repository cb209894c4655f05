/*
 * Drives the test server over HTTP from the outside, as an app would. `withServer` starts a server
 * and binds a `call` function to it, and the other helpers take that `call`: `signIn` requests an
 * OTP, reads it back through `lastOtp`, and trades it for tokens that later calls pass as `token`.
 * Replies come back for any HTTP status, so tests can assert on refusals, whereas `lastOtp` and
 * `signIn` throw unless they get 200. Nothing here stops the server; that is left to whoever
 * called `withServer`.
 */
import { startTestServer, type TestServer } from '../../server/src/test_server';
import type { ServerOptions } from '../../server/src/config';

export const APP_KEY = 'sample-only-client-token';

/** A decoded reply read field by field in assertions; lists go through `list`. */
export interface Dyn {
  /**
   * The type refers to itself so that `body.data.access` compiles without casts. It checks nothing
   * at run time: a leaf is really a string, number or null, and reading through an absent field
   * throws.
   */
  readonly [key: string]: Dyn;
}

export function list(value: Dyn): Dyn[] {
  // Anything but an array becomes an empty list, so an absent list and an empty one look the same
  // to an assertion.
  return Array.isArray(value) ? (value as Dyn[]) : [];
}

export interface Reply {
  status: number;
  body: Dyn;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  /** A raw body sent as is (for malformed JSON). */
  raw?: string;
  form?: FormData;
  token?: string;
  /**
   * Left out, the default key is sent; a string replaces it; null adds no key, for testing calls
   * without one.
   */
  appKey?: string | null;
  headers?: Record<string, string>;
}

/** A tiny client for the tests: JSON in, JSON (or text) out, with the app key by default. */
export function client(server: TestServer) {
  return async function call(method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { ...(opts.headers ?? {}) };
    // Set after the caller's headers are copied, so this key replaces an `X-App-Key` given there
    // unless `appKey` is null.
    if (opts.appKey !== null) headers['X-App-Key'] = opts.appKey ?? APP_KEY;
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: BodyInit | undefined;
    // `form` wins over `raw`, and `raw` over `body`. No content type is set for a form, because
    // `fetch` must write it with the boundary it generates.
    if (opts.form) body = opts.form;
    else if (opts.raw !== undefined) {
      body = opts.raw;
      // Keeps a content type the caller chose, unlike the JSON branch below, which overwrites it.
      headers['Content-Type'] ??= 'application/json';
    } else if (opts.body !== undefined) {
      body = JSON.stringify(opts.body);
      headers['Content-Type'] = 'application/json';
    }
    const res = await fetch(`${server.baseUrl}${path}`, { method, headers, body });
    // Read as text first because a response body can be consumed only once; an empty reply
    // therefore ends up as an empty string.
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Non-JSON replies (pages, images) stay text.
    }
    return { status: res.status, body: parsed as Dyn, headers: res.headers };
  };
}

export type Call = ReturnType<typeof client>;

export interface Clock {
  now: Date;
  advance(ms: number): void;
}

export function fakeClock(start = new Date()): Clock {
  const clock = {
    now: start,
    advance(ms: number) {
      // Puts a new `Date` in place instead of changing the old one, so `start` and earlier
      // readings keep their value. Code must read `now` afresh to see the advance.
      clock.now = new Date(clock.now.getTime() + ms);
    },
  };
  return clock;
}

export async function withServer(opts: Partial<ServerOptions> = {}): Promise<{ server: TestServer; call: Call }> {
  const server = await startTestServer(opts);
  return { server, call: client(server) };
}

export async function lastOtp(call: Call, mobile: string): Promise<string> {
  // Asked without the app key, and with the number as given, without the `91` that `signIn` puts
  // before it in the API bodies.
  const res = await call('GET', `/dev/last-otp?mobile=${encodeURIComponent(mobile)}`, { appKey: null });
  if (res.status !== 200) throw new Error(`no otp for ${mobile}`);
  return String(res.body.otp);
}

export async function signIn(call: Call, mobile: string): Promise<{ access: string; refresh: string; volunteer: Dyn }> {
  const sent = await call('POST', '/api/send-otp/', { body: { mobile: `91${mobile}`, purpose: 'LOGIN' } });
  if (sent.status !== 200) throw new Error(`send-otp failed: ${JSON.stringify(sent.body)}`);
  // The OTP is read only after `send-otp` has succeeded, since until then there may be none, or an
  // older one.
  const res = await call('POST', '/api/login/', { body: { mobile: `91${mobile}`, otp: await lastOtp(call, mobile) } });
  if (res.status !== 200) throw new Error(`login failed: ${JSON.stringify(res.body)}`);
  return { access: String(res.body.data.access), refresh: String(res.body.data.refresh), volunteer: res.body.data.volunteer };
}

/** A valid one-pixel PNG, as a phone would upload it. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export function imageForm(field: string, bytes: Buffer, name = 'selfie.png', type = 'image/png', fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // Copies the bytes into a plain `Uint8Array` for the `Blob`; the file goes after the text
  // fields.
  form.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return form;
}

/** The registration body the app's form builds, with only the required answers. */
export function applicationBody(mobile: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last, so a test can replace any answer or add a field; setting one to
  // undefined drops it from the JSON.
  return {
    first_name: 'Neha', last_name: 'Kapoor', email: '', phone_number: mobile, address: '22 Lake Road', pincode: '473110',
    city: 'Kestora', available_time: 'Weekends', preferred_departments: [1, 3], occupation: 'STUDENT', internet_at_residence: true,
    district: 2, assembly_constituency: 4, why_do_you_want_to_volunteer: 'To help my town.', availability_from: null,
    availability_to: null, qualification: null, x_handle: '', fb_handle: '', insta_handle: '', linkedin_handle: '', youtube_handle: '',
    is_x_verified: false, is_fb_verified: false, is_insta_verified: false, is_linkedin_verified: false, is_yt_verified: false,
    ...extra,
  };
}
