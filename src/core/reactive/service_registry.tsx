import { createContext, useContext, type ReactNode } from 'react';

import type { ChangeNotifier } from '@/core/reactive/change_notifier';
import { useListenable } from '@/core/reactive/use_listenable';

// Registry keys are the service classes themselves (abstract constructors), so a lookup is
// by type: useService(AuthController).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  key: ServiceKey<unknown>;
  instance?: unknown;
  factory?: () => unknown;
}

/** Owns every long-lived service; screens borrow them. Lazy entries are built on first lookup. */
export class ServiceRegistry {
  private readonly entries: Entry[] = [];

  register<T>(key: ServiceKey<T>, instance: T): this {
    this.ensureNew(key);
    this.entries.push({ key, instance });
    return this;
  }

  registerLazy<T>(key: ServiceKey<T>, factory: () => T): this {
    this.ensureNew(key);
    this.entries.push({ key, factory });
    return this;
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (!entry) throw new Error(`Service not registered: ${key.name}`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.entries.some((candidate) => candidate.key === key);
  }

  /** Service names in registration order. */
  get names(): string[] {
    return this.entries.map((entry) => entry.key.name);
  }

  private ensureNew(key: ServiceKey<unknown>): void {
    if (this.has(key)) throw new Error(`Service registered twice: ${key.name}`);
  }
}

const RegistryContext = createContext<ServiceRegistry | null>(null);

export function ServiceRegistryProvider({ registry, children }: { registry: ServiceRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (registry == null) throw new Error('useService used outside ServiceRegistryProvider');
  return registry;
}

/** Looks a service up by type; throws outside the provider or for an unknown service. */
export function useService<T>(key: ServiceKey<T>): T {
  return useRegistry().get(key);
}

/** Looks a state holder up and re-renders the caller on each of its notifications. */
export function useWatchedService<T extends ChangeNotifier>(key: ServiceKey<T>): T {
  const service = useService(key);
  useListenable(service);
  return service;
}
