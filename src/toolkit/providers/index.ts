export { AsyncValue } from './async_value';
export { ChangeNotifier } from './change_notifier';
export { ProviderContainer, type ContainerOptions, type Result } from './container';
export {
  Provider,
  StateHolderProvider,
  provider,
  futureProvider,
  futureProviderFamily,
  stateHolderProvider,
  changeNotifierProvider,
  type AnyProvider,
  type FutureProvider,
  type Listenable,
  type Override,
  type OverrideEntry,
  type ProviderFamily,
  type Ref,
} from './provider';
export { ProviderScope, useProviderContainer, useWatch, type ProviderScopeProps } from './react';
