import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useTransition } from 'react';
import { BrowserHistorySync } from './browser_history';
import { NavigatorContext, RouteContext, type RouteScope } from './context';
import { enteringStyle, PAGE_ENTRY_MS, useEntryGuard } from './entry_guard';
import { NavigatorState, type NavigatorObserver, type RouteTable } from './navigator_state';
import type { Route, RouteSettings } from './route';

/** Lets code outside the view tree reach the navigator once it is mounted. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

export interface NavigatorProps {
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  onUnknownRoute?: (settings: RouteSettings) => Route | null | undefined;
}

/** A popup that custom builders forget to report as exited is unmounted after this. */
const EXIT_FALLBACK_MS = 1000;

export function Navigator(props: NavigatorProps) {
  const { routes, initialRoute, observers, navigatorKey, onUnknownRoute } = props;
  const [state] = useState(() => new NavigatorState({ routes, initialRoute, observers, onUnknownRoute }));
  const [history] = useState(() => new BrowserHistorySync(state));

  useLayoutEffect(() => {
    state.configure({ routes, initialRoute, observers, onUnknownRoute });
  }, [state, routes, initialRoute, observers, onUnknownRoute]);

  useLayoutEffect(() => {
    state.start();
  }, [state]);

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    // eslint-disable-next-line react-hooks/immutability -- the key is a handle like a ref: pointed at the mounted navigator, cleared on unmount
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [navigatorKey, state]);

  useEffect(() => history.attach(), [history]);

  return (
    <NavigatorContext.Provider value={state}>
      <RouteStack state={state} />
    </NavigatorContext.Provider>
  );
}

interface Tracked {
  routes: readonly Route[];
  /** Popups already off the stack whose closing transition is still running. */
  exiting: readonly Route[];
}

/**
 * The stack as last drawn, and whether a change is still being drawn. A change is drawn as a
 * transition: the new screen renders in slices between other work (a tap, a frame) instead of in
 * one long task.
 */
function useDrawnRoutes(state: NavigatorState): { routes: readonly Route[]; drawing: boolean } {
  const [routes, setRoutes] = useState(() => state.routes);
  const [drawing, startDrawing] = useTransition();
  const first = useRef(routes);
  useLayoutEffect(() => {
    const follow = () => startDrawing(() => setRoutes(state.routes));
    // A change between the first render and this subscription is drawn too.
    if (state.routes !== first.current) follow();
    return state.subscribe(follow);
  }, [state]);
  return { routes, drawing };
}

function RouteStack({ state }: { state: NavigatorState }) {
  const { routes, drawing } = useDrawnRoutes(state);
  // A tap while a change is drawn is the one the new screen would have taken as it opened.
  const guard = useEntryGuard(drawing);
  // Routes on the stack at the first render were not pushed: they open without a transition.
  const [initial] = useState(() => new Set(routes));
  const [tracked, setTracked] = useState<Tracked>({ routes, exiting: [] });
  let exiting = tracked.exiting;
  if (tracked.routes !== routes) {
    // Worked out while rendering so a closing popup is never unmounted for a frame.
    const removed = tracked.routes.filter((r) => r.kind === 'popup' && !routes.includes(r));
    exiting = [...tracked.exiting, ...removed];
    setTracked({ routes, exiting });
  }

  const finishExit = useCallback((route: Route) => {
    setTracked((t) => (t.exiting.includes(route) ? { ...t, exiting: t.exiting.filter((r) => r !== route) } : t));
  }, []);

  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });

  return (
    <div {...guard} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {routes.map((route, index) =>
        route.kind === 'page' ? (
          <PageView key={route.id} route={route} hidden={index !== topPage} pushed={!initial.has(route)} />
        ) : (
          <PopupView key={route.id} route={route} open={index > topPage} onExited={finishExit} />
        ),
      )}
      {exiting.map((route) => (
        <PopupView key={route.id} route={route} open={false} onExited={finishExit} />
      ))}
    </div>
  );
}

const noExit = () => {};

/*
 * Covered pages stay mounted so they keep their state; they are hidden by visibility rather than
 * display so that their scroll offsets survive, and taken out of focus and the accessibility tree.
 */
const PageView = memo(function PageView({ route, hidden, pushed }: { route: Route; hidden: boolean; pushed: boolean }) {
  const [entering, setEntering] = useState(pushed);
  // Only popups read `entering`; a page's own view holds its pointers back.
  const scope = useMemo<RouteScope>(
    () => ({ route, open: !hidden, entering: false, onExited: noExit, onEntered: noExit }),
    [route, hidden],
  );
  useEffect(() => {
    if (!entering) {
      route.didOpen();
      return;
    }
    const timer = setTimeout(() => setEntering(false), PAGE_ENTRY_MS);
    return () => clearTimeout(timer);
  }, [entering, route]);
  const guard = useEntryGuard(entering);
  // Built once: the end of the entry or a cover does not draw the page again, only its scope readers.
  const content = useMemo(() => route.buildContent(), [route]);
  return (
    <div
      {...guard}
      data-route={route.settings.name ?? undefined}
      data-entering={entering || undefined}
      inert={hidden}
      aria-hidden={hidden || undefined}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', visibility: hidden ? 'hidden' : undefined, ...enteringStyle(entering) }}
    >
      <RouteContext.Provider value={scope}>{content}</RouteContext.Provider>
    </div>
  );
});

const PopupView = memo(function PopupView({ route, open, onExited }: { route: Route; open: boolean; onExited: (route: Route) => void }) {
  const exited = useCallback(() => onExited(route), [onExited, route]);
  const [entering, setEntering] = useState(true);
  const entered = useCallback(() => setEntering(false), []);
  const scope = useMemo<RouteScope>(
    () => ({ route, open, entering, onExited: exited, onEntered: entered }),
    [route, open, entering, exited, entered],
  );
  useEffect(() => {
    if (open || route.isActive) return;
    const timer = setTimeout(exited, EXIT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [open, route, exited]);
  // The same fallback for a builder that never reports its opening as ended.
  useEffect(() => {
    if (!entering) {
      route.didOpen();
      return;
    }
    const timer = setTimeout(entered, EXIT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [entering, entered, route]);
  const guard = useEntryGuard(entering);
  // React events from the popup's portal pass through this element, so it can hold them back.
  return (
    <div {...guard} data-entering={entering || undefined} style={{ display: 'contents' }}>
      <RouteContext.Provider value={scope}>{route.buildContent()}</RouteContext.Provider>
    </div>
  );
});
