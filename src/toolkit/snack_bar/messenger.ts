import type { ReactNode } from 'react';

/** How far down a drag must go to dismiss the snack bar. */
export const SWIPE_DISMISS_PX = 30;

export type SnackBarClosedReason = 'timeout' | 'swipe' | 'hide' | 'remove' | 'replaced' | 'action' | 'dismiss';

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarOptions {
  content: ReactNode;
  /** Milliseconds on screen; 4000 when not given. */
  duration?: number;
  role?: 'status' | 'alert';
  action?: SnackBarAction;
  backgroundColor?: string;
}

export interface SnackBarController {
  /** Resolves once, with why the snack bar went. */
  readonly closed: Promise<SnackBarClosedReason>;
  close(): void;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly role: 'status' | 'alert';
  readonly action?: SnackBarAction;
  readonly backgroundColor?: string;
}

/** What the view draws: the snack bar on screen and one still sliding away. */
export interface SnackBarScene {
  readonly current: SnackBarEntry | null;
  readonly leaving: SnackBarEntry | null;
}

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

interface Showing {
  entry: SnackBarEntry;
  resolve: (reason: SnackBarClosedReason) => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

let nextId = 1;

/**
 * One snack bar at a time; a new one takes the place of the one on screen at once. Plain state so
 * that code outside React can show snack bars; `ScaffoldMessenger` draws it.
 */
export class SnackBarMessenger {
  private showing: Showing | null = null;
  private scene: SnackBarScene = { current: null, leaving: null };
  private readonly listeners = new Set<() => void>();

  showSnackBar(options: SnackBarOptions): SnackBarController {
    const entry: SnackBarEntry = {
      id: nextId++,
      content: options.content,
      role: options.role ?? 'status',
      action: options.action,
      backgroundColor: options.backgroundColor,
    };
    if (this.showing) this.end(this.showing.entry.id, 'replaced', false);
    let resolve!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => {
      resolve = r;
    });
    const duration = options.duration ?? DEFAULT_SNACK_BAR_DURATION_MS;
    const timer = Number.isFinite(duration) ? setTimeout(() => this.end(entry.id, 'timeout', true), duration) : undefined;
    this.showing = { entry, resolve, timer };
    this.setScene({ current: entry, leaving: null });
    return { closed, close: () => this.end(entry.id, 'dismiss', true) };
  }

  /** Slides the snack bar on screen away. */
  hideCurrentSnackBar(): void {
    if (this.showing) this.end(this.showing.entry.id, 'hide', true);
  }

  /** Takes the snack bar on screen away at once. */
  removeCurrentSnackBar(): void {
    if (this.showing) this.end(this.showing.entry.id, 'remove', false);
  }

  /** For the view: a swipe or the action closed snack bar `id` (ignored when it has gone already). */
  close(id: number, reason: 'swipe' | 'action'): void {
    this.end(id, reason, true);
  }

  /** For the view: the leaving snack bar has finished sliding away. */
  /** A press on the entry's action: it runs, and the snack bar goes. */
  pressAction(entry: SnackBarEntry): void {
    entry.action?.onPress();
    this.close(entry.id, 'action');
  }

  finishLeaving(id: number): void {
    if (this.scene.leaving?.id === id) this.setScene({ ...this.scene, leaving: null });
  }

  get snapshot(): SnackBarScene {
    return this.scene;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private end(id: number, reason: SnackBarClosedReason, animate: boolean): void {
    const showing = this.showing;
    if (!showing || showing.entry.id !== id) return;
    clearTimeout(showing.timer);
    this.showing = null;
    this.setScene({ current: null, leaving: animate ? showing.entry : null });
    showing.resolve(reason);
  }

  private setScene(scene: SnackBarScene): void {
    this.scene = scene;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's messenger, for code outside React; the root `ScaffoldMessenger` draws it. */
export const snackBarMessenger = new SnackBarMessenger();
