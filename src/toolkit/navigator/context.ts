import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export interface RouteScope {
  route: Route;
  /** A popup is open while it is on the stack and no page covers it. */
  open: boolean;
  /** A popup calls this when its closing transition has ended, so it can be unmounted. */
  onExited: () => void;
  /** A popup calls this when its opening transition has ended; until then it takes no pointer input. */
  onEntered: () => void;
  /** True while the route's opening transition runs. */
  entering: boolean;
}

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteScope | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() was called outside a <Navigator>.');
  return navigator;
}

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute() was called outside a route of a <Navigator>.');
  return scope;
}

/** The route the calling component is drawn in. */
export function useRoute(): Route {
  return useRouteScope().route;
}

export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () => route.isCurrent);
}

/** For popup builders: `open` drives the MUI component, `onEntered` and `onExited` go to its transition. */
export function usePopupTransition(): { open: boolean; entering: boolean; onEntered: () => void; onExited: () => void } {
  const { open, entering, onEntered, onExited } = useRouteScope();
  return { open, entering, onEntered, onExited };
}

/**
 * While enabled, a back press on this component's route first asks `handler`; answering true
 * uses the press up and the route stays. Handlers registered later are asked first.
 */
export function useBackInterceptor(handler: () => boolean, enabled = true): void {
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return route.addBackInterceptor(() => latest.current());
  }, [route, enabled]);
}
