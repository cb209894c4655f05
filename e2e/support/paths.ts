import path from 'node:path';

/** Screenshots and logs of the browser journeys; git-ignored. */
export const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'artifacts');

/** One JSON line per finished test: its file, time, and time spent waiting for the backend. */
export const TIMINGS_FILE = path.join(ARTIFACTS_DIR, 'timings.jsonl');
