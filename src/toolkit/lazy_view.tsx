import { Suspense, createElement, use, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

/** A view whose code is its own chunk: fetched by `preload` ahead of need, or by its first render. */
export interface LazyView<P> {
  (props: P): ReactNode;
  preload(): Promise<void>;
  readonly loaded: boolean;
  /** Tells `listener` once the chunk has arrived. */
  subscribe(listener: () => void): () => void;
}

/** Code fetched once, on first need; a failed fetch (offline, a stale deploy) is tried again next time. */
export interface LazyModule<M> {
  get(): Promise<M>;
  preload(): Promise<void>;
}

const everyModule = new Set<LazyModule<unknown>>();

/** For tests, which render at once what the app fetches ahead of need: loads every lazy module made so far. */
export function loadEveryLazyModuleForTest(): Promise<unknown> {
  return Promise.all([...everyModule].map((module) => module.preload()));
}

export function lazyModule<M>(load: () => Promise<M>, onLoaded?: (module: M) => void): LazyModule<M> {
  let pending: Promise<M> | undefined;
  const get = (): Promise<M> =>
    (pending ??= load().then(
      (module) => {
        onLoaded?.(module);
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const module = { get, preload: () => get().then(() => undefined) };
  everyModule.add(module);
  return module;
}

/**
 * Once loaded, the view renders at once (React.lazy would suspend once more on its first render even
 * when its chunk is in hand); before, it suspends inside its own boundary, showing `fallback`.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyView<P> {
  let view: ComponentType<P> | undefined;
  const listeners = new Set<() => void>();
  const code = lazyModule(load, (loaded) => {
    view = loaded;
    for (const listener of [...listeners]) listener();
  });
  const fetchView = code.get;

  function Loading(props: P) {
    return createElement(view ?? use(fetchView()), props);
  }

  function Lazy(props: P) {
    if (view) return createElement(view, props);
    return (
      <Suspense fallback={fallback}>
        <Loading {...props} />
      </Suspense>
    );
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  // A getter, not a copied value: Object.assign would read `loaded` once, now.
  Object.defineProperty(Lazy, 'loaded', { get: () => view !== undefined });
  return Object.assign(Lazy as typeof Lazy & { readonly loaded: boolean }, { preload: code.preload, subscribe });
}

/**
 * Whether to render a lazy view that is not on screen yet: once it is needed, or once its chunk
 * has arrived anyway. Rendering it earlier would fetch it before the first screen.
 */
export function useLazyViewReady(view: Pick<LazyView<never>, 'loaded' | 'subscribe'>, needed: boolean): boolean {
  const loaded = useSyncExternalStore(view.subscribe, () => view.loaded);
  return needed || loaded;
}

/** Fetches the views on idle after the first screen, one after another so no two compete. */
export async function preloadInTurn(views: readonly { preload(): Promise<void> }[]): Promise<void> {
  for (const view of views) {
    try {
      await view.preload();
    } catch {
      // Fetched again when the view is first rendered.
    }
  }
}
