import { useCallback, useSyncExternalStore } from 'react';

export type Equality<S> = (a: S, b: S) => boolean;

/**
 * Holds one state and tells listeners of every change. Once it has emitted, a state equal to the
 * current one is dropped; after `close` nothing is emitted any more.
 */
export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private isClosed = false;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(
    initial: S,
    private readonly equals: Equality<S> = Object.is,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  emit(state: S): void {
    if (this.isClosed) return;
    if (this.emitted && this.equals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }
}

/** The holder's whole state; the component re-renders on every published state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    useCallback((onChange) => holder.subscribe(onChange), [holder]),
    () => holder.state,
  );
}
