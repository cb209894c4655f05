import fs from 'node:fs';
import path from 'node:path';

import { startTestServer, type TestServer } from '../../../../server/src/test_server';
import appConfig from '../../../../app.config';

import { DEFAULT_API_BASE_URL, parseEnvText } from '@/core/config/app_config';
import { MaintenanceRepository } from '@/repositories/maintenance_repository';
import { apiFor, loadTestConfig } from '@test/harness/http_harness';

const root = path.resolve(__dirname, '../../../..');
const read = (name: string): string => fs.readFileSync(path.join(root, name), 'utf8');

/** Every place an API origin is configured for a build. */
const ORIGINS: [string, string][] = [
  ['the app default', DEFAULT_API_BASE_URL],
  ['the Expo config default', String((appConfig({ config: {} } as never).extra as { defaultApiBaseUrl: string }).defaultApiBaseUrl)],
  ['env/production.json', String(JSON.parse(read('env/production.json')).EXPO_PUBLIC_API_BASE_URL)],
  ['.env.example', parseEnvText(read('.env.example')).get('API_BASE_URL') ?? ''],
];

let server: TestServer;
beforeAll(async () => {
  await loadTestConfig();
  server = await startTestServer();
});
afterAll(() => server.close());

describe('configured API origins reach the endpoints', () => {
  // The endpoint paths start with "/api/": an origin whose own path already ends in "/api" would
  // make every call "/api/api/...". The development backend answers only the real paths, so the
  // origin's path is mounted on it as the real host would see it.
  test.each(ORIGINS)('%s (%s)', async (_source, origin) => {
    const url = new URL(origin);
    expect(url.protocol).toBe('https:');
    const base = `${server.baseUrl}${url.pathname.replace(/\/+$/, '')}`;
    const status = await new MaintenanceRepository(apiFor(base).client).getStatus();
    expect(status).toBeDefined();
  });

});
