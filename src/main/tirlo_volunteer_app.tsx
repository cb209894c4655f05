import { router, useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthController, AuthStatus } from '@/state/auth_controller';
import { useLocale } from '@/core/locale/use_locale';
import { DEV_BUILD } from '@/core/config/dev_build';
import { AppColors, SHELL_BOTTOM_CLEARANCE } from '@/core/theme/app_theme';
import { useAppFonts } from '@/main/app_fonts';
import { RootNavigatorContext, useRootNavigatorKey } from '@/main/navigator_context';
import { ServiceRegistryProvider, useService, useWatchedService, type ServiceRegistry } from '@/core/reactive/service_registry';
import { ExtrasSettings } from '@/state/extras_settings';
import { StartupChecks } from '@/state/startup_checks';
import { AppNavigatorContext, type AppNavigator } from '@/routes/app_navigator';
import { shellBranchOf, startLocation } from '@/routes/app_router';
import { ExpoAppNavigator, type RootStackPort } from '@/routes/expo_app_navigator';
import { IncomingLinks } from '@/routes/incoming_links';
import { LinkTarget } from '@/routes/link_target';
import { RootStack } from '@/routes/root_stack';
import { RouteHandoff, RouteHandoffContext } from '@/routes/route_handoff';
import { screenCodeReady } from '@/routes/screen_code';
import type { RootNavigatorKey } from '@/routes/root_navigator';
import { FixedTextContext } from '@/shared_ui/fixed_text';
import { AppSnackBarHost } from '@/shared_ui/snack_bar';
import { QueryProvider } from '@/main/query_provider';

export interface TirloVolunteerAppProps {
  registry: ServiceRegistry;
  navigator: RootNavigatorKey;
  /**
   * Called once the first destination is drawn and takes navigation: the native splash goes
   * then, and what start-up left for after the first screen (push set-up) runs.
   */
  onFirstScreen?: () => void;
}

/** The root application once start-up has built the services. */
export function TirloVolunteerApp({ registry, navigator, onFirstScreen }: TirloVolunteerAppProps) {
  return (
    <ServiceRegistryProvider registry={registry}>
      <RootNavigatorContext.Provider value={navigator}>
        <QueryProvider><AppFrame onFirstScreen={onFirstScreen} /></QueryProvider>
      </RootNavigatorContext.Provider>
    </ServiceRegistryProvider>
  );
}

type ContainerRef = ReturnType<typeof useNavigationContainerRef>;

/** True once the root navigator has mounted and can take navigation. */
function useNavigationReady(container: ContainerRef, mounted: boolean) {
  const [ready, setReady] = useState(() => container.isReady());
  useEffect(() => {
    if (ready || !mounted) return undefined;
    const check = () => {
      if (container.isReady()) setReady(true);
    };
    check();
    return container.addListener('state', check);
  }, [container, ready, mounted]);
  return mounted && (ready || container.isReady());
}

/** The gate's state, redrawn on every change. */
function useGate(checks: StartupChecks) {
  return useSyncExternalStore(
    (listener) => checks.addListener(listener),
    () => checks.gate,
  );
}

/**
 * True once the first destination is known (the gate's answer, then the session restore) and
 * the code of its screen is in, so that screen is drawn at once.
 */
function useFirstDestination(checks: StartupChecks, auth: AuthController, startPath: string): boolean {
  const [known, setKnown] = useState(false);
  useEffect(() => {
    let live = true;
    void checks
      .firstDestination()
      .then(() => {
        // The address the app was opened at, kept when the session sends the volunteer to sign-in first.
        LinkTarget.note(startPath, auth.status);
        return screenCodeReady(startLocation(auth.status, checks.gate));
      })
      .then(() => {
        if (live) setKnown(true);
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start is read once
  }, [checks, auth]);
  return known;
}

function AppFrame({ onFirstScreen }: { onFirstScreen?: () => void }) {
  const auth = useWatchedService(AuthController);
  const checks = useService(StartupChecks);
  const extras = useService(ExtrasSettings);
  const gate = useGate(checks);
  const locale = useLocale();
  const strings = locale.strings;
  const rootKey = useRootNavigatorKey();
  const container = useNavigationContainerRef();
  const pathname = usePathname();
  // The address the app was opened at, read before the router may take it away.
  const [startPath] = useState(pathname);
  const destinationKnown = useFirstDestination(checks, auth, startPath);
  // Built once and kept for the life of the app, like the router itself.
  const [handoff] = useState(() => new RouteHandoff());
  // The root stack's navigation, handed over by its screens once it is up.
  const [rootStack] = useState(() => {
    let current: RootStackPort | null = null;
    return {
      set: (stack: RootStackPort) => void (current = stack),
      popToTop: () => current?.popToTop(),
    };
  });
  const [appNavigator] = useState(
    () => new ExpoAppNavigator({ router, container, rootStack, status: () => auth.status, handoff }),
  );
  const fontsReady = useAppFonts(locale.language.code);
  const mounted = destinationKnown && fontsReady;
  const ready = useNavigationReady(container, mounted);
  // In the shell, snack bars float above the bottom navigation.
  const inShell = shellBranchOf(pathname) != null;

  useEffect(() => {
    // Links from outside follow the volunteer's switch, read when each one arrives, and the
    // session: a link the session does not allow leads to sign-in and is kept for after it.
    IncomingLinks.setGate(() => extras.isOn('links'));
    IncomingLinks.setSessionRule((path) => LinkTarget.note(path, auth.status));
    return () => IncomingLinks.setSessionRule(() => null);
  }, [extras, auth]);

  useEffect(() => {
    if (!ready) return undefined;
    // Push messages navigate through here once the root stack is live.
    rootKey.attach(appNavigator);
    // Development builds let the browser journeys push a screen as the app's own buttons do.
    if (DEV_BUILD && typeof window !== 'undefined') (window as { tirloNavigator?: AppNavigator }).tirloNavigator = appNavigator;
    return () => rootKey.detach(appNavigator);
  }, [ready, rootKey, appNavigator]);

  const firstScreenCall = useRef(onFirstScreen);
  useEffect(() => {
    if (!ready || firstScreenCall.current == null) return;
    const call = firstScreenCall.current;
    firstScreenCall.current = undefined;
    call();
  }, [ready]);

  // The one place the kept address is used: once a signed-in volunteer may go there.
  const status = auth.status;
  useEffect(() => {
    if (!ready || status !== AuthStatus.authenticated) return;
    const target = LinkTarget.take(status);
    if (target != null) appNavigator.push(target);
  }, [ready, status, appNavigator]);

  const fixedText = (text: string) => locale.fixedText(text);
  return (
    <RouteHandoffContext.Provider value={handoff}>
      <AppNavigatorContext.Provider value={appNavigator}>
        <FixedTextContext.Provider value={fixedText}>
          <View style={styles.root}>
            {mounted ? (
              <RootStack
                status={status}
                gate={gate}
                onStack={rootStack.set}
                screenOptions={{
                  headerShown: false,
                  title: strings.appTitle,
                  contentStyle: styles.content,
                  animation: 'fade',
                }}
              />
            ) : null}
            <AppSnackBarHost bottomOffset={inShell ? SHELL_BOTTOM_CLEARANCE : 0} localize={fixedText} />
          </View>
        </FixedTextContext.Provider>
      </AppNavigatorContext.Provider>
    </RouteHandoffContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { backgroundColor: AppColors.background },
});
