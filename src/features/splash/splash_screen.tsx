import { CachedImage } from '@/shared_ui/cached_image';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AuthController } from '@/state/auth_controller';
import { AppImages } from '@/core/theme/app_images';
import { AppColors } from '@/core/theme/app_theme';
import { AppGateKind } from '@/features/splash/app_gate';
import { withTimeout } from '@/core/utils/timeout';
import { settleUnknownStatus } from '@/features/splash/gate_flow';
import { useStillShown } from '@/core/state/use_still_shown';
import { useService } from '@/core/state/service_registry';
import { StartupChecks } from '@/state/startup_checks';
import { useAppNavigator } from '@/routes/app_navigator';
import { AppLocations, sessionStart } from '@/routes/app_router';
import { screenCodeReady } from '@/routes/screen_code';

/** How long the splash waits for the session restore before sending the user to sign-in. */
export const SPLASH_RESTORE_LIMIT_MS = 15_000;

const SPINNER_SIZE = 26;
// Alignment 0.82 on a -1…1 scale: 91 % of the free height above the spinner's top edge.
const SPINNER_FRACTION = (1 + 0.82) / 2;

/**
 * Pictures the next screens show at once, loaded while the splash is up. The dashboard banner
 * is left out: only the review catalogue shows it.
 */
export const SPLASH_PRELOAD: readonly ImageSourcePropType[] = [AppImages.splashBanner, AppImages.logo];

async function preloadIntoImageCache(images: readonly ImageSourcePropType[]): Promise<void> {
  await Promise.all(
    images.map(async (image) => {
      try {
        if (typeof image === 'number') await CachedImage.loadAsync(image);
      } catch {
        // A picture that fails to load now is loaded again where it is shown.
      }
    }),
  );
}

export interface SplashScreenProps {
  preloadImages?: (images: readonly ImageSourcePropType[]) => Promise<void>;
  restoreLimitMs?: number;
}

/**
 * Every start passes here: the maintenance and version gate decides first (failing open), then
 * the session restore, which went out beside it, leads to sign-in, the dashboard or the pending screen.
 */
export function SplashScreen({
  preloadImages = preloadIntoImageCache,
  restoreLimitMs = SPLASH_RESTORE_LIMIT_MS,
}: SplashScreenProps = {}) {
  const auth = useService(AuthController);
  const checks = useService(StartupChecks);
  const navigator = useAppNavigator();
  const stillShown = useStillShown();
  // Kept in a ref so a re-render with new props never starts a second boot.
  const deps = useRef({ auth, checks, navigator, preloadImages, restoreLimitMs, stillShown });

  useEffect(() => {
    const { auth: session, checks, navigator: nav, stillShown: isShown } = deps.current;

    void deps.current.preloadImages(SPLASH_PRELOAD).catch(() => undefined);

    // The gate and the session restore go out together (at start-up, before this screen was
    // drawn); the restore publishes its outcome only once the gate's answer has been acted on,
    // so the gate still decides first.
    const { gateCheck, restoring, gateHandled } = checks.take();

    void (async () => {
      try {
        const decision = await gateCheck;
        if (!isShown()) return;
        if (decision.kind === AppGateKind.forceUpdate) {
          nav.go(AppLocations.update);
          return;
        }
        if (decision.kind === AppGateKind.blocked) {
          nav.go(AppLocations.maintenance);
          return;
        }
      } catch {
        // The gate never blocks start-up: without an answer the app goes on.
        if (!isShown()) return;
      } finally {
        // Only now may the restore move the session (and with it the redirect).
        gateHandled();
      }

      try {
        await withTimeout(restoring, deps.current.restoreLimitMs);
      } catch {
        // Too slow (or the store itself failed): on to sign-in; a late restore may still move the user.
      }
      settleUnknownStatus(session);
      await screenCodeReady(sessionStart(session.status));
      // Asked again: a late restore may have moved the session while the code came in.
      if (isShown()) nav.go(sessionStart(session.status));
    })();
  }, []);

  return (
    <View style={styles.page} testID="splash-screen">
      <Image source={AppImages.splashBanner} resizeMode="cover" style={styles.banner} testID="splash-banner" />
      <View style={styles.spinnerLayer} pointerEvents="none">
        <ActivityIndicator size={SPINNER_SIZE} color={AppColors.primary} style={styles.spinner} testID="splash-spinner" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  banner: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  spinnerLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  spinner: {
    position: 'absolute',
    top: `${SPINNER_FRACTION * 100}%`,
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    transform: [{ translateY: -SPINNER_FRACTION * SPINNER_SIZE }],
  },
});
