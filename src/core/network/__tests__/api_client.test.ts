/*
 * Drives an ApiClient over real HTTP against a scripted local server and checks both sides of each
 * exchange: the requests that arrived and what the caller got back. One server serves the whole
 * file. A test puts its answers in `server.script`, makes a client over its own stored entries,
 * calls it, then reads `server.requests` and `store.entries`. The request log is emptied before
 * each test but the script is not, so a test has to set the script it relies on. Failures are
 * caught as values and passed through `mapHttpException`, or come out of `callApi` already mapped.
 */
import { ApiEndpoints } from '@/core/constants/api_endpoints';
import { callApi, ignoreData, mapData } from '@/core/network/api_call';
import { ApiMessages } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { TokenStorage } from '@/core/storage/token_storage';
import {
  apiFor,
  closedPortUrl,
  loadTestConfig,
  ok,
  startScriptedServer,
  TEST_APP_KEY,
  type Reply,
  type ScriptedServer,
} from '@test/harness/http_harness';
import { until } from '@test/harness/wait';

let server: ScriptedServer;

beforeAll(async () => {
  // This first script is only a starting value; tests replace it through `server.script` without
  // restarting the server, so its address stays the same throughout.
  server = await startScriptedServer(() => ok());
  await loadTestConfig();
});

afterAll(() => server.close());

beforeEach(() => {
  // Setting the length to zero empties the array the server itself holds. Without it, checks such
  // as `server.requests[0]` and the length checks would see requests of earlier tests.
  server.requests.length = 0;
});

/**
 * The default for `baseUrl` is evaluated at each call, so it reads `server` after `beforeAll` has
 * set it. Pass `undefined` as `initial` to give another address with no stored entries.
 */
function makeClient(initial?: Record<string, string>, baseUrl = server.baseUrl) {
  return apiFor(baseUrl, initial);
}

/**
 * Turns a rejection into a plain value so that a test can look at the error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the failure the test wanted.
  throw new Error('expected the call to fail');
}

describe('request headers', () => {
  test('without a stored token no Authorization is sent, but the app key and language are', async () => {
    server.script = () => ok();
    const { client } = makeClient();
    await client.get('/api/profile/');
    const [request] = server.requests;
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-app-key']).toBe(TEST_APP_KEY);
    expect(request.headers['accept-language']).toBe('en');
    expect(request.headers.accept).toBe('application/json');
  });

  test('the bearer token and a changed language travel with the next request', async () => {
    server.script = () => ok();
    const { client } = makeClient({ access_token: 'A1' });
    client.acceptLanguage = 'hi';
    // `unread_only` is undefined and must vanish from the query rather than travel as the text
    // "undefined"; the check on the address below expects `?page=2` alone.
    await client.get('/api/profile/', { page: 2, unread_only: undefined });
    const [request] = server.requests;
    expect(request.headers.authorization).toBe('Bearer A1');
    expect(request.headers['accept-language']).toBe('hi');
    expect(`${request.path}?${request.query.toString()}`).toBe('/api/profile/?page=2');
  });

  test('skipAuth and a header given null keep the bearer token off the request', async () => {
    server.script = () => ok();
    const { client } = makeClient({ access_token: 'A1' });
    await client.post('/api/send-otp/', { mobile: '1' }, { skipAuth: true });
    // Here the second argument is the query, so it is passed as undefined to reach the options. A
    // null header suppresses the stored token, while `X-Extra` in the same object still has to
    // arrive.
    await client.get('/api/events/', undefined, { headers: { Authorization: null, 'X-Extra': 'yes' } });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[1].headers.authorization).toBeUndefined();
    expect(server.requests[1].headers['x-extra']).toBe('yes');
  });
});

describe('token renewal', () => {
  /** Every request with the old token gets 401; the refresh endpoint answers `refreshReply`. */
  function expiringScript(refreshReply: () => Reply | Promise<Reply>) {
    server.script = (request) => {
      // Tested before the token, because the renewal request carries no bearer token and would
      // otherwise fall through to the 401 below.
      if (request.path === ApiEndpoints.tokenRefresh) return refreshReply();
      // The path is echoed in the data so that a test can tell whether each caller got the answer
      // to its own request and not that of another.
      if (request.headers.authorization === 'Bearer NEW') return ok({ path: request.path });
      return { status: 401, body: { detail: 'Given token not valid for any token type' } };
    };
  }

  test('fifty requests failing together share one renewal and each replays once', async () => {
    // The renewal answers only once every first attempt has been refused, so every 401
    // arrives while it runs, however busy the machine is.
    expiringScript(async () => {
      // The count can reach 50 only through first attempts: a replay needs the token NEW, which is
      // handed out by the very reply being held back here.
      await until(() => server.requests.filter((r) => r.path.startsWith('/api/events/')).length >= 50, 20_000);
      // The count above is of requests received, not of refusals delivered. The extra 200 ms lets
      // the last 401s travel back to the client while the renewal is still open.
      return { status: 200, body: { status: 1, data: { access: 'NEW', refresh: 'R2' } }, delayMs: 200 };
    });
    const { client, store } = makeClient({ access_token: 'OLD', refresh_token: 'R1' });
    // Each call has its own path, so that its first attempt and its replay can be paired up
    // afterwards.
    const replies = await Promise.all(Array.from({ length: 50 }, (_, i) => client.get(`/api/events/${i}/`)));

    const refreshes = server.requests.filter((r) => r.path === ApiEndpoints.tokenRefresh);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].json()).toEqual({ refresh: 'R1' });
    // The store still holds OLD at this point, so the absence of the header shows that the renewal
    // leaves the expired token out and relies on the refresh token in its body.
    expect(refreshes[0].headers.authorization).toBeUndefined();
    expect(refreshes[0].headers['x-app-key']).toBe(TEST_APP_KEY);
    for (let i = 0; i < 50; i += 1) {
      const sent = server.requests.filter((r) => r.path === `/api/events/${i}/`);
      // Exactly two entries in this order: one refused attempt and one replay. A third entry would
      // mean a repeated replay, and a second OLD a replay made before the new token was in use.
      expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer OLD', 'Bearer NEW']);
      expect(replies[i].data).toEqual({ status: 1, data: { path: `/api/events/${i}/` }, message: '' });
    }
    expect(store.entries.get('access_token')).toBe('NEW');
    expect(store.entries.get('refresh_token')).toBe('R2');
  });

  // Three ways for a renewal to fail, two of them with HTTP 200. The new pair counts only if both
  // tokens are there and the envelope status is a real success value: the text "1" is not
  // accepted, whereas the number 1 and `true` are in the neighbouring tests.
  test.each([
    ['the renewal is refused', { status: 401, body: { detail: 'Token is blacklisted' } }],
    ['the reply lacks a refresh token', { status: 200, body: { status: 1, data: { access: 'NEW' } } }],
    ['the reply status is the text "1"', { status: 200, body: { status: '1', data: { access: 'NEW', refresh: 'R2' } } }],
  ])('when %s the session is cleared, the callback runs and callers get the 401', async (_label, reply) => {
    expiringScript(() => reply);
    const { client, store } = makeClient({ access_token: 'OLD', refresh_token: 'R1', app_language: 'hi' });
    const expired = jest.fn(async () => {});
    client.onSessionExpired = expired;

    const error = await failureOf(client.get('/api/profile/'));
    const mapped = client.mapHttpException(error);
    expect(mapped.statusCode).toBe(401);
    // The caller sees the text of its own 401, not that of the renewal: in the first row the
    // refresh endpoint said "Token is blacklisted", and this must not surface.
    expect(mapped.message).toBe('Given token not valid for any token type');
    expect(expired).toHaveBeenCalledTimes(1);
    expect(store.entries.has('access_token')).toBe(false);
    expect(store.entries.has('refresh_token')).toBe(false);
    // Ending the session removes the two tokens and leaves other entries alone; emptying the whole
    // store would lose the chosen language.
    expect(store.entries.get('app_language')).toBe('hi');
  });

  test('a replay that gets 401 again is not renewed a second time and keeps the renewed session', async () => {
    // Renewal succeeds here but every other request is refused, whatever its token, so only a
    // limit on replays keeps the client from looping.
    server.script = (request) =>
      request.path === ApiEndpoints.tokenRefresh
        ? { status: 200, body: { status: true, data: { access: 'NEW', refresh: 'R2' } } }
        : { status: 401, body: { detail: 'nope' } };
    const { client, store } = makeClient({ access_token: 'OLD', refresh_token: 'R1' });
    const expired = jest.fn(async () => {});
    client.onSessionExpired = expired;
    const error = await failureOf(client.get('/api/profile/'));
    expect(client.mapHttpException(error).statusCode).toBe(401);
    expect(server.requests.filter((r) => r.path === ApiEndpoints.tokenRefresh)).toHaveLength(1);
    // Two requests: the first attempt and its single replay.
    expect(server.requests.filter((r) => r.path === '/api/profile/')).toHaveLength(2);
    // The renewal itself worked, so a 401 on the replay counts as a refusal of that request and
    // not as the end of the session.
    expect(expired).not.toHaveBeenCalled();
    expect(store.entries.get('access_token')).toBe('NEW');
  });

  // The sign-in row passes `skipAuth` as false and a refresh token is stored, so that request has
  // to be exempt for its path alone. The other row is exempt through the option.
  test.each([
    ['the sign-in request', ApiEndpoints.login, false],
    ['a skipAuth request', ApiEndpoints.sendOtp, true],
  ])('401 on %s goes straight to the caller and clears nothing', async (_label, path, skipAuth) => {
    server.script = () => ({ status: 401, body: { detail: 'bad' } });
    const { client, store } = makeClient({ access_token: 'OLD', refresh_token: 'R1' });
    await failureOf(client.post(path, {}, { skipAuth }));
    // One entry in the log means neither a renewal nor a replay took place.
    expect(server.requests.map((r) => r.path)).toEqual([path]);
    expect(store.entries.get('access_token')).toBe('OLD');
  });

  // The last column is the access token expected in the store at the end: none after the sign-out,
  // FRESH after the other sign-in.
  test.each([
    ['a sign-out clears the store', async (storage: TokenStorage) => storage.clear(), undefined],
    ['another sign-in stores its own pair', async (storage: TokenStorage) => storage.saveTokens('FRESH', 'RF'), 'FRESH'],
  ])('a renewal that answers after %s does not write its pair', async (_label, meanwhile, access) => {
    // The 300 ms delay keeps the renewal open long enough for the store to change beneath it.
    expiringScript(() => ({ status: 200, body: { status: 1, data: { access: 'NEW', refresh: 'R2' } }, delayMs: 300 }));
    const { client, storage, store } = makeClient({ access_token: 'OLD', refresh_token: 'R1' });
    const expired = jest.fn(async () => {});
    client.onSessionExpired = expired;

    // Not awaited yet, because the store must change while the call is in flight. Wrapping it in
    // `failureOf` at once also means the later rejection already has a handler.
    const pending = failureOf(client.get('/api/profile/'));
    // Once the renewal request has reached the server it was sent with the old refresh token, so
    // the change that follows falls between its sending and its reply.
    await until(() => server.requests.some((r) => r.path === ApiEndpoints.tokenRefresh));
    await meanwhile(storage);
    expect(client.mapHttpException(await pending).statusCode).toBe(401);

    expect(store.entries.get('access_token')).toBe(access);
    expect(store.entries.get('refresh_token')).not.toBe('R2');
    // Nothing was replayed with the dropped pair, and the session now stored is not ended.
    expect(server.requests.filter((r) => r.path === '/api/profile/')).toHaveLength(1);
    // The pair was dropped because the session had been replaced or ended meanwhile. Running the
    // callback here would sign out the user who has just signed in.
    expect(expired).not.toHaveBeenCalled();
    // A cold start reads the same store.
    expect(await new TokenStorage(store).hasSession()).toBe(access !== undefined);
  });

  // Each token is good for one path only. The first call goes out with T0, gets 401, renews to T1
  // and passes, as its path ends in `1/`. The second goes out with T1, but its path ends in `2/`,
  // so it gets 401, renews to T2 and passes. A client that kept the finished renewal would replay
  // with T1 and fail.
  test('a renewal that has finished is not reused by the next 401', async () => {
    let generation = 0;
    server.script = (request) => {
      if (request.path === ApiEndpoints.tokenRefresh) {
        // Raised before the reply is built, so the pair handed out and the token accepted from now
        // on carry the same number.
        generation += 1;
        return { status: 200, body: { status: 1, data: { access: `T${generation}`, refresh: `R${generation}` } } };
      }
      return request.headers.authorization === `Bearer T${generation}` && request.path.endsWith(`${generation}/`)
        ? ok()
        : { status: 401, body: { detail: 'expired' } };
    };
    const { client } = makeClient({ access_token: 'T0', refresh_token: 'R0' });
    await client.get('/api/a/1/');
    await client.get('/api/a/2/');
    expect(server.requests.filter((r) => r.path === ApiEndpoints.tokenRefresh)).toHaveLength(2);
  });
});

describe('the app key and the bearer token go to the API origin only', () => {
  let elsewhere: ScriptedServer;
  beforeAll(async () => {
    // This server refuses everything with 401, the one status that would set off a renewal if the
    // client did not look at the origin.
    elsewhere = await startScriptedServer(() => ({ status: 401, body: { detail: 'not yours' } }));
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    elsewhere.requests.length = 0;
  });

  // The addresses are functions because the table is built while the tests are being declared,
  // before `beforeAll` has started either server. The second row keeps the API host and swaps only
  // the port, since a different port is a different origin.
  test.each([
    ['an absolute address', () => `${elsewhere.baseUrl}/collect/`],
    ['the same host on another port', () => `${server.baseUrl.replace(/:\d+$/, `:${new URL(elsewhere.baseUrl).port}`)}/collect/`],
  ])('%s on another origin gets neither, and its 401 starts no renewal', async (_label, address) => {
    server.script = () => ok();
    const { client, store } = makeClient({ access_token: 'A1', refresh_token: 'R1' });
    const expired = jest.fn(async () => {});
    client.onSessionExpired = expired;

    await failureOf(client.get(address()));
    const [request] = elsewhere.requests;
    expect(request.path).toBe('/collect/');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-app-key']).toBeUndefined();
    // The renewal endpoint lives on the API server, so an empty log there shows that no renewal
    // was tried.
    expect(server.requests).toHaveLength(0);
    expect(expired).not.toHaveBeenCalled();
    expect(store.entries.get('refresh_token')).toBe('R1');
  });

  // The counterpart of the cases above: what decides is the origin, not whether the address was
  // written in full.
  test('an absolute address on the API origin gets both', async () => {
    server.script = () => ok();
    const { client } = makeClient({ access_token: 'A1' });
    await client.get(`${server.baseUrl}/api/profile/`);
    expect(server.requests[0].headers.authorization).toBe('Bearer A1');
    expect(server.requests[0].headers['x-app-key']).toBe(TEST_APP_KEY);
  });
});

describe('a secure store that fails to read a token', () => {
  /** A store whose reads of `key` fail while `failing` is set, as a locked keychain does. */
  function flakyClient(key: string, stored: Record<string, string>) {
    const api = makeClient(stored);
    // The original method is taken, bound to its store, before it is replaced. Looking it up
    // inside the replacement would make the replacement call itself.
    const read = api.store.getItem.bind(api.store);
    // Held in an object so that a test can switch the failure off later and the replaced `getItem`
    // sees the change.
    const state = { failing: true };
    api.store.getItem = async (name) => {
      if (name === key && state.failing) throw new Error('Keychain is locked');
      return read(name);
    };
    const expired = jest.fn(async () => {});
    api.client.onSessionExpired = expired;
    return { ...api, state, expired };
  }

  test('an unreadable access token fails that request only; the session stays and the next request has it', async () => {
    server.script = (request) => (request.headers.authorization === 'Bearer A1' ? ok() : { status: 401, body: { detail: 'no' } });
    const { client, store, state, expired } = flakyClient('access_token', { access_token: 'A1', refresh_token: 'R1' });

    // The failed read comes before anything is sent, so the error has no HTTP response behind it
    // and gets the generic text rather than 'Failed to load profile'.
    const error = await failureOf(callApi(client, (c) => c.get('/api/profile/'), 'Failed to load profile', ignoreData));
    expect(error).toEqual(new ApiException(ApiMessages.generic));
    expect(server.requests).toHaveLength(0);
    expect(expired).not.toHaveBeenCalled();
    expect(store.entries.get('access_token')).toBe('A1');

    // Same client, same store: a failed read must not be remembered as "no token", so the next
    // request has to carry A1.
    state.failing = false;
    await client.get('/api/profile/');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer A1']);
  });

  // A refresh token that cannot be read is not a refresh token that was refused. The access token
  // is readable here, so the request goes out and gets 401; the renewal then stops before sending
  // anything, and the session must survive for a later try.
  test('an unreadable refresh token during a renewal passes the 401 on and keeps the session', async () => {
    server.script = () => ({ status: 401, body: { detail: 'expired' } });
    const { client, store, expired } = flakyClient('refresh_token', { access_token: 'OLD', refresh_token: 'R1' });
    expect(client.mapHttpException(await failureOf(client.get('/api/profile/'))).statusCode).toBe(401);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/profile/']);
    expect(expired).not.toHaveBeenCalled();
    expect(store.entries.get('refresh_token')).toBe('R1');
  });
});

describe('failure messages', () => {
  const long = (n: number) => 'x'.repeat(n);

  // Columns: status, body, expected message, expected failure. An empty `message` gives way to
  // `detail`. A plain text is shown up to 200 characters and replaced from 201 on. A 429 with a
  // map but no usable text has its own message, yet with no body at all it gets the generic one.
  // `serverMessage` is expected only where the text came from a map.
  test.each([
    ['429 with a message', 429, { message: 'Slow down, please' }, 'Slow down, please', { kind: 'rateLimited', status: 429, serverMessage: 'Slow down, please' }],
    ['429 with an empty detail', 429, { detail: '' }, ApiMessages.tooManyRequests, { kind: 'rateLimited', status: 429 }],
    ['429 with an empty body', 429, undefined, ApiMessages.generic, { kind: 'rateLimited', status: 429 }],
    ['500 with a 200-character text', 500, long(200), long(200), { kind: 'server', status: 500 }],
    ['500 with a 201-character text', 500, long(201), ApiMessages.unexpectedPage, { kind: 'server', status: 500 }],
    ['400 with a DisallowedHost page', 400, `<html>DisallowedHost at /api/ ${long(300)}</html>`, ApiMessages.disallowedHost, { kind: 'rejected', status: 400 }],
    ['a map whose message is empty and detail is set', 403, { message: '', detail: 'Invalid app key' }, 'Invalid app key', { kind: 'forbidden', status: 403, serverMessage: 'Invalid app key' }],
    ['a 401 with a detail', 401, { detail: 'Token expired' }, 'Token expired', { kind: 'unauthorized', status: 401, serverMessage: 'Token expired' }],
    ['a 404 with a detail', 404, { detail: 'Not found.' }, 'Not found.', { kind: 'notFound', status: 404, serverMessage: 'Not found.' }],
    ['a 409 with a message', 409, { message: 'Already registered' }, 'Already registered', { kind: 'conflict', status: 409, serverMessage: 'Already registered' }],
    ['a 422 with a message', 422, { message: 'Bad date' }, 'Bad date', { kind: 'rejected', status: 422, serverMessage: 'Bad date' }],
    ['a map with neither', 500, { error: 'boom' }, ApiMessages.generic, { kind: 'server', status: 500 }],
    ['a list body', 502, [1, 2], ApiMessages.generic, { kind: 'server', status: 502 }],
  ])('%s', async (_label, status, body, message, failure) => {
    server.script = () => ({ status, body });
    const { client } = makeClient();
    const mapped = client.mapHttpException(await failureOf(client.get('/api/x/')));
    expect(mapped).toBeInstanceOf(ApiException);
    expect(mapped.message).toBe(message);
    expect(mapped.statusCode).toBe(status);
    // `toEqual` treats a missing property and an undefined one alike, so rows without
    // `serverMessage` also match a failure that holds it as undefined.
    expect(mapped.failure).toEqual(failure);
  });

  test('a time-out and a refused connection get their own messages without a status', async () => {
    // The reply comes after 400 ms against limits of 100 ms, so the client gives up first. No
    // status has arrived by then, which is why `statusCode` stays undefined.
    server.script = () => ({ status: 200, body: { status: 1 }, delayMs: 400 });
    const { client } = makeClient();
    const timedOut = client.mapHttpException(
      await failureOf(client.get('/api/slow/', undefined, { receiveTimeoutMs: 100, sendTimeoutMs: 100 })),
    );
    expect(timedOut.message).toBe(ApiMessages.timedOut);
    expect(timedOut.statusCode).toBeUndefined();
    expect(timedOut.kind).toBe('timeout');

    const refused = makeClient(undefined, await closedPortUrl()).client;
    const unreachable = refused.mapHttpException(await failureOf(refused.get('/api/x/')));
    expect(unreachable.message).toBe(ApiMessages.unreachable);
    expect(unreachable.statusCode).toBeUndefined();
    expect(unreachable.kind).toBe('unreachable');
  });

  test('a cancelled request says so', async () => {
    server.script = () => ({ status: 200, body: {}, delayMs: 300 });
    const { client } = makeClient();
    const controller = new AbortController();
    const pending = client.get('/api/x/', undefined, { signal: controller.signal });
    // Aborted in the same turn as the call, long before the 300 ms reply could settle it.
    controller.abort();
    const cancelled = client.mapHttpException(await failureOf(pending));
    expect([cancelled.message, cancelled.kind]).toEqual([ApiMessages.cancelled, 'cancelled']);
  });
});

describe('repository calling convention', () => {
  // The converter is given the `data` part of the envelope, not the whole reply, and whatever it
  // returns is what `callApi` resolves to.
  const readName = mapData((map) => String(map.name));

  test('a success envelope is converted', async () => {
    server.script = () => ok({ name: 'Asha' });
    const { client } = makeClient();
    await expect(callApi(client, (c) => c.get('/api/profile/'), 'Failed to load profile', readName)).resolves.toBe('Asha');
  });

  // All three replies have HTTP status 200, so the envelope alone decides. Its own message is used
  // if there is one, otherwise the text given to `callApi`. In the last row the status is a
  // success but `data` is a list where a map is needed, hence `badResponse` instead of `rejected`.
  test.each([
    ['a failure envelope with a message', { status: 0, message: 'Event is full' }, 'Event is full', { kind: 'rejected', serverMessage: 'Event is full' }],
    ['a failure envelope without a message', { status: 'error' }, 'Failed to load profile', { kind: 'rejected' }],
    ['a success whose data has the wrong shape', { status: 1, data: [1] }, 'Failed to load profile', { kind: 'badResponse' }],
  ])('%s throws with the message, the status code and its kind', async (_label, body, message, failure) => {
    server.script = () => ({ status: 200, body });
    const { client } = makeClient();
    const error = await failureOf(callApi(client, (c) => c.get('/api/profile/'), 'Failed to load profile', readName));
    expect(error).toEqual(new ApiException(message, 200));
    // Checked on its own because Jest's `toEqual` does not compare the custom fields of errors;
    // the line above covers the message only.
    expect((error as ApiException).statusCode).toBe(200);
    expect((error as ApiException).failure).toEqual(failure);
  });

  test('a body that is not a JSON object is an unexpected response without a status', async () => {
    server.script = () => ({ status: 200, body: 'plain text' });
    const { client } = makeClient();
    const error = (await failureOf(callApi(client, (c) => c.get('/api/x/'), 'Failed', ignoreData))) as ApiException;
    expect(error.message).toBe('Unexpected server response.');
    // The HTTP status was 200, but it is not passed on when the body is no envelope at all.
    expect(error.statusCode).toBeUndefined();
    expect(error.kind).toBe('badResponse');
  });

  test('transport failures arrive as mapped ApiExceptions; other errors pass unchanged', async () => {
    server.script = () => ({ status: 404, body: { detail: 'Not found.' } });
    const { client } = makeClient();
    const error = (await failureOf(callApi(client, (c) => c.get('/api/x/'), 'Failed', ignoreData))) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect([error.message, error.statusCode, error.kind]).toEqual(['Not found.', 404, 'notFound']);

    const own = new TypeError('bug');
    // `toBe` asks for the same object: a programming error must come through unwrapped, so that it
    // is not mistaken for a network failure.
    await expect(callApi(client, async () => Promise.reject(own), 'Failed', ignoreData)).rejects.toBe(own);
  });

  test('multipart uploads go to the path given, with fields and a named file part', async () => {
    server.script = () => ok();
    const { client } = makeClient({ access_token: 'A1' });
    await client.putMultipart('/api/volunteer/selfie/', {
      files: [{ field: 'profile_image', name: 'me.png', type: 'image/png', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) }],
    });
    await client.postMultipart('/api/events/3/registration/', { fields: { status: 'COMPLETED', rating: '5' } });
    const [upload, form] = server.requests;
    expect(upload.method).toBe('PUT');
    expect(upload.path).toBe('/api/volunteer/selfie/');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Decoding as latin1 turns each byte into one character, so the binary file content cannot
    // disturb the search for the part headers.
    expect(upload.body.toString('latin1')).toContain('name="profile_image"; filename="me.png"');
    expect(upload.body.toString('latin1')).toContain('Content-Type: image/png');
    expect(form.body.toString('latin1')).toContain('name="rating"');
    expect(upload.headers.authorization).toBe('Bearer A1');
  });
});
