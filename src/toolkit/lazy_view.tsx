import { Suspense, createElement, use, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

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
  /** Whether `attempt`, a promise `get` gave, has failed. */
  failed(attempt: Promise<M>): boolean;
}

const everyModule = new Set<LazyModule<unknown>>();

/** For tests, which render at once what the app fetches ahead of need: loads every lazy module made so far. */
export function loadEveryLazyModuleForTest(): Promise<unknown> {
  return Promise.all([...everyModule].map((module) => module.preload()));
}

export function lazyModule<M>(load: () => Promise<M>, onLoaded?: (module: M) => void): LazyModule<M> {
  let pending: Promise<M> | undefined;
  const failures = new WeakSet<Promise<M>>();
  const get = (): Promise<M> => {
    if (pending) return pending;
    const attempt: Promise<M> = load().then(
      (module) => {
        onLoaded?.(module);
        return module;
      },
      (error: unknown) => {
        // Marked before the promise settles, so a render woken by the failure already sees it.
        failures.add(attempt);
        if (pending === attempt) pending = undefined;
        throw error;
      },
    );
    pending = attempt;
    return attempt;
  };
  const module = { get, preload: () => get().then(() => undefined), failed: (attempt: Promise<M>) => failures.has(attempt) };
  everyModule.add(module);
  return module;
}

export const loadFailureText = 'Could not load. Check your connection and try again.';

/** What a view whose code could not be fetched shows in its place, with a way to fetch it again. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="load-failure" role="alert">
      <p>{loadFailureText}</p>
      <button type="button" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

/**
 * What a view shows when its code could not be fetched: a page says so, with Try again; a part of
 * a page shows nothing, or what the given view draws in its place with the same props, and tries
 * again when it is next put on screen.
 */
export type LoadFailureShown<P> = 'page' | 'nothing' | ComponentType<P>;

/**
 * Once loaded, the view renders at once (React.lazy would suspend once more on its first render even
 * when its chunk is in hand); before, it suspends inside its own boundary, showing `fallback`.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
  failure: LoadFailureShown<P> = 'nothing',
): LazyView<P> {
  let view: ComponentType<P> | undefined;
  const listeners = new Set<() => void>();
  const code = lazyModule(load, (loaded) => {
    view = loaded;
    for (const listener of [...listeners]) listener();
  });

  function Loading({ attempt, retry, props }: { attempt: Promise<ComponentType<P>>; retry: () => void; props: P }) {
    if (view) return createElement(view, props);
    if (code.failed(attempt)) {
      if (failure === 'page') return <LoadFailure onRetry={retry} />;
      return failure === 'nothing' ? null : createElement(failure, props);
    }
    return createElement(use(attempt), props);
  }

  // Each time the view is put on screen before its code is there it fetches again if it must; its
  // renders read that one attempt, so a failure shows instead of starting the next fetch at once.
  function Pending(props: P) {
    const [attempt, setAttempt] = useState(code.get);
    return (
      <Suspense fallback={fallback}>
        <Loading attempt={attempt} retry={() => setAttempt(code.get())} props={props} />
      </Suspense>
    );
  }

  function Lazy(props: P) {
    return createElement(view ?? Pending, props);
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
