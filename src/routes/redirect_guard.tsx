import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthController, AuthStatus } from '@/state/auth_controller';
import { AppColors } from '@/core/theme/app_theme';
import { useService, useWatchedService } from '@/core/state/service_registry';
import { ExtrasSettings } from '@/state/extras_settings';
import { IncomingLinks } from '@/routes/incoming_links';
import type { AppNavigator } from '@/routes/app_navigator';
import { linkTargetInstead, noteLinkTarget, resolveRedirects } from '@/routes/app_router';

/**
 * Applies the session redirect to whatever location is shown: one reached by a typed
 * address, the browser's history or a deep link, and the current one again on every
 * notification of the session. In-app navigation is already redirected by the navigator.
 * While a redirect is on its way the screen underneath is covered, so it never flashes.
 */
export function RedirectGuard({ navigator, ready }: { navigator: AppNavigator; ready: boolean }) {
  const extras = useService(ExtrasSettings);
  // Links from outside follow the volunteer's switch, read when each one arrives.
  useEffect(() => IncomingLinks.setGate(() => extras.isOn('links')), [extras]);
  return <SessionRedirect navigator={navigator} ready={ready} pathname={usePathname()} />;
}

/** The redirect for a given location (the guard's, without the router; screen tests mount it). */
export function SessionRedirect({ navigator, ready, pathname }: { navigator: AppNavigator; ready: boolean; pathname: string }) {
  const auth = useWatchedService(AuthController);
  const outcome = resolveRedirects(pathname, auth.status);
  const target = outcome.hops > 0 ? outcome.location : null;

  const lastStatus = useRef(auth.status);

  useEffect(() => {
    const previous = lastStatus.current;
    lastStatus.current = auth.status;
    if (!ready || target == null) return;
    // A change of session (a sign-out) is not a link: the screen left is not kept for the next sign-in.
    const signedOut = previous !== auth.status && previous !== AuthStatus.unknown;
    if (!signedOut) noteLinkTarget(pathname, target);
    navigator.go(linkTargetInstead(target, auth.status) ?? target);
  }, [navigator, ready, target, pathname, auth.status]);

  if (target == null) return null;
  return <View style={styles.cover} testID="redirect-cover" />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: AppColors.background },
});
