import { stateHolderProvider } from '../toolkit/providers';
import { StateHolder } from '../toolkit/state_holder';

/**
 * A state-holder provider made afresh, in the state "idle", each time `trigger` emits; `holders`
 * lists every holder it made, in order.
 */
export function recreatedStateProvider() {
  const trigger = new StateHolder(0);
  const triggerProvider = stateHolderProvider<number, StateHolder<number>>('trigger', () => trigger);
  const holders: StateHolder<string>[] = [];
  const state = stateHolderProvider<string, StateHolder<string>>('state', (ref) => {
    ref.watch(triggerProvider);
    const holder = new StateHolder('idle');
    holders.push(holder);
    return holder;
  });
  return { trigger, state, holders };
}
