/** The Chromium executable to drive, or null when none is installed. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
/** The reason shown when no Chromium is found, with the fix. */
export const CHROMIUM_MISSING: string;
