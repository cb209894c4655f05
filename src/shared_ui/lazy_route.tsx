import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A route whose code is loaded when it is first shown: on the web that code is a download of its
 * own, out of the start-up scripts, even when two routes share it; on the phone it is in the
 * bundle and arrives at once. Nothing is drawn for the moment it takes.
 */
export function lazyRoute(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyRoute() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}
