/*
 * Puts the built services and the root navigator key into React context, then draws the router's
 * stack inside a frame that owns one app-wide navigator. Screens reach that navigator through
 * context, while code holding the root key reaches it only after the navigation container reports
 * ready. Until the fonts are ready, a blank view takes the place of the stack and the redirect
 * guard.
 */
import { router, Stack, useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthController } from '@/state/auth_controller';
import { useLocale } from '@/core/locale/use_locale';
import { DEV_BUILD } from '@/core/config/dev_build';
import { AppColors, SHELL_BOTTOM_CLEARANCE } from '@/core/theme/app_theme';
import { useAppFonts } from '@/main/app_fonts';
import { RootNavigatorContext, useRootNavigatorKey } from '@/main/navigator_context';
import { ServiceRegistryProvider, useService, type ServiceRegistry } from '@/core/state/service_registry';
import { AppNavigatorContext, type AppNavigator } from '@/routes/app_navigator';
import { shellBranchOf } from '@/routes/app_router';
import { ExpoAppNavigator, type NavigationContainerPort } from '@/routes/expo_app_navigator';
import { RedirectGuard } from '@/routes/redirect_guard';
import { RouteHandoff, RouteHandoffContext } from '@/routes/route_handoff';
import type { RootNavigatorKey } from '@/routes/root_navigator';
import { AppSnackBarHost } from '@/shared_ui/snack_bar';

/** The root application once start-up has built the services. */
export function TirloVolunteerApp({ registry, navigator }: { registry: ServiceRegistry; navigator: RootNavigatorKey }) {
  return (
    <ServiceRegistryProvider registry={registry}>
      <RootNavigatorContext.Provider value={navigator}>
        <AppFrame />
      </RootNavigatorContext.Provider>
    </ServiceRegistryProvider>
  );
}

/** True once the root navigator has mounted and can take navigation. */
function useNavigationReady(container: NavigationContainerPort & { addListener(type: 'state', cb: () => void): () => void }) {
  const [ready, setReady] = useState(() => container.isReady());
  useEffect(() => {
    // Readiness goes one way: once it is true the old listener is cleaned up and no new one is
    // added.
    if (ready) return undefined;
    const check = () => {
      if (container.isReady()) setReady(true);
    };
    // The container may have become ready between the render and this effect, and no later state
    // event would then be certain to report it, so it is asked once before listening.
    check();
    return container.addListener('state', check);
  }, [container, ready]);
  // The live reading covers a render that runs when the container is already ready but the state
  // has not caught up.
  return ready || container.isReady();
}

function AppFrame() {
  const auth = useService(AuthController);
  const locale = useLocale();
  const strings = locale.strings;
  const rootKey = useRootNavigatorKey();
  const container = useNavigationContainerRef();
  const ready = useNavigationReady(container);
  // Built once and kept for the life of the app, like the router itself.
  const [handoff] = useState(() => new RouteHandoff());
  // The status is passed as a function, so the navigator reads auth.status when it needs it and
  // not as it stood at the first render.
  const [appNavigator] = useState(
    () => new ExpoAppNavigator({ router, container, status: () => auth.status, handoff }),
  );
  const fontsReady = useAppFonts(locale.language.code);
  // In the shell, snack bars float above the bottom navigation.
  const inShell = shellBranchOf(usePathname()) != null;

  useEffect(() => {
    // Attaching earlier would let callers navigate before the root stack can take it. The effect
    // runs again when ready turns true.
    if (!ready) return undefined;
    // Push messages navigate through here once the root stack is live.
    rootKey.attach(appNavigator);
    // Development builds let the browser journeys push a screen as the app's own buttons do.
    if (DEV_BUILD && typeof window !== 'undefined') (window as { tirloNavigator?: AppNavigator }).tirloNavigator = appNavigator;
    // Detaches the same navigator that this run attached, on unmount or before the effect runs
    // again with changed inputs.
    return () => rootKey.detach(appNavigator);
  }, [ready, rootKey, appNavigator]);

  return (
    <RouteHandoffContext.Provider value={handoff}>
      <AppNavigatorContext.Provider value={appNavigator}>
        <View style={styles.root}>
          {fontsReady ? (
            <>
              <Stack
                screenOptions={{
                  headerShown: false,
                  title: strings.appTitle,
                  contentStyle: styles.content,
                  animation: 'fade',
                }}
              />
              <RedirectGuard navigator={appNavigator} ready={ready} />
            </>
          ) : (
            <View style={styles.root} testID="fonts-loading" />
          )}
          <AppSnackBarHost bottomOffset={inShell ? SHELL_BOTTOM_CLEARANCE : 0} />
        </View>
      </AppNavigatorContext.Provider>
    </RouteHandoffContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { backgroundColor: AppColors.background },
});
