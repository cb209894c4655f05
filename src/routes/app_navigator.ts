import { createContext, useContext } from 'react';

/**
 * The navigation verbs screens use. "go" replaces the stack (tab switches, gate outcomes,
 * sign-in results); "push" stacks a screen on top so Back returns. Both apply the session
 * redirect first, so a screen never lands somewhere the session does not allow.
 */
export interface AppNavigator {
  go(location: string): void;
  /** `extra` travels to the pushed screen through the route handoff. */
  push(location: string, extra?: unknown): void;
  /** Puts `location` in place of the current screen, so Back skips the one left (a finished scan). */
  replace(location: string): void;
  /** Back to the previous screen, or `fallback` when there is none (a typed address, a reload). */
  back(fallback?: string): void;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (navigator == null) throw new Error('useAppNavigator used outside the root application');
  return navigator;
}
