import fs from 'node:fs';

/** What global setup hands to the tests (through a temporary JSON file). */
export interface E2eState {
  /** Origin of the static server with the exported web build. */
  appUrl: string;
  /** Origin of the in-memory development backend the build talks to. */
  backendUrl: string;
  appKey: string;
  chromiumPath: string;
  /** The lock service that lets journeys in parallel workers share the one backend. */
  lockUrl: string;
}

export const STATE_FILE_VARIABLE = 'VEYRA_E2E_STATE_FILE';
export const APP_KEY = 'sample-only-client-token';

let cached: E2eState | null = null;

export function readE2eState(): E2eState {
  if (cached) return cached;
  const file = process.env[STATE_FILE_VARIABLE];
  if (!file || !fs.existsSync(file)) {
    throw new Error('e2e: no harness state; run through `node e2e/run.mjs` (or `npx jest -c e2e/jest.config.js`)');
  }
  cached = JSON.parse(fs.readFileSync(file, 'utf8')) as E2eState;
  return cached;
}
