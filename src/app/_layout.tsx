import { beginStartup, RootLayout } from '@/main/root_layout';
import { setScreenCodeLoader } from '@/routes/screen_code';


// The screens a start shows first download beside the start-up code instead of after it. A
// route whose code is already in when it is drawn appears at once: one still downloading is
// drawn empty first, and React then holds its reveal back for up to 300 ms.
// (`__prefetchImport` is the bundler's: it fetches a module's code without running it. On the
// phone every route is in the one bundle, and it does nothing.)
__prefetchImport('./login');

// The start's first screen is drawn only once its code is in.
setScreenCodeLoader((location) => {
  if (location === '/login') return import('./login');
  if (location === '/home') return Promise.all([import('@/features/shell/shell_chrome'), import('./(shell)/home/(dashboard)/index')]);
  if (location === '/pending') return import('./pending/index');
  if (location === '/maintenance') return import('./maintenance');
  if (location === '/update') return import('./update');
  return undefined;
});

/** The shell's bars and the dashboard: what a signed-in volunteer sees first. */
function prefetchSignedInScreens(): void {
  __prefetchImport('@/features/shell/shell_chrome');
  __prefetchImport('./(shell)/home/(dashboard)/index');
}

// Start-up begins as this file loads, before the router's first render: the gate check and
// the session restore are on their way while the router reads its routes, and a returning
// volunteer's first screens download beside them.
void beginStartup(prefetchSignedInScreens);

export default function AppRootLayout() {
  return <RootLayout prefetchSignedInScreens={prefetchSignedInScreens} />;
}
