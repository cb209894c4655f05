import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer } from '../../server/src/test_server';
import { startLockServer } from './backend_lock';
import { APP_KEY, STATE_FILE_VARIABLE, type E2eState } from './e2e_state';
import { CHROMIUM_MISSING, findChromium } from './find_chromium';
import { ARTIFACTS_DIR, TIMINGS_FILE } from './paths';
import { startStaticServer } from './static_server';
import { builtBackendPort, exportWebBuild } from './web_build';

const ROOT = path.resolve(__dirname, '..', '..');
// E2E_EXPORT_DIR lets two runs on one checkout export side by side.
const DIST = (process.env.E2E_EXPORT_DIR ?? '').trim() || 'dist-e2e';

interface Running {
  close(): Promise<void>;
}

/** Handles global teardown closes (setup and teardown share this process and global object). */
export interface E2eGlobal {
  running: Running[];
  stateFile: string;
}

declare global {
  var veyraE2e: E2eGlobal | undefined;
}

/**
 * Null means no reuse was asked for, so a build gets exported. A relative E2E_DIST resolves
 * against ROOT, whatever the working directory; a named directory without index.html throws
 * instead of falling back to an export.
 */
function existingBuild(): string | null {
  const named = (process.env.E2E_DIST ?? '').trim();
  if (named === '') return null;
  const dir = path.resolve(ROOT, named);
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`e2e: E2E_DIST=${named} has no index.html`);
  }
  return dir;
}

export default async function globalSetup(): Promise<void> {
  const chromiumPath = findChromium();
  if (chromiumPath == null) throw new Error(`e2e: ${CHROMIUM_MISSING}`);
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  // Failure pictures of an earlier run would mislead.
  fs.rmSync(path.join(ARTIFACTS_DIR, 'failures'), { recursive: true, force: true });
  fs.rmSync(TIMINGS_FILE, { force: true });

  const running: Running[] = [];
  const stateFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'veyra-e2e-')), 'state.json');
  // Holds the same array that startServices pushes to, so services started later are visible to
  // teardown without another assignment.
  globalThis.veyraE2e = { running, stateFile };

  try {
    await startServices(running, stateFile, chromiumPath);
  } catch (error) {
    // Jest skips the teardown when setup fails; stop what has started so the process can end.
    for (const service of running.reverse()) await service.close().catch(() => undefined);
    throw error;
  }
}

async function startServices(running: Running[], stateFile: string, chromiumPath: string): Promise<void> {
  // A build exported earlier has its backend origin inlined: the backend must come back on that port.
  const reused = existingBuild();
  const wantedPort = reused ? builtBackendPort(reused) : undefined;
  // The browser and the journeys count days in this machine's zone; the backend must agree on "today".
  const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const backend = await startTestServer(wantedPort ? { port: wantedPort, timeZone } : { timeZone });
  running.push(backend);
  if (wantedPort && new URL(backend.baseUrl).port !== String(wantedPort)) {
    throw new Error(`e2e: E2E_DIST was built for backend port ${wantedPort}, but the backend listens on ${backend.baseUrl}`);
  }

  let dist = reused;
  if (dist == null) {
    const started = Date.now();
    await exportWebBuild(ROOT, DIST, { apiBaseUrl: backend.baseUrl, appApiKey: APP_KEY }, path.join(ARTIFACTS_DIR, 'export.log'));
    console.log(`e2e: web build exported in ${((Date.now() - started) / 1000).toFixed(0)}s (E2E_DIST=${DIST} reuses it)`);
    dist = path.join(ROOT, DIST);
  }

  const web = await startStaticServer(dist);
  running.push(web);
  const locks = await startLockServer();
  running.push(locks);

  const state: E2eState = { appUrl: web.url, backendUrl: backend.baseUrl, appKey: APP_KEY, chromiumPath, lockUrl: locks.url };
  fs.writeFileSync(stateFile, JSON.stringify(state, null, 2));
  process.env[STATE_FILE_VARIABLE] = stateFile;
}
