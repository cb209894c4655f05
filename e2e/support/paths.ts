import path from 'node:path';

/** Screenshots and logs of the browser journeys; git-ignored. */
export const ARTIFACTS_DIR = path.resolve(__dirname, '..', 'artifacts');
