import type { StateHolder } from '../state_holder';
import { AsyncValue } from './async_value';
import type { ChangeNotifier } from './change_notifier';
import { Provider, type AnyProvider, type Listenable, type Override, type OverrideEntry, type Ref } from './provider';

export type Result<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

const ok = <T>(value: T): Result<T> => ({ ok: true, value });
const failed = (error: unknown): Result<never> => ({ ok: false, error });

function sameResult(a: Result<unknown>, b: Result<unknown>): boolean {
  if (a.ok && b.ok) return Object.is(a.value, b.value);
  if (!a.ok && !b.ok) return Object.is(a.error, b.error);
  return false;
}

function unwrap<T>(result: Result<T>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

function projectSafely<T>(listenable: Listenable<T>, element: Element): Result<T> {
  try {
    return ok(listenable.project({ exposed: unwrap(element.result), instance: element.instance }));
  } catch (error) {
    return failed(error);
  }
}

interface Subscription {
  readonly listenable: Listenable<unknown>;
  last: Result<unknown>;
  readonly onChange: () => void;
}

/**
 * Rebuilds changed providers shallowest first, once every watcher of a change has been marked, so
 * a provider that watches two changed ones is rebuilt once and never sees one of them stale.
 */
class Scheduler {
  private readonly dirty = new Set<Element>();
  private depth = 0;

  add(element: Element): void {
    this.dirty.add(element);
  }

  /** Runs `mark`, then rebuilds what it marked (unless an outer batch will). */
  batch(mark: () => void): void {
    this.depth++;
    try {
      mark();
    } finally {
      this.depth--;
    }
    if (this.depth > 0) return;
    this.depth++;
    try {
      while (this.dirty.size > 0) {
        let next: Element | undefined;
        for (const candidate of this.dirty) if (!next || candidate.depth < next.depth) next = candidate;
        this.dirty.delete(next!);
        next!.flush();
      }
    } finally {
      this.depth--;
    }
  }
}

type BuildReason = 'watch' | 'refresh';

/** One provider's instance inside one container. */
class Element {
  result: Result<unknown> = failed(new Error('Not built'));
  instance: unknown = undefined;
  depth = 0;
  /** Grows with every notification, so views can tell a change of a change-notifying object. */
  version = 0;
  private built = false;
  private dirty = false;
  private building = false;
  private run = 0;
  private readonly subscriptions = new Set<Subscription>();
  private cleanups: (() => void)[] = [];

  constructor(
    readonly provider: AnyProvider,
    private readonly create: (ref: Ref) => unknown,
    private readonly container: ProviderContainer,
    private readonly scheduler: Scheduler,
  ) {}

  ensureBuilt(): void {
    if (!this.built || this.dirty) this.build('watch');
  }

  subscribe(listenable: Listenable<unknown>, onChange: () => void): () => void {
    const subscription: Subscription = { listenable, last: projectSafely(listenable, this), onChange };
    this.subscriptions.add(subscription);
    return () => this.subscriptions.delete(subscription);
  }

  markDirty(): void {
    if (this.dirty) return;
    this.dirty = true;
    this.scheduler.add(this);
  }

  /** A dirty provider that nobody watches waits for its next read. */
  flush(): void {
    if (this.dirty && this.subscriptions.size > 0) this.build('watch');
  }

  build(reason: BuildReason): void {
    if (this.building) throw new Error(`${this.provider.name} depends on itself`);
    const previous = this.built ? this.result : undefined;
    const previousInstance = this.instance;
    this.tearDown();
    this.dirty = false;
    this.built = true;
    this.building = true;
    const run = ++this.run;
    let depth = 0;
    const ref: Ref = {
      watch: (listenable) => {
        const source = this.container.elementOf(listenable.provider);
        source.ensureBuilt();
        depth = Math.max(depth, source.depth + 1);
        if (run === this.run) this.cleanups.push(source.subscribe(listenable, () => this.markDirty()));
        return unwrap(projectSafely(listenable, source));
      },
      read: (listenable) => this.container.read(listenable),
      onDispose: (callback) => {
        if (run === this.run) this.cleanups.push(callback);
      },
    };
    try {
      this.result = this.createFor(ref, run, previous, reason);
    } finally {
      this.building = false;
    }
    this.depth = depth;
    // A new state holder with an equal state is still news to those who watch the holder itself.
    if (previous && (!sameResult(previous, this.result) || previousInstance !== this.instance)) this.notify(false);
  }

  refresh(): void {
    this.build('refresh');
  }

  private createFor(ref: Ref, run: number, previous: Result<unknown> | undefined, reason: BuildReason): Result<unknown> {
    switch (this.provider.kind) {
      case 'plain':
        try {
          this.instance = this.create(ref);
          return ok(this.instance);
        } catch (error) {
          return failed(error);
        }
      case 'future':
        return ok(this.startFuture(ref, run, previous?.ok ? (previous.value as AsyncValue<unknown>) : undefined, reason));
      case 'stateHolder': {
        let holder: StateHolder<unknown>;
        try {
          holder = this.create(ref) as StateHolder<unknown>;
        } catch (error) {
          return failed(error);
        }
        this.instance = holder;
        this.cleanups.push(
          holder.subscribe((state) => this.update(ok(state))),
          () => holder.close(),
        );
        return ok(holder.state);
      }
      case 'changeNotifier': {
        let notifier: ChangeNotifier;
        try {
          notifier = this.create(ref) as ChangeNotifier;
        } catch (error) {
          return failed(error);
        }
        this.instance = notifier;
        this.cleanups.push(
          notifier.addListener(() => this.notify(true)),
          () => notifier.dispose(),
        );
        return ok(notifier);
      }
    }
  }

  private startFuture(ref: Ref, run: number, previous: AsyncValue<unknown> | undefined, reason: BuildReason): AsyncValue<unknown> {
    let future: Promise<unknown>;
    try {
      future = Promise.resolve(this.create(ref));
    } catch (error) {
      future = Promise.reject(error);
    }
    const loading = previous ? (reason === 'refresh' ? previous.refreshing() : previous.reloading()) : AsyncValue.loading();
    future.then(
      (value) => {
        if (run === this.run) this.update(ok(AsyncValue.data(value)));
      },
      (error: unknown) => {
        const stack = error instanceof Error ? error.stack : undefined;
        if (run === this.run) this.update(ok(AsyncValue.error(error, stack).failedAfter(previous)));
      },
    );
    return loading;
  }

  private update(result: Result<unknown>): void {
    if (sameResult(result, this.result)) return;
    this.result = result;
    this.notify(false);
  }

  /** `always`: the value is the same object but it has changed inside. */
  private notify(always: boolean): void {
    this.version++;
    this.scheduler.batch(() => {
      for (const subscription of [...this.subscriptions]) {
        const next = projectSafely(subscription.listenable, this);
        const sliceOnly = subscription.listenable.sliced;
        if ((always && !sliceOnly) || !sameResult(subscription.last, next)) {
          subscription.last = next;
          subscription.onChange();
        }
      }
    });
  }

  private tearDown(): void {
    const cleanups = this.cleanups;
    this.cleanups = [];
    for (const cleanup of cleanups) cleanup();
  }

  dispose(): void {
    this.run++;
    this.tearDown();
    this.subscriptions.clear();
  }
}

export interface ContainerOptions {
  parent?: ProviderContainer;
  overrides?: readonly OverrideEntry[];
}

const asOverride = (entry: OverrideEntry): Override =>
  entry instanceof Provider || typeof entry === 'function' ? { target: entry as Override['target'] } : entry;

/**
 * Holds the instances of the providers read in one scope. A provider is owned by the nearest
 * scope that overrides it (or lists it as itself), else by the root.
 */
export class ProviderContainer {
  private readonly elements = new Map<AnyProvider, Element>();
  private readonly overrides = new Map<Override['target'], Override>();
  private readonly scheduler: Scheduler;
  readonly parent: ProviderContainer | undefined;

  constructor({ parent, overrides = [] }: ContainerOptions = {}) {
    this.parent = parent;
    this.scheduler = parent ? parent.scheduler : new Scheduler();
    for (const entry of overrides) {
      const override = asOverride(entry);
      this.overrides.set(override.target, override);
    }
  }

  private overrideOf(provider: AnyProvider): Override | undefined {
    return this.overrides.get(provider) ?? (provider.family ? this.overrides.get(provider.family) : undefined);
  }

  /** @internal the element of the scope that owns `provider`, made on first use. */
  elementOf(provider: AnyProvider): Element {
    const override = this.overrideOf(provider);
    if (override || !this.parent) return this.ownElement(provider, override?.create ?? provider.create);
    return this.parent.elementOf(provider);
  }

  private ownElement(provider: AnyProvider, create: (ref: Ref) => unknown): Element {
    let element = this.elements.get(provider);
    if (!element) {
      element = new Element(provider, create, this, this.scheduler);
      this.elements.set(provider, element);
    }
    return element;
  }

  /** The current value; a failed create throws its error. */
  read<T>(listenable: Listenable<T>): T {
    return unwrap(this.readResult(listenable));
  }

  readResult<T>(listenable: Listenable<T>): Result<T> {
    const element = this.elementOf(listenable.provider);
    element.ensureBuilt();
    return projectSafely(listenable, element);
  }

  /** Calls `onChange` whenever the watched value changes; returns the unsubscribe. */
  listen<T>(listenable: Listenable<T>, onChange: () => void): () => void {
    const element = this.elementOf(listenable.provider);
    element.ensureBuilt();
    return element.subscribe(listenable as Listenable<unknown>, onChange);
  }

  /** @internal how often the owning element has notified; views compare it between renders. */
  versionOf(provider: AnyProvider): { element: object; version: number } {
    const element = this.elementOf(provider);
    element.ensureBuilt();
    return { element, version: element.version };
  }

  /** Runs create again; a future provider shows its earlier value or error marked as refreshing. */
  refresh<T>(provider: Provider<T, unknown>): T {
    this.elementOf(provider).refresh();
    return this.read(provider);
  }

  /** Ends every instance this scope owns. */
  dispose(): void {
    for (const element of this.elements.values()) element.dispose();
    this.elements.clear();
  }
}
