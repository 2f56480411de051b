/*
 * Drives a messenger and the component that draws it together, under fake timers. Snack bars are
 * shown through the messenger and closed by time, by pointer events or by calls; the checks look
 * at the roles on screen and at the reasons that each `closed` promise gave.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { SnackBarMessenger, type SnackBarClosedReason, type SnackBarController } from './messenger';
import { ScaffoldMessenger, useSnackBarMessenger } from './scaffold_messenger';

/**
 * Each test gets a messenger of its own, so no snack bar or timer carries over through the app's
 * shared one.
 */
function setup() {
  const messenger = new SnackBarMessenger();
  render(<ScaffoldMessenger messenger={messenger} />);
  const show = (...args: Parameters<SnackBarMessenger['showSnackBar']>) => {
    let controller!: SnackBarController;
    act(() => {
      controller = messenger.showSnackBar(...args);
    });
    // Filled by a promise callback, so it stays empty until microtasks have run, even when the
    // snack bar has already gone; hence the `settle` before reasons are read.
    const reasons: SnackBarClosedReason[] = [];
    void controller.closed.then((reason) => reasons.push(reason));
    return { controller, reasons };
  };
  return { messenger, show };
}

/** Lets promise callbacks and the closing slide finish. */
async function settle(ms = 1000) {
  // The async form of `act` also awaits microtasks, so `settle(0)` moves no time but still
  // delivers the reasons.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('ScaffoldMessenger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one snack bar at a time; a new one replaces the old at once', async () => {
    const { show } = setup();
    const first = show({ content: 'Ringtone set' });
    expect(screen.getByRole('status', { name: 'Ringtone set' })).toBeVisible();

    show({ content: <b>Error. Something went wrong</b>, role: 'alert' });
    // A replaced snack bar ends without animation: it never becomes the leaving one, so it is gone
    // without any time passing.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('alert', { name: 'Error. Something went wrong' })).toBeVisible();
    await settle(0);
    expect(first.reasons).toEqual(['replaced']);
  });

  it.each([
    { duration: undefined, lasts: 4000 },
    { duration: 1500, lasts: 1500 },
  ])('goes after its duration ($lasts ms)', async ({ duration, lasts }) => {
    const { show } = setup();
    const bar = show({ content: 'Alarm set', duration });
    // One millisecond short of the end, 3999 for the default, it must still be there; the next one
    // fires the timer.
    await settle(lasts - 1);
    expect(screen.getByRole('status', { name: 'Alarm set' })).toBeInTheDocument();
    expect(bar.reasons).toEqual([]);

    await settle(1);
    expect(bar.reasons).toEqual(['timeout']);
    // The reason comes as the slide starts, but the element stays until the slide has ended, so
    // more time has to pass.
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The limit of 30 px counts as a dismissal: from 100 to 130 is exactly 30. A drag of 20 falls
  // short, and -60 goes upwards, which never dismisses.
  it.each([
    { drag: 40, reasons: ['swipe'] },
    { drag: 30, reasons: ['swipe'] },
    { drag: 20, reasons: [] },
    { drag: -60, reasons: [] },
  ])('a drag of $drag px down dismisses it: $reasons', async ({ drag, reasons }) => {
    const { show } = setup();
    const bar = show({ content: 'Notification set' });
    const region = screen.getByRole('status', { name: 'Notification set' });
    fireEvent.pointerDown(region, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(region, { pointerId: 1, clientY: 100 + drag });
    fireEvent.pointerUp(region, { pointerId: 1, clientY: 100 + drag });
    await settle(0);
    expect(bar.reasons).toEqual(reasons);
    await settle();
    // When not dismissed, the very same element must remain, not one mounted anew.
    expect(screen.queryByRole('status')).toEqual(reasons.length ? null : region);
  });

  it('ends with the action, a hide, a removal or its controller, each told once', async () => {
    const { messenger, show } = setup();
    const onPress = vi.fn();
    const withAction = show({ content: 'Saved', action: { label: 'Undo', onPress } });
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    const hidden = show({ content: 'Hidden' });
    act(() => messenger.hideCurrentSnackBar());

    const removed = show({ content: 'Removed' });
    act(() => messenger.removeCurrentSnackBar());
    // Removal skips the slide, so no time has to pass before this check.
    expect(screen.queryByRole('status')).toBeNull();

    const closed = show({ content: 'Closed' });
    act(() => closed.controller.close());
    // The second close finds no showing entry with its id and does nothing.
    act(() => closed.controller.close());
    // Longer than the default 4000 ms, so a timer left running by a closed snack bar would have
    // fired by now.
    await settle(5000);

    expect([withAction.reasons, hidden.reasons, removed.reasons, closed.reasons]).toEqual([['action'], ['hide'], ['remove'], ['dismiss']]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('gives the messenger to components below it', () => {
    const messenger = new SnackBarMessenger();
    const { result } = renderHook(() => useSnackBarMessenger(), {
      wrapper: ({ children }) => <ScaffoldMessenger messenger={messenger}>{children}</ScaffoldMessenger>,
    });
    expect(result.current).toBe(messenger);
    // Without the component above it the context holds null, and the hook throws rather than fall
    // back to the app's messenger.
    expect(() => renderHook(() => useSnackBarMessenger())).toThrow(/outside a <ScaffoldMessenger>/);
  });
});
