import { useCallback, useLayoutEffect, type RefObject } from 'react';
import { useRoute, type Route } from '../../toolkit/navigator';

// Per-route values that outlive the views that wrote them, as long as the route is on the stack.
const storage = new WeakMap<Route, Map<string, number>>();

function bucket(route: Route): Map<string, number> {
  let values = storage.get(route);
  if (!values) storage.set(route, (values = new Map()));
  return values;
}

/** Keeps the scroll offset of `ref` under `key` of its route and restores it when the view comes back. */
export function useStoredScrollOffset(ref: RefObject<HTMLElement | null>, key: string): () => void {
  const route = useRoute();
  useLayoutEffect(() => {
    const offset = bucket(route).get(key);
    if (ref.current && offset !== undefined) ref.current.scrollTop = offset;
  }, [route, key, ref]);
  return useCallback(() => {
    if (ref.current) bucket(route).set(key, ref.current.scrollTop);
  }, [route, key, ref]);
}
