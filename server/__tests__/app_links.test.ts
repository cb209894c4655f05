/*
 * Checks the Android app-links statement served at /.well-known/assetlinks.json and the parser
 * that picks certificate fingerprints out of an environment value. One server serves the route
 * test, and the parser is also called directly with unusable values.
 */
import { withServer, type Call } from '@test/harness/server_api';
import { ANDROID_PACKAGE, certificateFingerprints } from '../src/routes/app_links_routes';
import type { TestServer } from '../src/test_server';

/**
 * Thirty-two colon-separated hex bytes in steps of 7: 00:07:0e up to d9 (31 * 7 = 217).
 */
const PRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').slice(-2)).join(':');

let server: TestServer;
let call: Call;
beforeAll(async () => {
  // Lower case and a bad entry, so the reply must show upper-casing and filtering.
  process.env.DEV_ANDROID_CERT_SHA256 = `${PRINT.toLowerCase()}, not-a-print`;
  ({ server, call } = await withServer());
});
afterAll(async () => {
  delete process.env.DEV_ANDROID_CERT_SHA256;
  await server.close();
});

test('assetlinks.json vouches for the app to anyone, with the configured fingerprints only', async () => {
  const reply = await call('GET', '/.well-known/assetlinks.json', { appKey: null });
  expect(reply.status).toBe(200);
  expect(reply.body).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: ANDROID_PACKAGE, sha256_cert_fingerprints: [PRINT.toUpperCase()] },
    },
  ]);
});

// AB:CD has two bytes instead of 32; the zz value has 64 characters, but none are hex digits.
test.each([[undefined], [''], ['AB:CD'], ['zz'.repeat(32)]])('no usable fingerprint in %p gives none', (value) => {
  expect(certificateFingerprints(value)).toEqual([]);
});
