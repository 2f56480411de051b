// @vitest-environment node
import { StateHolder } from '../state_holder';
import { AsyncValue } from './async_value';
import { ChangeNotifier } from './change_notifier';
import { ProviderContainer } from './container';
import { recreatedStateProvider } from '../../testing/recreated_state_provider';
import { futureProvider, futureProviderFamily, provider, stateHolderProvider, changeNotifierProvider, type Ref } from './provider';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero-delay timer is a macrotask, so promise reactions already queued, and those they queue in
 * turn, run before this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Goes through `when`, so it gives the view that would be picked rather than the raw flags: a
 * reloading value reads as `loading` although it may still hold data.
 */
const asView = (value: AsyncValue<unknown>) =>
  value.when({ loading: () => 'loading', error: (e) => `error ${(e as Error).message}`, data: (v) => `data ${String(v)}` });

describe('plain providers', () => {
  it('are created on first read, once, and again only when a watched provider changes', () => {
    const holder = new StateHolder(1);
    const source = stateHolderProvider<number, StateHolder<number>>('source', () => holder);
    const creates: number[] = [];
    const doubled = provider('doubled', (ref) => {
      const value = ref.watch(source) * 2;
      creates.push(value);
      return value;
    });
    const container = new ProviderContainer();
    expect(creates).toEqual([]);
    expect(container.read(doubled)).toBe(2);
    expect(container.read(doubled)).toBe(2);
    expect(creates).toEqual([2]);

    // `doubled` has no listener here, so the change merely marks it dirty and the next read
    // rebuilds it: 5 * 2 = 10.
    holder.emit(5);
    expect(container.read(doubled)).toBe(10);
    expect(creates).toEqual([2, 10]);
  });

  it('raise a failing create again to every reader, and to a provider that watches them', () => {
    const failing = provider<number>('failing', () => {
      throw new Error('broken');
    });
    const watcher = provider('watcher', (ref) => ref.watch(failing) + 1);
    const container = new ProviderContainer();
    expect(() => container.read(failing)).toThrow('broken');
    // The failure is stored as the provider's result, so a second read throws the stored error
    // instead of running create again.
    expect(() => container.read(failing)).toThrow('broken');
    expect(() => container.read(watcher)).toThrow('broken');
  });

  it('rebuild a provider that watches two changed ones once, and tell listeners after it has rebuilt', () => {
    const holder = new StateHolder(1);
    const base = stateHolderProvider<number, StateHolder<number>>('base', () => holder);
    const left = provider('left', (ref) => ref.watch(base) + 1);
    const right = provider('right', (ref) => ref.watch(base) + 2);
    let builds = 0;
    const sum = provider('sum', (ref) => {
      builds++;
      return ref.watch(left) + ref.watch(right);
    });
    const container = new ProviderContainer();
    const seen: number[] = [];
    // Listening builds `sum` for the first time and lets a change rebuild it at once; a provider
    // without subscribers waits for its next read.
    container.listen(sum, () => seen.push(container.read(sum)));
    // By depth, `base` is 0, `left` and `right` are 1 and `sum` is 2, so both sides are rebuilt
    // first (11 and 12) and `sum` once after them: 23. The listener reads inside its callback,
    // which shows that it is told after the rebuild.
    holder.emit(10);
    expect(seen).toEqual([23]);
    expect(builds).toBe(2);
  });
});

describe('future providers', () => {
  it('go from loading to data or error; a watched change keeps the earlier result while loading', async () => {
    const holder = new StateHolder('a');
    const key = stateHolderProvider<string, StateHolder<string>>('key', () => holder);
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let run = 0;
    const loader = futureProvider('loader', (ref) => {
      ref.watch(key);
      return answers[run++].promise;
    });
    const container = new ProviderContainer();
    const states: AsyncValue<string>[] = [];
    // The listener makes an emit on `key` start the next run at once rather than at the next read.
    // It is added after the first build, so the initial loading state is missing from `states`.
    container.listen(loader, () => states.push(container.read(loader)));
    expect(asView(container.read(loader))).toBe('loading');
    expect(container.read(loader).hasValue).toBe(false);

    answers[0].resolve('first');
    await settle();
    expect(asView(container.read(loader))).toBe('data first');

    holder.emit('b');
    const reloading = container.read(loader);
    expect([reloading.isLoading, reloading.isRefreshing, reloading.value]).toEqual([true, false, 'first']);
    // The value still holds `first`, yet `when` shows loading because this run came from a watched
    // change and not from a refresh.
    expect(asView(reloading)).toBe('loading');

    answers[1].reject(new Error('down'));
    await settle();
    // The failed run takes over the value of the result before it, so `first` stays readable next
    // to the error; `when` checks the error first.
    const failed = container.read(loader);
    expect([failed.hasError, failed.hasValue, failed.value]).toEqual([true, true, 'first']);
    expect(asView(failed)).toBe('error down');

    holder.emit('c');
    expect(container.read(loader).hasError).toBe(true);
    expect(asView(container.read(loader))).toBe('loading');
    answers[2].resolve('third');
    await settle();
    expect(asView(container.read(loader))).toBe('data third');
    expect(states.map(asView)).toEqual(['data first', 'loading', 'error down', 'loading', 'data third']);
  });

  it('show a refresh as the earlier error marked as refreshing, and drop the answer of a superseded run', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let run = 0;
    const loader = futureProvider('loader', () => answers[run++].promise);
    const container = new ProviderContainer();
    container.read(loader);
    answers[0].reject(new Error('first failure'));
    await settle();

    // A refresh sets both loading flags and keeps the old error, so `when` passes over its loading
    // case and shows the error view.
    const refreshing = container.refresh(loader);
    expect([refreshing.isLoading, refreshing.isRefreshing, refreshing.hasError]).toEqual([true, true, true]);
    expect(asView(refreshing)).toBe('error first failure');

    // Starts a third run while the second is pending. The second promise still settles, but its
    // run number is no longer the current one, so `stale` is discarded and the provider stays
    // refreshing until `fresh`.
    container.refresh(loader);
    answers[1].resolve('stale');
    await settle();
    expect(container.read(loader).isRefreshing).toBe(true);
    answers[2].resolve('fresh');
    await settle();
    expect(asView(container.read(loader))).toBe('data fresh');
  });

  it('turn a create that throws before its first await into the error state', async () => {
    const loader = futureProvider<number>('loader', () => {
      throw new Error('at once');
    });
    const container = new ProviderContainer();
    // The throw becomes a rejected promise, whose handler runs in a later microtask; the first
    // read therefore sees loading and not an exception.
    expect(container.read(loader).isLoading).toBe(true);
    await settle();
    expect(container.read(loader).error).toEqual(new Error('at once'));
  });
});

describe('slices', () => {
  it('re-create the watcher only when the sliced value changes', async () => {
    const answers = [deferred<number>(), deferred<number>()];
    let run = 0;
    const loader = futureProvider('loader', () => answers[run++].promise);
    let creates = 0;
    const watcher = provider('watcher', (ref) => {
      creates++;
      return ref.watch(loader.select((value) => value.hasValue));
    });
    const container = new ProviderContainer();
    container.listen(watcher, () => {});
    expect(container.read(watcher)).toBe(false);

    answers[0].resolve(1);
    await settle();
    expect([container.read(watcher), creates]).toEqual([true, 2]);

    // The refresh keeps the earlier value, so `hasValue` stays true through loading and through
    // the change from 1 to 2. The slice compares equal and the watcher is left at 2 creates.
    container.refresh(loader);
    answers[1].resolve(2);
    await settle();
    expect(creates).toBe(2);
  });

  it('raise the error a slice function throws', () => {
    const source = provider('source', () => AsyncValue.error<number>(new Error('none yet')));
    // The selector's throw is caught while projecting and thrown again from `ref.watch`, so it
    // ends up as the watcher's own failed result.
    const watcher = provider('watcher', (ref) => ref.watch(source.select((value) => value.requireValue)));
    expect(() => new ProviderContainer().read(watcher)).toThrow('none yet');
  });
});

describe('families', () => {
  it('give one provider per key, each with its own value and its own refresh', async () => {
    const calls: string[] = [];
    const byId = futureProviderFamily('byId', (_ref: Ref, id: string) => {
      calls.push(id);
      return Promise.resolve(`item ${id}`);
    });
    // Containers key their instances by provider object, so a family that made a new provider per
    // call would lose the cached value and load again on each read.
    expect(byId('1')).toBe(byId('1'));
    const container = new ProviderContainer();
    container.read(byId('1'));
    container.read(byId('2'));
    await settle();
    expect([container.read(byId('1')).value, container.read(byId('2')).value]).toEqual(['item 1', 'item 2']);
    container.refresh(byId('2'));
    expect(calls).toEqual(['1', '2', '2']);
  });
});

describe('nested scopes', () => {
  const idProvider = provider<string>('id', () => {
    throw new Error();
  });
  const labelProvider = provider('label', (ref) => `label of ${ref.watch(idProvider)}`);
  const counterProvider = provider('counter', () => ({ count: 0 }));

  it('answer an overridden provider inside the scope and fail outside it', () => {
    const root = new ProviderContainer();
    // `labelProvider` has to be listed too. Without that it would be owned by the root, and its
    // `ref.watch` would look up `idProvider` from the root, where create throws.
    const scope = new ProviderContainer({ parent: root, overrides: [idProvider.overrideWith(() => '7'), labelProvider] });
    expect(scope.read(labelProvider)).toBe('label of 7');
    expect(() => root.read(idProvider)).toThrow();
    expect(() => root.read(labelProvider)).toThrow();
  });

  it('give a provider listed as itself an instance per scope, and share the rest with the parent', () => {
    const root = new ProviderContainer();
    const first = new ProviderContainer({ parent: root, overrides: [counterProvider] });
    const second = new ProviderContainer({ parent: root, overrides: [counterProvider] });
    const plain = new ProviderContainer({ parent: root });
    expect(first.read(counterProvider)).not.toBe(second.read(counterProvider));
    expect(first.read(counterProvider)).not.toBe(root.read(counterProvider));
    expect(plain.read(counterProvider)).toBe(root.read(counterProvider));
  });

  it('scope every member of a family listed as itself, watching the parent for the rest', async () => {
    const holder = new StateHolder('en');
    const language = stateHolderProvider<string, StateHolder<string>>('language', () => holder);
    const byId = futureProviderFamily('byId', async (ref: Ref, id: string) => `${id} in ${ref.watch(language)}`);
    const root = new ProviderContainer();
    // Listing the family covers `byId('9')` because a member carries a reference to its family.
    // `language` is not listed, so it stays on the root, and the scope's member subscribes to it
    // across containers.
    const scope = new ProviderContainer({ parent: root, overrides: [byId] });
    // Keeps the member subscribed so that the emit below starts its new run at once; otherwise the
    // run would start with the read after `settle` and still be loading.
    scope.listen(byId('9'), () => {});
    await settle();
    expect(scope.read(byId('9')).value).toBe('9 in en');
    holder.emit('de');
    await settle();
    expect(scope.read(byId('9')).value).toBe('9 in de');
    // The root holds a separate instance of the same member, built by this very read, so its
    // promise has had no time to settle.
    expect(root.read(byId('9')).isLoading).toBe(true);
  });

  it('end a scope’s own instances on dispose, leaving the parent’s', () => {
    const disposed: string[] = [];
    const owned = provider('owned', (ref) => {
      ref.onDispose(() => disposed.push('owned'));
      return 1;
    });
    const root = new ProviderContainer();
    const scope = new ProviderContainer({ parent: root, overrides: [owned] });
    scope.read(owned);
    // The root builds its own instance and registers the callback again, so a single entry in
    // `disposed` shows that the root's has not run.
    root.read(owned);
    scope.dispose();
    expect(disposed).toEqual(['owned']);
  });
});

describe('state-holder and change-notifying providers', () => {
  class Counter extends ChangeNotifier {
    count = 0;
    increment() {
      this.count++;
      this.notifyListeners();
    }
  }

  it('tell watchers of a new state only, and close the holder when re-created', () => {
    const { trigger, state, holders } = recreatedStateProvider();
    const container = new ProviderContainer();
    let changes = 0;
    container.listen(state, () => changes++);
    const holder = container.read(state.notifier);
    holder.emit('busy');
    holder.emit('busy');
    expect([container.read(state), changes]).toEqual(['busy', 1]);

    // Re-creating tears the old instance down first, which closes `holders[0]`. The new holder
    // starts at `idle`, which differs from `busy`, so the state listener is told a second time.
    trigger.emit(1);
    expect(holders[0].closed).toBe(true);
    expect(container.read(state.notifier)).toBe(holders[1]);
    expect([container.read(state), changes]).toEqual(['idle', 2]);
  });

  it('hand watchers of the holder the new one when re-created with an equal state, and leave state watchers be', () => {
    const { trigger, state } = recreatedStateProvider();
    const holderOf = provider('holderOf', (ref) => ref.watch(state.notifier));
    const container = new ProviderContainer();
    let stateChanges = 0;
    let holderChanges = 0;
    container.listen(state, () => stateChanges++);
    container.listen(state.notifier, () => holderChanges++);
    container.listen(holderOf, () => {});
    const first = container.read(holderOf);

    // The first holder was still at `idle`, so the new one has an equal state. The provider
    // notifies anyway because its instance differs, and each subscription then compares its own
    // projection: `idle` against `idle` stays quiet, old holder against new one does not.
    trigger.emit(1);
    const second = container.read(state.notifier);
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    expect(container.read(holderOf)).toBe(second);
    expect([holderChanges, stateChanges]).toEqual([1, 0]);

    // The new holder is the one the provider follows.
    second.emit('busy');
    expect([container.read(state), stateChanges]).toEqual(['busy', 1]);
  });

  it('hand readers the object itself and tell watchers each time it notifies', () => {
    const counter = changeNotifierProvider('counter', () => new Counter());
    const container = new ProviderContainer();
    let changes = 0;
    container.listen(counter, () => changes++);
    const object = container.read(counter);
    // The exposed value is the same object before and after, so comparing results would find no
    // change; a change notifier's notifications reach unsliced watchers without that comparison.
    object.increment();
    object.increment();
    expect([container.read(counter), changes]).toEqual([object, 2]);
  });
});
