/*
 * Renders a real Navigator under fake timers and presses a button whose clicks go through
 * `OpenerHold.activate`, to check when a press opens something and when it is dropped. Each test
 * supplies the `open` function, which decides whether the push happens at once, later or not at
 * all. The clock is then moved by hand to just before or after the moment the hold should end, and
 * the stack or a count of runs shows whether the next press got through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useNavigator } from './context';
import { PAGE_ENTRY_MS } from './entry_guard';
import { Navigator, NavigatorKey } from './navigator';
import type { NavigatorState } from './navigator_state';
import { useOpenerHold, type Opening } from './opener_hold';
import { showMenu } from './popups';

/** The outcome of the latest activation that ran. */
let outcome: Promise<void> = Promise.resolve();

/** An opener whose activation is `open` (given the navigator); its page stays mounted under what it opens. */
function Opener({ open }: { open: (navigator: NavigatorState) => ReturnType<Opening> }) {
  const navigator = useNavigator();
  const hold = useOpenerHold();
  return (
    <button
      onClick={() => {
        outcome = hold.activate(navigator, () => open(navigator));
      }}
    >
      Open
    </button>
  );
}

/**
 * The navigator is read from the key only after `render`, once the Navigator is mounted.
 */
function mount(open: (navigator: NavigatorState) => ReturnType<Opening>) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute="/" routes={{ '/': () => <Opener open={open} />, '/next': () => <p>next</p> }} />);
  const navigator = key.currentState as NavigatorState;
  const names = () => navigator.routes.map((r) => r.settings.name ?? r.kind);
  // Found by its text: a covered page stays mounted, its opener with it, out of the role tree.
  const press = (): void => void fireEvent.click(screen.getByText('Open'));
  return { navigator, names, press };
}

/**
 * The async `act` lets promise callbacks and the React updates they cause finish before the test
 * goes on. `advance(0)` does this without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => vi.useFakeTimers());
// Pending timers run while the fake clock is still in place; the real one comes back only
// afterwards.
afterEach(async () => {
  await advance(2000);
  vi.useRealTimers();
});

describe('OpenerHold', () => {
  it('drops activations in the same task and while the page it pushed opens; takes the next one after', async () => {
    // `void` matters: the promise of `pushNamed` settles when the page leaves the stack, so
    // returning it would keep the opener held all that time.
    const { names, press } = mount((n) => void n.pushNamed('/next'));
    act(() => {
      press();
      press();
      press();
    });
    expect(names()).toEqual(['/', '/next']);
    // This press comes 50 ms before the entry time is up and is dropped; the next wait of 100 ms
    // ends 50 ms past it.
    await advance(PAGE_ENTRY_MS - 50);
    press();
    expect(names()).toEqual(['/', '/next']);

    await advance(100);
    act(() => press());
    expect(names()).toEqual(['/', '/next', '/next']);
  });

  it('holds across a navigation that pushes later, until the route has opened', async () => {
    let push!: () => void;
    let runs = 0;
    const { names, press } = mount((n) => {
      runs++;
      return new Promise<void>((resolve) => {
        push = () => {
          // The push comes before `resolve`, because the hold looks for new routes once the
          // promise settles and would otherwise find none to wait for.
          void n.pushNamed('/next');
          resolve();
        };
      });
    });
    act(() => press());
    // However long the navigation takes (an ad, a slow answer), the opener stays held.
    await advance(1000);
    press();
    act(() => push());
    await advance(0);
    press();
    expect(runs).toBe(1);

    await advance(PAGE_ENTRY_MS);
    act(() => press());
    expect(runs).toBe(2);
    // The second run has only created its promise and not pushed yet, so the stack still has two
    // routes.
    expect(names()).toEqual(['/', '/next']);
  });

  it.each([
    ['is taken over by something else (pushes nothing)', () => Promise.resolve(), undefined],
    ['fails, whose failure is still the caller’s', () => Promise.reject(new Error('no route')), 'no route'],
  ])('lets go at once when the navigation %s', async (_case, first, failure) => {
    // Only the first activation takes the row's outcome; the second pushes a page, which proves
    // the hold was let go. No time needs to pass, as there is no pushed route to wait for.
    let calls = 0;
    const { names, press } = mount((n) => (++calls === 1 ? first() : void n.pushNamed('/next')));
    act(() => press());
    if (failure) await expect(outcome).rejects.toThrow(failure);
    else await expect(outcome).resolves.toBeUndefined();
    act(() => press());
    expect(names()).toEqual(['/', '/next']);
  });

  it('lets go when a popup it opened is closed before it has finished opening', async () => {
    const { navigator, names, press } = mount(
      (n) => void showMenu(n, { anchorPosition: { top: 0, left: 0 }, items: [{ key: 1, label: 'One' }] }),
    );
    act(() => press());
    act(() => void navigator.pop());
    // The hold is cleared in a promise callback, not by the pop itself, so callbacks need a turn
    // before the next press.
    await advance(0);
    act(() => press());
    expect(names()).toEqual(['/', 'popup']);
  });
});
