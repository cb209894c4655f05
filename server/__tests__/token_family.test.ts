/*
 * Signs volunteers in, renews and ends their sessions over HTTP, and checks which refresh and
 * access tokens still work afterwards. All tests share one server and its `call` client, set up
 * once before them, but each test signs in afresh, so a family ended in one does not disturb the
 * next. A refresh token is probed by trying to renew it, which uses it up; an access token is
 * probed by reading the profile, which can be repeated.
 */
import { signIn, withServer, type Call } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

let server: TestServer;
let call: Call;
beforeAll(async () => ({ server, call } = await withServer()));
afterAll(() => server.close());

/**
 * Returns the raw reply without checking it, so that tests can expect a 401 as well as a 200.
 */
const renew = (refresh: string) => call('POST', '/api/token/refresh/', { body: { refresh } });

/**
 * Renews and insists on success, then hands back the new pair for the next step of a chain.
 * Calling it with no further check is itself an assertion that the token still works.
 */
async function renewed(refresh: string): Promise<{ access: string; refresh: string }> {
  const res = await renew(refresh);
  expect(res.status).toBe(200);
  return { access: String(res.body.data.access), refresh: String(res.body.data.refresh) };
}

describe('a sign-in and its renewals form one family', () => {
  test('sign-out with a refresh token that was already rotated ends the newer ones too', async () => {
    const first = await signIn(call, '9876543210');
    const second = await renewed(first.refresh);
    const third = await renewed(second.refresh);
    // A sign-out replayed with the token of before the last renewal.
    const out = await call('POST', '/api/logout/', { token: third.access, body: { refresh: second.refresh } });
    expect(out.status).toBe(200);
    // The third refresh token has never been used, so its refusal can only come from the family
    // having been ended through the second one.
    expect((await renew(third.refresh)).status).toBe(401);
  });

  test('sign-out with the bearer alone ends its sign-in', async () => {
    const first = await signIn(call, '9876543210');
    const second = await renewed(first.refresh);
    // No refresh token is sent, so the server has only the access token from which to find the
    // sign-in to end.
    expect((await call('POST', '/api/logout/', { token: second.access })).status).toBe(200);
    expect((await renew(second.refresh)).status).toBe(401);
  });

  test('reusing a rotated refresh token ends the whole family', async () => {
    const first = await signIn(call, '9876543210');
    const second = await renewed(first.refresh);
    // This order matters: the reuse of the first token must come before the second is tried,
    // because on its own the second would still renew.
    expect((await renew(first.refresh)).status).toBe(401);
    expect((await renew(second.refresh)).status).toBe(401);
  });

  test('another sign-in of the same volunteer is a family of its own', async () => {
    const phone = await signIn(call, '9876543210');
    const browser = await signIn(call, '9876543210');
    await call('POST', '/api/logout/', { token: phone.access, body: { refresh: phone.refresh } });
    expect((await renew(phone.refresh)).status).toBe(401);
    await renewed(browser.refresh);
  });

  test('a refresh token of another volunteer does not end that volunteer\'s session', async () => {
    const arjun = await signIn(call, '9876543210');
    const priya = await signIn(call, '9876543211');
    // The reply is not checked here; what counts is that Priya's token renews afterwards.
    await call('POST', '/api/logout/', { token: arjun.access, body: { refresh: priya.refresh } });
    await renewed(priya.refresh);
  });
});

const profileStatus = async (access: string) => (await call('GET', '/api/profile/', { token: access })).status;

type Pair = { access: string; refresh: string };

describe('an ended sign-in takes its access tokens with it', () => {
  // Each row supplies one way to end a family. It receives both pairs and uses the tokens it
  // needs.
  test.each<[string, (first: Pair, second: Pair) => Promise<unknown>]>([
    ['a sign-out with the refresh token', (_first, second) => call('POST', '/api/logout/', { token: second.access, body: { refresh: second.refresh } })],
    ['a sign-out with the bearer alone', (_first, second) => call('POST', '/api/logout/', { token: second.access })],
    ['the reuse of a rotated refresh token', (first) => renew(first.refresh)],
  ])('after %s, every access token of the family is refused', async (_name, end) => {
    const first = await signIn(call, '9876543210');
    const second = await renewed(first.refresh);
    // A renewal alone leaves the older access token working. Without this check, the 401 below
    // could have been caused by the renewal instead of by the ending.
    expect(await profileStatus(first.access)).toBe(200);
    await end(first, second);
    expect(await profileStatus(first.access)).toBe(401);
    expect(await profileStatus(second.access)).toBe(401);
    expect((await call('GET', '/api/profile/', { token: second.access })).body).toEqual({
      detail: 'Given token not valid for any token type', code: 'token_not_valid',
    });
  });

  test('another sign-in of the same volunteer keeps working', async () => {
    const phone = await signIn(call, '9876543210');
    const browser = await signIn(call, '9876543210');
    await call('POST', '/api/logout/', { token: phone.access });
    expect(await profileStatus(phone.access)).toBe(401);
    expect(await profileStatus(browser.access)).toBe(200);
  });
});

describe('two renewals with one refresh token at the same time', () => {
  // Each round signs in again and races two renewals, since the order in which they are handled
  // may differ from run to run.
  test.each([1, 2, 3, 4, 5])('round %i: one may answer, but after the reuse is seen neither pair renews', async () => {
    const first = await signIn(call, '9876543210');
    const replies = await Promise.all([renew(first.refresh), renew(first.refresh)]);
    const winners = replies.filter((r) => r.status === 200);
    // Zero winners is also accepted, in which case the loop below checks nothing and only the
    // first access token is tested.
    expect(winners.length).toBeLessThanOrEqual(1);
    for (const w of winners) {
      expect((await renew(String(w.body.data.refresh))).status).toBe(401);
      expect(await profileStatus(String(w.body.data.access))).toBe(401);
    }
    expect(await profileStatus(first.access)).toBe(401);
  });

  test('the same holds when the service is asked directly, with no HTTP in between', async () => {
    const first = await signIn(call, '9876543210');
    const tokens = server.app.tirlo.tokens;
    const results = await Promise.all([tokens.rotate(first.refresh), tokens.rotate(first.refresh), tokens.rotate(first.refresh)]);
    // `rotate` answers null for a refused token, so what is left are the calls that obtained a
    // pair.
    const pairs = results.filter((r) => r !== null);
    expect(pairs.length).toBeLessThanOrEqual(1);
    for (const p of pairs) {
      expect(await tokens.rotate(p.pair.refresh)).toBeNull();
      expect(await tokens.verifyAccess(p.pair.access)).toBeNull();
    }
  });
});
