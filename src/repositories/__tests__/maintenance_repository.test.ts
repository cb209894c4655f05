/*
 * Checks how the maintenance status is read: the switch, its title and the minimum app version.
 * One test flips the switch on a running development backend and reads it back through the
 * repository. The remaining tests start a scripted server of their own, to cover data of the wrong
 * shape and a failure that has no message.
 */
import { startBackend, type Backend } from '@test/harness/session_harness';
import { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { apiFor, loadTestConfig, ok, refused, startScriptedServer } from '@test/harness/http_harness';

// Registered at file level, so it runs before the `beforeAll` inside the group below.
beforeAll(loadTestConfig);

describe('against the development backend', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  // Sets the maintenance state on the backend. The state stays until the next call, so each read
  // has to come after the toggle it is meant to see.
  const toggle = (body: Record<string, unknown>) =>
    fetch(`${backend.baseUrl}/dev/maintenance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('reads the switch and the minimum version, without a bearer token', async () => {
    await toggle({ is_under_maintenance: true, maintenance_title: 'Back soon', min_app_version: '1.4.0' });
    // The stored token is not one the backend issued, and the read must succeed all the same.
    const status = await new MaintenanceRepository(apiFor(backend.baseUrl, { access_token: 'expired' }).client).getStatus();
    expect(status).toMatchObject({ isUnderMaintenance: true, maintenanceTitle: 'Back soon', minAppVersion: '1.4.0' });
    await toggle({ is_under_maintenance: false, min_app_version: '' });
    const after = await new MaintenanceRepository(apiFor(backend.baseUrl).client).getStatus();
    expect(after.isUnderMaintenance).toBe(false);
  });
});

test.each([
  ['data null gives the all-default record', ok(null), { isUnderMaintenance: false, minAppVersion: '' }],
  ['data as a list gives the all-default record', ok([1]), { isUnderMaintenance: false }],
])('%s', async (_name, reply, expected) => {
  // Each case owns its server, and `finally` closes it even when an expectation throws, so no
  // listener is left open.
  const server = await startScriptedServer(() => reply);
  try {
    await expect(new MaintenanceRepository(apiFor(server.baseUrl).client).getStatus()).resolves.toMatchObject(expected);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  } finally {
    await server.close();
  }
});

test('a failure envelope without a message fails with "Failed to check server status"', async () => {
  // The reply is a failure in its content but has HTTP status 200, which is why the error reports
  // 200 along with the fallback text.
  const server = await startScriptedServer(() => refused('', 200));
  try {
    await expect(new MaintenanceRepository(apiFor(server.baseUrl).client).getStatus()).rejects.toMatchObject({
      message: 'Failed to check server status',
      statusCode: 200,
    });
  } finally {
    await server.close();
  }
});
