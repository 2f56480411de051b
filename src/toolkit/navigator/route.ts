import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  name: string | null;
  arguments?: unknown;
}

/** Answers true when it has handled the back press, so the route stays. */
export type BackInterceptor = () => boolean;

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  abstract readonly kind: 'page' | 'popup';
  readonly settings: RouteSettings;
  /** Stable key for the view. */
  readonly id = nextRouteId++;
  /** Resolves with the pop result once the route has left the stack (undefined when removed or replaced). */
  readonly popped: Promise<T | undefined>;
  /** Resolves once the route's opening on screen has ended, or once it has left the stack. */
  readonly opened: Promise<void>;
  private resolveOpened!: () => void;
  private installedOn: NavigatorState | null = null;
  // Typed loosely so a Route<T> still counts as a Route<unknown>.
  private resolvePopped!: (result: unknown) => void;
  private completed = false;
  private readonly interceptors: BackInterceptor[] = [];

  protected constructor(settings: RouteSettings | undefined) {
    this.settings = settings ?? { name: null };
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
    this.opened = new Promise<void>((resolve) => {
      this.resolveOpened = resolve;
    });
  }

  get navigator(): NavigatorState | null {
    return this.installedOn;
  }

  get isCurrent(): boolean {
    return this.installedOn?.currentRoute === this;
  }

  get isActive(): boolean {
    return this.installedOn?.routes.includes(this) ?? false;
  }

  /** What the route shows; a page's is built once, a popup's on every render of the popup. */
  abstract buildContent(): ReactNode;

  /** Registers a back interceptor; the one added last is asked first. Returns its removal. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /** Asks the interceptors, last registered first; true when one of them handled the back press. */
  interceptBack(): boolean {
    for (const interceptor of [...this.interceptors].reverse()) {
      if (interceptor()) return true;
    }
    return false;
  }

  /** Called by the navigator when the route is put on its stack. */
  install(navigator: NavigatorState): void {
    if (this.installedOn) throw new Error('This route is already on a navigator; make a new route to push it again.');
    this.installedOn = navigator;
  }

  /** Called by the navigator's view when the route has finished opening (at once for one that opens without a transition). */
  didOpen(): void {
    this.resolveOpened();
  }

  /** Called by the navigator when the route has left its stack. */
  didPop(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveOpened();
    this.resolvePopped(result);
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  private readonly builder: (route: PageRoute<T>) => ReactNode;

  constructor(options: { settings?: RouteSettings; builder: (route: PageRoute<T>) => ReactNode }) {
    super(options.settings);
    this.builder = options.builder;
  }

  buildContent(): ReactNode {
    return this.builder(this);
  }
}

export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind = 'popup' as const;
  /** Whether a tap on the barrier (backdrop) closes the popup. */
  readonly barrierDismissible: boolean;
  private readonly builder: (route: PopupRoute<T>) => ReactNode;

  constructor(options: { settings?: RouteSettings; builder: (route: PopupRoute<T>) => ReactNode; barrierDismissible?: boolean }) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
  }

  buildContent(): ReactNode {
    return this.builder(this);
  }
}
