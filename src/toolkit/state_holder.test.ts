/*
 * Checks the holder without React: listeners push what they are given into a list, which then
 * shows which emits were published, before and after closing and while a listener leaves.
 */
import { StateHolder } from './state_holder';

interface Counter {
  n: number;
}
/**
 * Each emit passes a new object, which the default `Object.is` would take for a change every time.
 */
const byValue = (a: Counter, b: Counter) => a.n === b.n;

describe('StateHolder', () => {
  it('publishes the first state even when it equals the initial one, then drops equal states', () => {
    const holder = new StateHolder<Counter>({ n: 0 }, byValue);
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.n));
    holder.emit({ n: 0 });
    holder.emit({ n: 0 });
    holder.emit({ n: 1 });
    holder.emit({ n: 1 });
    holder.emit({ n: 2 });
    expect(seen).toEqual([0, 1, 2]);
    expect(holder.state.n).toBe(2);
  });

  it('publishes nothing after close and keeps the last state', () => {
    const holder = new StateHolder<Counter>({ n: 0 }, byValue);
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.n));
    holder.emit({ n: 1 });
    holder.close();
    // Returns before the state is assigned, so 1 stays both the last state and the last one seen.
    holder.emit({ n: 5 });
    expect(seen).toEqual([1]);
    expect(holder.state.n).toBe(1);
    expect(holder.closed).toBe(true);
  });

  it('lets a listener unsubscribe during a publication without skipping others', () => {
    const holder = new StateHolder(0);
    const seen: string[] = [];
    const off = holder.subscribe(() => {
      seen.push('a');
      // Runs in the middle of the first publication: 'b' must still hear 1, and only 'b' hears 2.
      off();
    });
    holder.subscribe(() => seen.push('b'));
    holder.emit(1);
    holder.emit(2);
    expect(seen).toEqual(['a', 'b', 'b']);
  });
});
