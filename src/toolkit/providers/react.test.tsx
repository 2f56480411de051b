/*
 * Runs the scope component and the watching hook in a rendered tree, with small components that
 * record or print what they watched. State is changed from outside through a holder's `emit`,
 * wrapped in `act`, and the checks then compare the order of renders, the text on screen or the
 * ids of disposed instances.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { StateHolder } from '../state_holder';
import { provider, stateHolderProvider } from './provider';
import { ProviderScope, useWatch } from './react';
import { recreatedStateProvider } from '../../testing/recreated_state_provider';

describe('ProviderScope and useWatch', () => {
  it('re-render a watcher on a change, a slice watcher only when its slice changes', () => {
    const holder = new StateHolder({ count: 1, label: 'a' });
    const state = stateHolderProvider<{ count: number; label: string }, typeof holder>('state', () => holder);
    const renders: string[] = [];
    function Whole() {
      const value = useWatch(state);
      // Pushed during render, so the list gives the number and the order of renders across both
      // components.
      renders.push(`whole ${value.count}${value.label}`);
      return null;
    }
    function Label() {
      const label = useWatch(state.select((value) => value.label));
      renders.push(`label ${label}`);
      return null;
    }
    render(
      <ProviderScope>
        <Whole />
        <Label />
      </ProviderScope>,
    );
    // Each emit has its own `act` so that React renders in between; emitted together, the two
    // could end in a single render and 'whole 2a' would be missing. Here `count` goes from 1 to 2
    // while the slice stays 'a', so `Label` is handed its cached result and does not render.
    act(() => holder.emit({ count: 2, label: 'a' }));
    act(() => holder.emit({ count: 2, label: 'b' }));
    expect(renders).toEqual(['whole 1a', 'label a', 'whole 2a', 'whole 2b', 'label b']);
  });

  it('re-render a watcher of the holder when it is re-created with an equal state', () => {
    const { trigger, state, holders } = recreatedStateProvider();
    function Shown() {
      // Watching the notifier gives the holder itself, so the identity of the holder counts here
      // and not its state.
      const holder = useWatch(state.notifier);
      return <p>{`holder ${holders.indexOf(holder) + 1}`}</p>;
    }
    render(
      <ProviderScope>
        <Shown />
      </ProviderScope>,
    );
    expect(screen.getByText('holder 1')).toBeInTheDocument();
    act(() => trigger.emit(1));
    expect(screen.getByText('holder 2')).toBeInTheDocument();
  });

  it('keep a scope’s instances through strict mode’s remount and end them when it goes', async () => {
    const ended: number[] = [];
    let made = 0;
    const counted = provider('counted', (ref) => {
      const id = ++made;
      ref.onDispose(() => ended.push(id));
      return id;
    });
    function Shown() {
      return <p>{`instance ${useWatch(counted)}`}</p>;
    }
    const view = render(
      <StrictMode>
        <ProviderScope>
          <ProviderScope overrides={[counted]}>
            <Shown />
          </ProviderScope>
        </ProviderScope>
      </StrictMode>,
    );
    // Strict mode runs the effect's cleanup and then the effect again. The cleanup has queued a
    // microtask that disposes unless the second mount cleared the flag, so that microtask must
    // have run before an empty `ended` proves anything.
    await act(() => Promise.resolve());
    expect(screen.getByText('instance 1')).toBeInTheDocument();
    expect(ended).toEqual([]);
    view.unmount();
    // Disposal on unmount waits in a microtask too; checked without this wait, `ended` would still
    // be empty.
    await Promise.resolve();
    expect(ended).toEqual([1]);
  });

  it('throw a failed provider’s error to the watching view', () => {
    const failing = provider<number>('failing', () => {
      throw new Error('no value');
    });
    function Shown() {
      return <p>{useWatch(failing)}</p>;
    }
    // React reports an error thrown while rendering to the console, which would clutter the output
    // of a passing test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <ProviderScope>
          <Shown />
        </ProviderScope>,
      ),
    ).toThrow('no value');
  });
});
