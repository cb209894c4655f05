/*
 * Checks the development route that issues an already expired access token for a volunteer. That
 * token must be refused with 401 while the volunteer's real session goes on working and renewing.
 * Both tests run against one server started beforehand.
 */
import { signIn, withServer, type Call } from '@test/harness/server_api';
import type { TestServer } from '../src/test_server';

let server: TestServer;
let call: Call;
beforeAll(async () => ({ server, call } = await withServer()));
afterAll(() => server.close());

describe('an expired access token from the dev controls', () => {
  test('is refused as an expired one is, while the sign-in it stands beside renews as usual', async () => {
    const session = await signIn(call, '9876543210');
    const made = await call('POST', '/dev/expired-access', { appKey: null, body: { mobile: '9876543210' } });
    expect(made.status).toBe(200);
    const expired = String(made.body.access);
    expect((await call('GET', '/api/profile/', { token: expired })).status).toBe(401);
    // The same request passes with the session's own token, so the 401 above is due to the token
    // and not to the route or the volunteer.
    expect((await call('GET', '/api/profile/', { token: session.access })).status).toBe(200);
    expect((await call('POST', '/api/token/refresh/', { body: { refresh: session.refresh } })).status).toBe(200);
  });

  test.each([
    ['no number', {}, 400],
    ['a number no volunteer has', { mobile: '9000000001' }, 404],
  ])('%s is refused', async (_label, body, status) => {
    expect((await call('POST', '/dev/expired-access', { appKey: null, body })).status).toBe(status);
  });
});
