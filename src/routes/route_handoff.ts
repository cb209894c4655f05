import { createContext, useContext } from 'react';

import { normalizeLocation } from '@/routes/app_router';

/** How many handed-over objects are kept; older ones are dropped first. */
export const HANDOFF_CAPACITY = 20;

/**
 * Objects handed to a pushed screen, keyed by the route location. Router params are
 * strings, so an announcement or the registration's mobile number travel here instead.
 * Nothing survives a restart: a screen opened without a value behaves as if none was given.
 */
export class RouteHandoff {
  private readonly values = new Map<string, unknown>();

  constructor(private readonly capacity: number = HANDOFF_CAPACITY) {}

  /** Hands `value` to the screen at `location`, replacing any earlier value for it. */
  put(location: string, value: unknown): void {
    const key = normalizeLocation(location);
    this.values.delete(key);
    this.values.set(key, value);
    while (this.values.size > this.capacity) {
      const oldest = this.values.keys().next().value as string;
      this.values.delete(oldest);
    }
  }

  /** The value handed to `location`, or undefined. Reading keeps it, so a re-render sees it again. */
  read(location: string): unknown {
    return this.values.get(normalizeLocation(location));
  }

  clear(location: string): void {
    this.values.delete(normalizeLocation(location));
  }

  get size(): number {
    return this.values.size;
  }
}

export const RouteHandoffContext = createContext<RouteHandoff | null>(null);

export function useRouteHandoff(): RouteHandoff {
  const handoff = useContext(RouteHandoffContext);
  if (handoff == null) throw new Error('useRouteHandoff used outside the root application');
  return handoff;
}
