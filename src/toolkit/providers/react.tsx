import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ProviderContainer, type Result } from './container';
import type { Listenable, OverrideEntry } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  overrides?: readonly OverrideEntry[];
  /** The container to nest in; unset, the nearest scope above (none for the root). */
  parent?: ProviderContainer;
  children?: ReactNode;
}

/** A nested scope: providers it overrides get instances of their own, the rest come from above. */
export function ProviderScope({ overrides, parent, children }: ProviderScopeProps) {
  const above = useContext(ContainerContext);
  const [container] = useState(() => new ProviderContainer({ parent: parent ?? above ?? undefined, overrides }));
  const pendingDispose = useRef(false);
  useEffect(() => {
    pendingDispose.current = false;
    return () => {
      // Deferred: a remount in the same commit (as strict mode does) keeps the instances.
      pendingDispose.current = true;
      queueMicrotask(() => {
        if (pendingDispose.current) container.dispose();
      });
    };
  }, [container]);
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The container of the nearest scope, for reading without listening and for refreshes. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

interface Snapshot {
  element: object;
  version: number;
  result: Result<unknown>;
}

/** The watched value; the view renders again when it changes. A failed provider throws here. */
export function useWatch<T>(listenable: Listenable<T>): T {
  const container = useProviderContainer();
  const cache = useRef<Snapshot | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(listenable, onChange),
    // A new slice function each render must not resubscribe (slices are pure); a new provider must.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, listenable.provider],
  );
  const getSnapshot = (): Result<unknown> => {
    const { element, version } = container.versionOf(listenable.provider);
    const cached = cache.current;
    if (cached && cached.element === element && cached.version === version) return cached.result;
    const result = container.readResult(listenable);
    const sameSlice = listenable.sliced && cached?.result.ok && result.ok && Object.is(cached.result.value, result.value);
    cache.current = { element, version, result: sameSlice ? cached!.result : result };
    return cache.current.result;
  };
  const result = useSyncExternalStore(subscribe, getSnapshot);
  if (!result.ok) throw result.error;
  return result.value as T;
}
