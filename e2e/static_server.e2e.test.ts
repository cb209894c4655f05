/*
 * Serves a small throwaway build from a temporary folder and checks the answers to page addresses,
 * assets and paths that climb out of it. beforeAll writes the build and a marker file beside it,
 * then starts the server; the tests send requests to the running server, and afterAll closes it
 * before removing the files.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer, type StaticServer } from './support/static_server';

// The server that hands the web build to the browser: typed app locations must reach the
// client router, broken asset links must stay visible as 404s, and nothing outside the build
// may be served.
describe('the static server of the web build', () => {
  let dir: string;
  let server: StaticServer;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veyra-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'entry.js'), 'console.log(1)');
    // Placed beside the build folder, not in it, and named after that folder's random name, so one
    // "../" from the root leads to this file and parallel runs do not collide.
    fs.writeFileSync(path.join(path.dirname(dir), `${path.basename(dir)}-secret.txt`), 'secret');
    server = await startStaticServer(dir);
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
    // This file lies outside dir, so removing dir leaves it behind.
    fs.rmSync(path.join(path.dirname(dir), `${path.basename(dir)}-secret.txt`), { force: true });
  });

  test.each([
    { request: '/', status: 200, body: '<html>app</html>', type: 'text/html' },
    { request: '/pending', status: 200, body: '<html>app</html>', type: 'text/html' },
    { request: '/dev/catalogue?x=1', status: 200, body: '<html>app</html>', type: 'text/html' },
    { request: '/_expo/entry.js', status: 200, body: 'console.log(1)', type: 'text/javascript' },
    { request: '/_expo/missing.js', status: 404, body: 'not found', type: 'text/plain' },
  ])('GET $request answers $status', async ({ request, status, body, type }) => {
    const response = await fetch(`${server.url}${request}`);
    expect(response.status).toBe(status);
    // The header may carry a charset after the type, so containing the type is enough.
    expect(response.headers.get('content-type')).toContain(type);
    await expect(response.text()).resolves.toBe(body);
  });

  // Sent as written: fetch() would tidy the dots away before they reach the server.
  function rawGet(requestPath: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      const request = http.get({ host: '127.0.0.1', port: Number(new URL(server.url).port), path: requestPath }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      request.on('error', reject);
    });
  }

  // The spellings cover plain dots, encoded dots and an encoded slash. The last starts in _expo
  // and needs two steps up, one to the build and one to its parent.
  test.each(['/../NAME', '/%2e%2e/NAME', '/..%2fNAME', '/_expo/..%2f..%2fNAME'])('never serves a file outside the build: %s', async (pattern) => {
    const { body } = await rawGet(pattern.replace('NAME', `${path.basename(dir)}-secret.txt`));
    expect(body).not.toContain('secret');
  });
});
