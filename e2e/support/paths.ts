import path from 'node:path';

/** Screenshots and logs of the browser journeys; git-ignored. */
// E2E_ARTIFACTS_DIR lets two runs on one checkout keep their pictures apart.
export const ARTIFACTS_DIR = (process.env.E2E_ARTIFACTS_DIR ?? '').trim() !== ''
  ? path.resolve(process.env.E2E_ARTIFACTS_DIR as string)
  : path.resolve(__dirname, '..', 'artifacts');

/** One JSON line per finished test: its file, time, and time spent waiting for the backend. */
export const TIMINGS_FILE = path.join(ARTIFACTS_DIR, 'timings.jsonl');
