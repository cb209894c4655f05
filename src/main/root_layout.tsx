import { useEffect, useState } from 'react';

import { holdFirstFrame, releaseFirstFrame } from '@/main/first_frame';
import { loadLatinFonts } from '@/main/app_fonts';
import { main, type StartupResult } from '@/main/main';
import { realEnvironment } from '@/main/real_environment';
import { StartupFailedApp } from '@/main/startup_failed_app';
import { TirloVolunteerApp } from '@/main/tirlo_volunteer_app';
import { TokenStorage } from '@/core/storage/token_storage';
import { AuthController, AuthStatus } from '@/state/auth_controller';
import { scheduleSignedInPrefetch } from '@/main/signed_in_prefetch';

export interface RootLayoutProps {
  /** Fetches ahead the code of the screens a signed-in volunteer sees first (the web's split code). */
  prefetchSignedInScreens?: () => void;
}

let starting: Promise<StartupResult> | null = null;
let cancelSignedInPrefetch: () => void = () => undefined;

/**
 * Starts the app once: the splash is held, the font files are asked for and the services
 * are built, which sends the gate check and the session restore. The root route file calls
 * this as it loads, so their round trips run while the router prepares its first render. A
 * returning volunteer's first screens are fetched from here too, beside the round trips.
 */
export function beginStartup(prefetchSignedInScreens?: () => void): Promise<StartupResult> {
  if (starting == null) {
    holdFirstFrame();
    void loadLatinFonts();
    const environment = Promise.resolve().then(realEnvironment);
    if (prefetchSignedInScreens) {
      void environment.then((env) => {
        // Only reads the stored session: the services' own storage is built by `main`.
        const storage = new TokenStorage(env.createSecureStore());
        cancelSignedInPrefetch = scheduleSignedInPrefetch(() => storage.hasSession(), prefetchSignedInScreens);
      });
    }
    starting = environment.then(main).catch((error: unknown): StartupResult => ({ kind: 'failed', error }));
  }
  return starting;
}

/** Shows the app once start-up has built the services, or the start-up failure screen. */
export function RootLayout({ prefetchSignedInScreens }: RootLayoutProps = {}) {
  const [result, setResult] = useState<StartupResult | null>(null);

  useEffect(() => {
    let live = true;
    let cancelPrefetch: () => void = () => undefined;
    void beginStartup(prefetchSignedInScreens).then((outcome) => {
      if (!live) return;
      if (outcome.kind === 'started' && prefetchSignedInScreens) {
        // A sign-in that beats the wait fetches them at once (a second fetch of the same code is free).
        const auth = outcome.registry.get(AuthController);
        const onSession = () => {
          if (auth.status === AuthStatus.authenticated) prefetchSignedInScreens();
        };
        auth.addListener(onSession);
        cancelPrefetch = () => {
          cancelSignedInPrefetch();
          auth.removeListener(onSession);
        };
      }
      if (outcome.kind === 'failed') releaseFirstFrame();
      setResult(outcome);
    });
    return () => {
      live = false;
      cancelPrefetch();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- start-up runs once
  }, []);

  if (result == null) return null;
  if (result.kind === 'failed') return <StartupFailedApp error={result.error} />;
  const started = result;
  const onFirstScreen = () => {
    releaseFirstFrame();
    // Runs once the first destination is drawn; a failure there still ends start-up.
    started.afterFirstFrame().catch((error: unknown) => setResult({ kind: 'failed', error }));
  };
  return <TirloVolunteerApp registry={started.registry} navigator={started.navigator} onFirstScreen={onFirstScreen} />;
}
