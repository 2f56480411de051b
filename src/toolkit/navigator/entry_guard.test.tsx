/*
 * Checks when a popup starts to take taps, and that a menu entry ignores repeated ones while its
 * own work runs. The tests mount a real Navigator, open popups through the state its key holds,
 * and send taps as raw DOM events. Time is faked, so transitions and fallbacks move on when a test
 * calls advance(), and the guard is switched on before each test and off again after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setEntryGuardEnabled } from './entry_guard';
import { Navigator, NavigatorKey } from './navigator';
import type { NavigatorState } from './navigator_state';
import { openDrawer, showDialog, showMenu, showModalBottomSheet } from './popups';

function mount() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute="/" routes={{ '/': () => <p>home</p> }} />);
  return key.currentState as NavigatorState;
}

/**
 * A tap as a finger gives it: a press, then the click, both on `element`. MUI mounts a ripple on
 * the first press and starts it a microtask later, which the act around the tap takes in.
 */
async function tap(element: Element) {
  await act(async () => {
    fireEvent.pointerDown(element);
    fireEvent.mouseDown(element);
    fireEvent.pointerUp(element);
    fireEvent.mouseUp(element);
    // A detail of 1 marks the click as a pointer's; with 0 the guard would take it for a keyboard
    // click and, once the popup is open, ask for no press.
    fireEvent.click(element, { detail: 1 });
  });
}

/**
 * The home page was on the stack at the first render, so it never carries the attribute; a match
 * is the popup under test.
 */
const opening = () => document.querySelector('[data-entering]');

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  setEntryGuardEnabled(true);
});
afterEach(async () => {
  // Lets closing transitions and the browser history's traversals finish before real time resumes.
  await advance(2000);
  setEntryGuardEnabled(false);
  vi.useRealTimers();
});

describe('a popup opening', () => {
  const button = (pressed: () => void): ReactNode => <button onClick={pressed}>Inside</button>;
  // MUI's own opening lengths: 225 ms for the sheets and the dialog, a menu's by its height (0 in jsdom).
  const kinds: [string, (navigator: NavigatorState, pressed: () => void) => void][] = [
    ['drawer', (n, pressed) => void openDrawer(n, { builder: () => button(pressed) })],
    ['bottom sheet', (n, pressed) => void showModalBottomSheet(n, { builder: () => button(pressed) })],
    ['dialog', (n, pressed) => void showDialog(n, { builder: () => button(pressed) })],
    [
      'menu',
      (n, pressed) =>
        void showMenu(n, {
          anchorPosition: { top: 0, left: 0 },
          items: [{ key: 1, label: 'Inside', closesMenu: false, onSelect: pressed }],
        }),
    ],
  ];

  it.each(kinds)('%s takes taps when its transition ends, well before the fallback', async (kind, open) => {
    const navigator = mount();
    const pressed = vi.fn();
    act(() => open(navigator, pressed));
    const inside = screen.getByRole(kind === 'menu' ? 'menuitem' : 'button', { name: 'Inside' });
    expect(opening()).not.toBeNull();
    // fireEvent ignores pointer-events styles, so the capture handlers have to stop this tap.
    await tap(inside);
    expect(pressed).not.toHaveBeenCalled();

    // 300 ms is past the 225 ms transitions but far short of the 1000 ms fallback, so the mark can
    // be gone only if the popup reported its opening as ended.
    await advance(300);
    expect(opening()).toBeNull();
    await tap(inside);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('is ended by the fallback for a popup whose builder never reports its transition', async () => {
    const navigator = mount();
    const { PopupRoute } = await import('./route');
    act(() => void navigator.push(new PopupRoute({ builder: () => <p>bare</p> })));
    // 900 ms is still inside the 1000 ms fallback; the next 200 bring the total to 1100, just past
    // it.
    await advance(900);
    expect(opening()).not.toBeNull();
    await advance(200);
    expect(opening()).toBeNull();
  });
});

describe('a menu entry with work of its own', () => {
  it('takes no second tap until its work is done; the other entries still take theirs', async () => {
    const navigator = mount();
    let finish!: () => void;
    const slow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const other = vi.fn();
    act(
      () =>
        void showMenu(navigator, {
          anchorPosition: { top: 0, left: 0 },
          items: [
            { key: 'slow', label: 'Slow', closesMenu: false, onSelect: slow },
            { key: 'other', label: 'Other', closesMenu: false, onSelect: other },
          ],
        }),
    );
    await advance(300);
    await tap(screen.getByRole('menuitem', { name: 'Slow' }));
    await tap(screen.getByRole('menuitem', { name: 'Slow' }));
    // Without a detail this click counts as a keyboard one and passes the entry guard, so the
    // refusal has to come from the menu entry itself.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Slow' }));
    expect(slow).toHaveBeenCalledTimes(1);
    await tap(screen.getByRole('menuitem', { name: 'Other' }));
    expect(other).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await tap(screen.getByRole('menuitem', { name: 'Slow' }));
    expect(slow).toHaveBeenCalledTimes(2);
  });
});
