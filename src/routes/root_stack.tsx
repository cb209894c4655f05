import { Stack } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';

import type { AuthStatus } from '@/state/auth_controller';
import { rootScreenAccess, type GateState } from '@/routes/app_router';
import type { RootStackPort } from '@/routes/expo_app_navigator';
import { ScreenBoundary } from '@/routes/screen_failure';

function stackPort(navigation: ScreenNavigation): RootStackPort {
  const stack = navigation as unknown as { getState(): { routes: readonly unknown[] }; popToTop(): void };
  return {
    popToTop: () => {
      if (stack.getState().routes.length > 1) stack.popToTop();
    },
  };
}

type StackProps = ComponentProps<typeof Stack>;
type ScreenNavigation = Parameters<Extract<NonNullable<StackProps['screenListeners']>, (...args: never[]) => unknown>>[0]['navigation'];

export interface RootStackProps {
  status: AuthStatus;
  gate: GateState;
  screenOptions: StackProps['screenOptions'];
  /** Receives the root stack's own navigation (a "go" empties the stack through it). */
  onStack?: (stack: RootStackPort) => void;
}

/**
 * The root stack on the router's own protected groups: each screen is shown only while the
 * session and the gate allow it, by the redirect rule. A screen that stops being allowed (a
 * sign-out, a sign-in, a shut gate) is taken away by the router, which then shows the first
 * allowed screen: the start's, listed first.
 */
/** Each screen inside a boundary: one whose code fails to load shows what happened and "Try again". */
const screenLayout = ({ children }: { children: ReactNode }) => <ScreenBoundary>{children}</ScreenBoundary>;

export function RootStack({ status, gate, screenOptions, onStack }: RootStackProps) {
  // Each screen's navigation acts on the stack that holds it: the root stack.
  const screenListeners = ({ navigation }: { navigation: ScreenNavigation }) => {
    onStack?.(stackPort(navigation));
    return {};
  };
  return (
    <Stack screenOptions={screenOptions} screenListeners={screenListeners} screenLayout={screenLayout}>
      {rootScreenAccess(status, gate).map(({ screen, allowed }) => (
        <Stack.Protected key={screen} guard={allowed}>
          <Stack.Screen name={screen} />
        </Stack.Protected>
      ))}
    </Stack>
  );
}
