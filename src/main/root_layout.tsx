import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { loadLatinFonts } from '@/main/app_fonts';
import { main, type StartupResult } from '@/main/main';
import { realEnvironment } from '@/main/real_environment';
import { StartupFailedApp } from '@/main/startup_failed_app';
import { TirloVolunteerApp } from '@/main/tirlo_volunteer_app';
import { TokenStorage } from '@/core/storage/token_storage';
import { AuthController, AuthStatus } from '@/state/auth_controller';
import { scheduleSignedInPrefetch } from '@/main/signed_in_prefetch';
import { screenCodeReady } from '@/routes/screen_code';

export interface RootLayoutProps {
  /** Fetches ahead the code of the screens a signed-in volunteer sees first (the web's split code). */
  prefetchSignedInScreens?: () => void;
}

/** Resolves in a task of its own, once the browser has had its turn. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs start-up once, then shows the app or the start-up failure screen. */
export function RootLayout({ prefetchSignedInScreens }: RootLayoutProps = {}) {
  const [result, setResult] = useState<StartupResult | null>(null);

  useEffect(() => {
    let live = true;
    let cancelPrefetch: () => void = () => undefined;
    // The font files download while start-up builds the services.
    void loadLatinFonts();
    // Every start opens on the splash: its code comes in while start-up builds the services.
    // Start-up runs in a task of its own, after the fonts have been asked for: one long task
    // there would hold the browser's input and drawing for all of it.
    const start = nextTask()
      .then(realEnvironment)
      .then(async (env) => {
        await nextTask();
        return Promise.all([main(env), screenCodeReady('/')]);
      });
    void start.then(([outcome]) => {
      if (outcome.kind === 'started' && prefetchSignedInScreens) {
        const storage = outcome.registry.get(TokenStorage);
        const cancelScheduled = scheduleSignedInPrefetch(() => storage.hasSession(), prefetchSignedInScreens);
        // A sign-in that beats the wait fetches them at once (a second fetch of the same code is free).
        const auth = outcome.registry.get(AuthController);
        const onSession = () => {
          if (auth.status === AuthStatus.authenticated) prefetchSignedInScreens();
        };
        auth.addListener(onSession);
        cancelPrefetch = () => {
          cancelScheduled();
          auth.removeListener(onSession);
        };
      }
      // The app's first render may yield to the browser between components.
      if (live) startTransition(() => setResult(outcome));
    });
    return () => {
      live = false;
      cancelPrefetch();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- start-up runs once
  }, []);

  const started = result?.kind === 'started' ? result : null;
  useEffect(() => {
    if (started == null) return;
    // Runs once the first screen has been drawn; a failure there still ends start-up.
    started.afterFirstFrame().catch((error: unknown) => setResult({ kind: 'failed', error }));
  }, [started]);

  if (result == null) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="startup-pending" />;
  if (result.kind === 'failed') return <StartupFailedApp error={result.error} />;
  return <TirloVolunteerApp registry={result.registry} navigator={result.navigator} />;
}
