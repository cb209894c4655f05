/*
 * Checks the POST that registers a device's push token: its route, its body, its bearer token and
 * its failure text.
 */
import { DeviceTokenRepository } from '@/repositories/device_token_repository';
import { apiFor, loadTestConfig, ok, startScriptedServer } from '@test/harness/http_harness';

beforeAll(loadTestConfig);

test('registerToken posts the token for android with the bearer token, and fails with its own text', async () => {
  const server = await startScriptedServer(() => ok({ registered: true }));
  // The server is local to this test, so it is closed even when an expectation fails.
  try {
    const tokens = new DeviceTokenRepository(apiFor(server.baseUrl, { access_token: 'a1' }).client);
    await tokens.registerToken('fcm-1');
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/device-token/' });
    expect(server.requests[0].headers.authorization).toBe('Bearer a1');
    expect(server.requests[0].json()).toEqual({ token: 'fcm-1', platform: 'android' });

    // An envelope with status 0 and an empty message falls back to the repository's own text.
    server.script = () => ({ body: { status: 0, message: '' } });
    await expect(tokens.registerToken('fcm-1')).rejects.toMatchObject({ message: 'Failed to register device token' });
  } finally {
    await server.close();
  }
});
