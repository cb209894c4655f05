/*
 * Checks how refresh tokens hang together: a sign-in and the tokens renewed from it live and end
 * as one family. Each renewal replaces the refresh token, and a token counts as ended when
 * renewing it gives 401. The tests share a server, but each starts with fresh sign-ins, so a
 * family ended in one test does not touch the next.
 */
import { signIn, withServer, type Call } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

let server: TestServer;
let call: Call;
beforeAll(async () => ({ server, call } = await withServer()));
afterAll(() => server.close());

/**
 * Returns the reply unjudged, for tests that expect a refusal.
 */
const renew = (refresh: string) => call('POST', '/api/token/refresh/', { body: { refresh } });

/**
 * For renewals that must succeed: it checks for 200 itself, so a bare call to it is already a test
 * that the token still works.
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
    // The third token was never sent to logout. It ends because the second, already replaced token
    // belongs to the same family.
    expect((await renew(third.refresh)).status).toBe(401);
  });

  test('sign-out with the bearer alone ends its sign-in', async () => {
    const first = await signIn(call, '9876543210');
    const second = await renewed(first.refresh);
    // No refresh token is sent, so the server must find the family from the access token.
    expect((await call('POST', '/api/logout/', { token: second.access })).status).toBe(200);
    expect((await renew(second.refresh)).status).toBe(401);
  });

  test('reusing a rotated refresh token ends the whole family', async () => {
    const first = await signIn(call, '9876543210');
    const second = await renewed(first.refresh);
    // The order matters: this reuse is refused and also ends the family, which is why the second
    // token, unused until then, fails on the next line.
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
    // Signed in as one volunteer, but handing in another's refresh token. The renewal below must
    // still succeed for its owner.
    await call('POST', '/api/logout/', { token: arjun.access, body: { refresh: priya.refresh } });
    await renewed(priya.refresh);
  });
});
