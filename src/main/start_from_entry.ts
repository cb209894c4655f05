import { beginStartup } from '@/main/root_layout';

/**
 * The shell's bars and the dashboard: what a signed-in volunteer sees first. (`__prefetchImport`
 * is the bundler's: it fetches a module's code without running it. On the phone every route is
 * in the one bundle, and it does nothing.)
 */
export function prefetchSignedInScreens(): void {
  __prefetchImport('@/features/shell/shell_chrome');
  __prefetchImport('@/app/(shell)/home/(dashboard)/index');
}

// Imported by the entry before the router's: the gate check and the session restore leave as
// the entry runs, while the router's own code runs and its layout files download, rather than
// once the root layout has arrived. The root layout awaits the same start.
__prefetchImport('@/app/login');
void beginStartup(prefetchSignedInScreens);
