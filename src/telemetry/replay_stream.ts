/** What a subscriber to a replay stream is told: each value, then the end. */
export type StreamObserver<T> = ((value: T) => void) | { next?: (value: T) => void; complete?: () => void };

/** The reading side of a replay stream. */
export interface ReplayStreamView<T> {
  subscribe(observer: StreamObserver<T>): { unsubscribe(): void };
}

/**
 * Every value it has taken, replayed to each new subscriber, then the live ones until it completes.
 * The start-up's one stream needs no more than this, which keeps a stream library off the first screen
 * (RxJS's ReplaySubject adds 4 KB gzip there); its test holds it to ReplaySubject's behaviour.
 */
export class ReplayStream<T> implements ReplayStreamView<T> {
  private readonly values: T[] = [];
  private completed = false;
  private readonly observers = new Set<{ next?: (value: T) => void; complete?: () => void }>();

  next(value: T): void {
    if (this.completed) return;
    this.values.push(value);
    for (const observer of [...this.observers]) observer.next?.(value);
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    for (const observer of [...this.observers]) observer.complete?.();
    this.observers.clear();
  }

  subscribe(observer: StreamObserver<T>): { unsubscribe(): void } {
    const target = typeof observer === 'function' ? { next: observer } : observer;
    for (const value of [...this.values]) target.next?.(value);
    if (this.completed) {
      target.complete?.();
      return { unsubscribe: () => undefined };
    }
    this.observers.add(target);
    return { unsubscribe: () => void this.observers.delete(target) };
  }

  asObservable(): ReplayStreamView<T> {
    return { subscribe: (observer) => this.subscribe(observer) };
  }
}
