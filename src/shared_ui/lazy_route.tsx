import { lazy, Suspense, useState, type ComponentType } from 'react';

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

/** What the bundler's `import()` hands back: on the web it also carries the module itself once its code is in. */
type ModuleLoad<M> = Promise<M> & { _result?: unknown };

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

export interface LazyModule<M> {
  /** A component drawn from the module: at once when its code is in, else once it arrives (nothing before). */
  component<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
}

/**
 * Pieces of a screen whose code usually arrives ahead of them (fetched while an earlier screen is
 * up) and stays out of the start-up scripts. A piece whose module is in at its first draw is drawn
 * then, with no empty frame; otherwise it waits for the download. Each piece keeps the way it was
 * first drawn, so its state survives the module's arrival. `importModule` must be a plain
 * `() => import('…')`.
 */
export function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  let loading: ModuleLoad<M> | null = null;
  let loaded: M | null = null;
  const start = (): ModuleLoad<M> => (loading ??= importModule() as ModuleLoad<M>);
  const inNow = (): M | null => {
    if (loaded != null) return loaded;
    const result = start()._result;
    if (result != null && !isPromiseLike(result)) loaded = result as M;
    return loaded;
  };
  return {
    component<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P> {
      const Waiting = lazy(async () => {
        const module = await start();
        loaded = module;
        return { default: pick(module) };
      });
      return function LazyPiece(props: P) {
        const [Direct] = useState(() => {
          const module = inNow();
          return module == null ? null : pick(module);
        });
        if (Direct != null) return <Direct {...props} />;
        return (
          <Suspense fallback={null}>
            <Waiting {...props} />
          </Suspense>
        );
      };
    },
  };
}
