import type { NavigatorState } from './navigator_state';

const DEPTH_KEY = 'navigatorDepth';
/** If a traversal we started never reports back (another script pushed meanwhile), stop waiting. */
const TRAVERSAL_TIMEOUT_MS = 1000;

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/**
 * Keeps one history entry per route above the first, so the browser's back pops the top route.
 * Entries carry only their depth; the URL is left alone. `known` is the depth of the entry the
 * browser is on; while a traversal we started is under way nothing else is written, since a
 * push would cancel it in some browsers.
 */
export class BrowserHistorySync {
  private known = 0;
  private pendingTarget: number | null = null;
  /** The depth a pending traversal started from. */
  private pendingFrom = 0;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private handlingBack = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly win: Window = window,
  ) {}

  /** Starts following the navigator; returns the stop. Safe to call again after a stop. */
  attach(): () => void {
    if (this.pendingTarget === null) {
      const depth = depthOf(this.win.history.state);
      if (depth === null) {
        this.win.history.replaceState(this.withDepth(this.win.history.state, 0), '');
        this.known = 0;
      } else {
        // After a reload the browser may sit on a deeper entry of the last run: walk back to its base.
        this.known = depth;
      }
    }
    this.win.addEventListener('popstate', this.onPopState);
    const unsubscribe = this.navigator.subscribe(this.reconcile);
    this.reconcile();
    return () => {
      this.win.removeEventListener('popstate', this.onPopState);
      unsubscribe();
    };
  }

  private get wanted(): number {
    return this.navigator.routes.length - 1;
  }

  private reconcile = (): void => {
    if (this.pendingTarget !== null || this.handlingBack) return;
    const wanted = this.wanted;
    if (wanted > this.known) {
      for (let depth = this.known + 1; depth <= wanted; depth++) {
        this.win.history.pushState(this.withDepth(null, depth), '');
      }
      this.known = wanted;
    } else if (wanted < this.known) {
      this.pendingTarget = wanted;
      this.pendingFrom = this.known;
      this.pendingTimer = setTimeout(this.giveUpWaiting, TRAVERSAL_TIMEOUT_MS);
      this.win.history.go(wanted - this.known);
    }
  };

  private onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (depth === null) {
      this.adoptForeignEntry(event.state);
      return;
    }
    if (this.pendingTarget !== null) {
      const ours = depth === this.pendingTarget;
      this.clearPending();
      if (ours) {
        this.known = depth;
        this.reconcile();
        return;
      }
    }
    const steps = this.known - depth;
    this.known = depth;
    this.handlingBack = true;
    try {
      for (let i = 0; i < steps; i++) this.navigator.handleBack();
    } finally {
      this.handlingBack = false;
    }
    // An intercepted back gets its entry back; a forward move is walked back.
    this.reconcile();
  };

  /**
   * An entry someone else made (a hash change, another script's push) leaves the stack alone: it
   * stands for the current top from now on. A traversal of ours it may have cut short is redone.
   */
  private adoptForeignEntry(state: unknown): void {
    this.win.history.replaceState(this.withDepth(state, this.known), '');
    if (this.pendingTarget === null) return;
    this.clearPending();
    this.reconcile();
  }

  private giveUpWaiting = (): void => {
    const depth = depthOf(this.win.history.state) ?? 0;
    // Still on the entry it started from: the traversal is only slow (a busy page), so a second
    // one would later be taken for the user's back and pop a route too many.
    if (depth === this.pendingFrom) {
      this.pendingTimer = setTimeout(this.giveUpWaiting, TRAVERSAL_TIMEOUT_MS);
      return;
    }
    this.clearPending();
    this.known = depth;
    this.reconcile();
  };

  private clearPending(): void {
    this.pendingTarget = null;
    clearTimeout(this.pendingTimer);
  }

  private withDepth(state: unknown, depth: number): Record<string, unknown> {
    const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
    return { ...base, [DEPTH_KEY]: depth };
  }
}
