import type { ReactNode } from 'react';
import { PageRoute, type Route, type RouteSettings } from './route';

/** Told of every stack change, synchronously, with the route beneath the one concerned. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute?: Route): void;
  didPop?(route: Route, previousRoute?: Route): void;
  didReplace?(newRoute?: Route, oldRoute?: Route): void;
  didRemove?(route: Route, previousRoute?: Route): void;
}

export type RouteTable = Record<string, (settings: RouteSettings) => ReactNode>;

export interface NavigatorOptions {
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Builds a route for a name outside the table; without it (or when it gives nothing) the push fails. */
  onUnknownRoute?: (settings: RouteSettings) => Route | null | undefined;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a route named "${routeName}" in the navigator's route table.`);
    this.name = 'UnknownRouteError';
  }
}

function surface(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

/**
 * The route stack, kept outside React so that non-React code (the navigation service, observers)
 * can drive it; the view follows through `subscribe`. The stack is never empty: the first route
 * cannot be popped or removed.
 */
export class NavigatorState {
  private stack: readonly Route[];
  private options: NavigatorOptions;
  private started = false;
  private readonly listeners = new Set<() => void>();

  constructor(options: NavigatorOptions) {
    this.options = options;
    const first = this.routeNamed({ name: options.initialRoute });
    first.install(this);
    this.stack = [first];
  }

  /** Takes new props of the view; the stack is left as it is. */
  configure(options: NavigatorOptions): void {
    this.options = options;
  }

  /** Tells the observers of the first route; runs once, before any other change is told. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.notify((o) => o.didPush?.(this.stack[0], undefined));
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed({ name, arguments: args }) as Route<T>);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.start();
    route.install(this);
    const previous = this.currentRoute;
    this.stack = [...this.stack, route];
    this.notify((o) => o.didPush?.(route, previous));
    this.emit();
    return route.popped;
  }

  /** Pops the top route with `result`; false (and nothing changes) when it is the first route. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    this.start();
    const route = this.currentRoute;
    this.stack = this.stack.slice(0, -1);
    const beneath = this.currentRoute;
    this.notify((o) => o.didPop?.(route, beneath));
    this.emit();
    route.didPop(result);
    return true;
  }

  /**
   * A back press: the current route's interceptors come first; otherwise the top route is popped.
   * False when nothing handled it (the first route with no interceptor taking it).
   */
  maybePop(): Promise<boolean> {
    return Promise.resolve(this.handleBack());
  }

  /** The synchronous core of `maybePop`, also used for the browser's back. */
  handleBack(): boolean {
    if (this.currentRoute.interceptBack()) return true;
    return this.pop();
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (!predicate(this.currentRoute) && this.pop()) {
      // each pop is told to the observers on its own
    }
  }

  /** Replaces the top route by a named page route; the old one's `popped` resolves with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const newRoute = this.routeNamed({ name, arguments: args }) as Route<T>;
    this.swap(this.currentRoute, newRoute, result);
    return newRoute.popped;
  }

  replace({ oldRoute, newRoute }: { oldRoute: Route; newRoute: Route }): void {
    this.swap(oldRoute, newRoute, undefined);
  }

  /** Takes a route out of the stack wherever it is; false when it is not there or is the only route. */
  removeRoute(route: Route): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || !this.canPop()) return false;
    this.start();
    this.stack = this.stack.filter((r) => r !== route);
    const beneath = index > 0 ? this.stack[index - 1] : undefined;
    this.notify((o) => o.didRemove?.(route, beneath));
    this.emit();
    route.didPop(undefined);
    return true;
  }

  private swap(oldRoute: Route, newRoute: Route, result: unknown): void {
    const index = this.stack.indexOf(oldRoute);
    if (index < 0) throw new Error('The route to replace is not on this navigator.');
    this.start();
    newRoute.install(this);
    const next = [...this.stack];
    next[index] = newRoute;
    this.stack = next;
    this.notify((o) => o.didReplace?.(newRoute, oldRoute));
    this.emit();
    oldRoute.didPop(result);
  }

  private routeNamed(settings: RouteSettings & { name: string }): Route {
    const { routes, onUnknownRoute } = this.options;
    if (Object.hasOwn(routes, settings.name)) {
      const build = routes[settings.name];
      return new PageRoute({ settings, builder: () => build(settings) });
    }
    const fallback = onUnknownRoute?.(settings);
    if (fallback) return fallback;
    throw new UnknownRouteError(settings.name);
  }

  private notify(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of this.options.observers ?? []) {
      try {
        tell(observer);
      } catch (error) {
        // A faulty observer must not leave the stack half-changed; its error still surfaces.
        surface(error);
      }
    }
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
