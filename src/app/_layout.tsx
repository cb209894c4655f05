import { beginStartup, RootLayout } from '@/main/root_layout';
import { prefetchSignedInScreens } from '@/main/start_from_entry';
import { setScreenCodeLoader } from '@/routes/screen_code';

// The screens a start shows first download beside the start-up code instead of after it (the
// entry asks for them, in `start_from_entry`). A route whose code is already in when it is
// drawn appears at once: one still downloading is drawn empty first, and React then holds its
// reveal back for up to 300 ms.

// The start's first screen is drawn only once its code is in.
setScreenCodeLoader((location) => {
  if (location === '/login') return import('./login');
  if (location === '/home') return Promise.all([import('@/features/shell/shell_chrome'), import('./(shell)/home/(dashboard)/index')]);
  if (location === '/pending') return import('./pending/index');
  if (location === '/maintenance') return import('./maintenance');
  if (location === '/update') return import('./update');
  return undefined;
});

// The entry has already begun start-up; this is the same start (a second call returns it).
void beginStartup(prefetchSignedInScreens);

export default function AppRootLayout() {
  return <RootLayout prefetchSignedInScreens={prefetchSignedInScreens} />;
}
