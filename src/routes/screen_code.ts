import { withTimeout } from '@/core/utils/timeout';

/** How long a screen change waits at most for the next screen's code before it goes anyway. */
export const SCREEN_CODE_LIMIT_MS = 3_000;

type Loader = (location: string) => Promise<unknown> | undefined;

let loader: Loader = () => undefined;

/**
 * The app's route files say how to load the code of the screens a start leads to (on the web
 * each route is a download of its own). Elsewhere, and in tests, there is nothing to load.
 */
export function setScreenCodeLoader(load: Loader): void {
  loader = load;
}

/**
 * Resolves once the code of the screen at `location` is in, so the screen is drawn at once
 * when it is opened. A screen still downloading when it is opened is drawn empty first, and
 * React then holds its reveal back for up to 300 ms. Never rejects; gives up after the limit.
 */
export async function screenCodeReady(location: string, limitMs: number = SCREEN_CODE_LIMIT_MS): Promise<void> {
  try {
    const loading = loader(location);
    if (loading != null) await withTimeout(loading, limitMs);
  } catch {
    // Opened anyway: the screen then waits for its own download.
  }
}
