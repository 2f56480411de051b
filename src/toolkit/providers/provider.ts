import type { StateHolder } from '../state_holder';
import type { AsyncValue } from './async_value';
import type { ChangeNotifier } from './change_notifier';

/** What a provider's create is handed: watching recomputes it when the watched value changes. */
export interface Ref {
  watch<T>(listenable: Listenable<T>): T;
  read<T>(listenable: Listenable<T>): T;
  onDispose(callback: () => void): void;
}

export type ProviderKind = 'plain' | 'future' | 'stateHolder' | 'changeNotifier';

/** Something a ref or a view can watch: a provider, a slice of one, or a state holder's holder. */
export interface Listenable<T> {
  readonly provider: AnyProvider;
  /** The watched value, from the provider's element. */
  project(element: { readonly exposed: unknown; readonly instance: unknown }): T;
  /** Set for slices: only a change of the sliced value counts. */
  readonly sliced: boolean;
}

/** A named family of providers, one per key; listed in a scope's overrides it scopes every member. */
export interface ProviderFamily<K, P> {
  (key: K): P;
  readonly familyName: string;
}

export class Provider<T, Instance = T> implements Listenable<T> {
  readonly sliced = false;

  constructor(
    readonly name: string,
    readonly kind: ProviderKind,
    readonly create: (ref: Ref) => Instance,
    readonly family?: ProviderFamily<unknown, unknown>,
  ) {}

  get provider(): AnyProvider {
    return this as AnyProvider;
  }

  project(element: { readonly exposed: unknown }): T {
    return element.exposed as T;
  }

  /** Watching the slice re-creates the watcher only when the slice changes. */
  select<R>(selector: (value: T) => R): Listenable<R> {
    return { provider: this as AnyProvider, sliced: true, project: (element) => selector(element.exposed as T) };
  }

  /** Gives this provider another create inside the scope that lists the override. */
  overrideWith(create: (ref: Ref) => Instance): Override {
    return { target: this as AnyProvider, create: create as (ref: Ref) => unknown };
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyProvider = Provider<any, any>;

export interface Override {
  readonly target: AnyProvider | ProviderFamily<unknown, unknown>;
  /** Unset: the provider's own create, in an instance of the scope's own. */
  readonly create?: (ref: Ref) => unknown;
}

export type OverrideEntry = Override | AnyProvider | ProviderFamily<never, AnyProvider>;

export type FutureProvider<T> = Provider<AsyncValue<T>, Promise<T>>;

export class StateHolderProvider<S, H extends StateHolder<S>> extends Provider<S, H> {
  /** The state holder itself, for reading or telling it something. */
  get notifier(): Listenable<H> {
    return { provider: this as AnyProvider, sliced: false, project: (element) => element.instance as H };
  }
}

export const provider = <T>(name: string, create: (ref: Ref) => T): Provider<T> => new Provider(name, 'plain', create);

export const futureProvider = <T>(name: string, create: (ref: Ref) => Promise<T>): FutureProvider<T> =>
  new Provider<AsyncValue<T>, Promise<T>>(name, 'future', create);

export const stateHolderProvider = <S, H extends StateHolder<S>>(name: string, create: (ref: Ref) => H) =>
  new StateHolderProvider<S, H>(name, 'stateHolder', create);

export const changeNotifierProvider = <N extends ChangeNotifier>(name: string, create: (ref: Ref) => N): Provider<N> =>
  new Provider(name, 'changeNotifier', create);

/** One future provider per key, made on first use and kept, so a key always names the same one. */
export function futureProviderFamily<T, K extends string | number = string>(
  name: string,
  create: (ref: Ref, key: K) => Promise<T>,
): ProviderFamily<K, FutureProvider<T>> {
  const members = new Map<K, FutureProvider<T>>();
  const family = Object.assign(
    (key: K): FutureProvider<T> => {
      let member = members.get(key);
      if (!member) {
        member = new Provider<AsyncValue<T>, Promise<T>>(
          `${name}(${key})`,
          'future',
          (ref) => create(ref, key),
          family as ProviderFamily<unknown, unknown>,
        );
        members.set(key, member);
      }
      return member;
    },
    { familyName: name },
  );
  return family;
}
